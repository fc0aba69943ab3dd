// The native modal under every sheet and overlay: it owns the back key while shown, is modal for a screen reader,
// and hosts its own portal for what its content draws on top.
import type { ReactNode } from 'react';
import { Modal, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { lazyStyles } from '../../theme';
import { BackLayerScope, pressBack, useBackLayer } from '../backLayers';
import { PortalHost } from '../Portal';
import { ToastProvider } from '../toast/ToastProvider';
import { useModalForScreenReader } from '../useModalForScreenReader';

export interface ModalLayerProps {
  visible: boolean;
  onClose(): void;
  /** The layer's name for screen readers. */
  accessibilityLabel: string;
  /** Opaque and sliding up from the bottom, or see-through and fading in. */
  kind: 'fullScreen' | 'overlay';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

// In the browser the modal's own window is already a modal dialog: the name
// goes there, and the view inside is not a second, unnamed dialog.
const WEB = Platform.OS === 'web';

/**
 * What every modal layer shares. A modal is its own window on a phone, so the
 * layer brings a portal host and a toast bubble of its own (sheets and toasts
 * opened inside it are drawn above it, not beneath it), is named, and is the
 * only thing a screen reader finds while it is open. The back key it hears
 * goes to the topmost layer open inside it (a sheet), and to the layer itself
 * only when nothing is open above it.
 */
export function ModalLayer({ visible, onClose, accessibilityLabel, kind, style, children, testID }: ModalLayerProps) {
  const screenReaderRef = useModalForScreenReader(visible);
  const layer = useBackLayer(visible, onClose, { window: true });
  const full = kind === 'fullScreen';
  return (
    <Modal
      visible={visible}
      animationType={full ? 'slide' : 'fade'}
      presentationStyle={full ? 'fullScreen' : undefined}
      transparent={!full}
      statusBarTranslucent={!full}
      onRequestClose={() => {
        if (!pressBack(layer)) onClose();
      }}
      testID={testID}
      aria-label={WEB ? accessibilityLabel : undefined}
    >
      <View
        ref={screenReaderRef}
        style={[styles().fill, style]}
        accessibilityViewIsModal
        accessibilityLabel={WEB ? undefined : accessibilityLabel}
        role={WEB ? undefined : 'dialog'}
        aria-modal={WEB ? undefined : true}
        aria-label={WEB ? undefined : accessibilityLabel}
      >
        <BackLayerScope layer={layer}>
          <ToastProvider shown={visible}>
            <PortalHost>{children}</PortalHost>
          </ToastProvider>
        </BackLayerScope>
      </View>
    </Modal>
  );
}

const styles = lazyStyles(() => ({ fill: { flex: 1 } }));
