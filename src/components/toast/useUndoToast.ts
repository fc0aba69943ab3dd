// The toast of a deletion of something she wrote: its message and "Deshacer",
// which puts back what the deletion took and says so.
import { useCallback } from 'react';

import { useAppDataOperations } from '../../data/AppDataProvider';
import type { Removal } from '../../data/removals';
import { useToast, type IconName } from './ToastProvider';

export const UNDO_LABEL = 'Deshacer';

/** What each kind of deletion says when "Deshacer" has put it back. */
export const RESTORED_TEXT: Record<Removal['kind'], string> = {
  peticion: 'Petición recuperada',
  nota: 'Nota recuperada',
  evento: 'Recordatorio recuperado',
  subrayado: 'Subrayado recuperado',
  versiculo: 'Versículo recuperado',
  colores: 'Resaltado recuperado',
  hijo: 'Perfil recuperado',
};

/**
 * Shows the deletion's toast; with what it took out, the toast offers
 * "Deshacer". A deletion that took nothing shows the plain toast.
 */
export function useUndoToast(): (message: string, removal: Removal | null, icon?: IconName) => void {
  const { showToast } = useToast();
  const { restaurarBorrado } = useAppDataOperations();
  return useCallback(
    (message, removal, icon = 'trash') => {
      if (!removal) {
        showToast(message, icon);
        return;
      }
      showToast(message, icon, {
        label: UNDO_LABEL,
        accessibilityLabel: `${UNDO_LABEL}: ${message}`,
        onPress: () => {
          restaurarBorrado(removal);
          showToast(RESTORED_TEXT[removal.kind], 'checkmark-circle');
        },
      });
    },
    [showToast, restaurarBorrado],
  );
}
