// In the browser the dialog card travels with the part of the app fetched
// after the first screen, and the root hands its loader to the host. Without
// one no question can be drawn, and a question waits.
import type { CardUrgency } from '../platform/dialogs.types';

export type DialogCardModule = Pick<typeof import('../platform/dialogCard'), 'DialogCard'>;

export function loadDialogCard(_when: CardUrgency): Promise<DialogCardModule> {
  return Promise.reject(new Error('sin tarjeta de diálogo'));
}
