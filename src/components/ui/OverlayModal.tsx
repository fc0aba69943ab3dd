import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { PortalHost } from '../Portal';
import { useModalForScreenReader } from '../useModalForScreenReader';
import { ToastProvider } from '../toast/ToastProvider';

export interface OverlayModalProps {
  visible: boolean;
  onClose(): void;
  /** The overlay's name for screen readers ("Compartir versículo"). */
  accessibilityLabel: string;
  children?: ReactNode;
  testID?: string;
}

/**
 * A see-through layer that fades in over everything (the share card, a badge's
 * detail, a small dialog); its content draws its own backdrop and card. Like the
 * full-screen modal it is its own window on a phone, so it brings a portal host
 * and a toast bubble of its own.
 */
export function OverlayModal({ visible, onClose, accessibilityLabel, children, testID }: OverlayModalProps) {
  const screenReaderRef = useModalForScreenReader(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      testID={testID}
    >
      <View
        ref={screenReaderRef}
        style={styles.fill}
        accessibilityViewIsModal
        accessibilityLabel={accessibilityLabel}
        role="dialog"
        aria-modal
        aria-label={accessibilityLabel}
      >
        <ToastProvider>
          <PortalHost>{children}</PortalHost>
        </ToastProvider>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
