import { Alert } from 'react-native';

import type { ConfirmOptions } from './dialogs.types';

export type { ConfirmOptions };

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

/** The native dialog needs no host; the web twin draws its own. */
export function DialogHost(): null {
  return null;
}
