// A card that fades in over the dimmed overlay colour, modal for a screen reader.
import type { ReactNode } from 'react';

import { ModalLayer } from './ModalLayer';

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
 * detail, a small dialog); its content draws its own backdrop and card.
 */
export function OverlayModal({ visible, onClose, accessibilityLabel, children, testID }: OverlayModalProps) {
  return (
    <ModalLayer
      kind="overlay"
      visible={visible}
      onClose={onClose}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </ModalLayer>
  );
}
