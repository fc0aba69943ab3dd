// A view that slides up over the whole screen (the children, the directory, the announcements), modal for a screen
// reader.
import type { ReactNode } from 'react';

import { useAppTheme } from '../../theme';
import { ModalLayer } from './ModalLayer';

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
 * the system back action; sheets and toasts opened inside it draw above it.
 */
export function FullScreenModal({ visible, onClose, accessibilityLabel, children, testID }: FullScreenModalProps) {
  const { colors } = useAppTheme();
  return (
    <ModalLayer
      kind="fullScreen"
      visible={visible}
      onClose={onClose}
      accessibilityLabel={accessibilityLabel}
      style={{ backgroundColor: colors.grisClaro }}
      testID={testID}
    >
      {children}
    </ModalLayer>
  );
}
