import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme';
import { PortalHost } from '../Portal';
import { useModalForScreenReader } from '../useModalForScreenReader';
import { ToastProvider } from '../toast/ToastProvider';

export interface FullScreenModalProps {
  visible: boolean;
  onClose(): void;
  /** The modal's name for screen readers ("Ajustes", "Mis Hijos"). */
  accessibilityLabel: string;
  children?: ReactNode;
  testID?: string;
}

/**
 * A screen that slides up over everything, opaque, closed by its own control or
 * the system back action. A modal is its own window on a phone, so it brings a
 * portal host and a toast bubble of its own: sheets and toasts opened inside it
 * are drawn above it, not beneath it.
 */
export function FullScreenModal({ visible, onClose, accessibilityLabel, children, testID }: FullScreenModalProps) {
  const { colors } = useAppTheme();
  const screenReaderRef = useModalForScreenReader(visible);
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      transparent={false}
      onRequestClose={onClose}
      testID={testID}
    >
      <View
        ref={screenReaderRef}
        style={[styles.fill, { backgroundColor: colors.grisClaro }]}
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
