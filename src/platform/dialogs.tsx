// The dialog door on the phone: the system's alert for questions and notices,
// answered as a promise; no host to draw.
import { Alert } from 'react-native';

import { DEFAULT_OK_LABEL, type CardUrgency, type ConfirmOptions, type InfoOptions } from './dialogs.types';

export type { ConfirmOptions, InfoOptions };

/** Asks in the platform dialog; true when the acting button was chosen. */
export function confirmDialog(opts: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      opts.title,
      opts.message,
      [
        { text: opts.cancelLabel ?? 'Cancelar', style: 'cancel', onPress: () => resolve(false) },
        {
          text: opts.confirmLabel,
          style: opts.destructive ? 'destructive' : 'default',
          onPress: () => resolve(true),
        },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/** Tells something in the platform dialog with one button; settles once it is closed. */
export function infoDialog(opts: InfoOptions): Promise<void> {
  return new Promise((resolve) => {
    Alert.alert(opts.title, opts.message, [{ text: opts.okLabel ?? DEFAULT_OK_LABEL, onPress: () => resolve() }], {
      cancelable: true,
      onDismiss: () => resolve(),
    });
  });
}

export interface DialogHostProps {
  /** The web twin's dialog card; the phone's dialogs are the system's own. */
  card?: (when: CardUrgency) => Promise<unknown>;
}

/** The native dialog needs no host; the web twin draws its own. */
export function DialogHost(_props: DialogHostProps): null {
  return null;
}
