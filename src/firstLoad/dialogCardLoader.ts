// The dialog card's code as the host's default, where the card is in the
// bundle (the test renderer). The browser's root hands in a loader of its
// own: see dialogCardLoader.web.ts.
import * as card from '../platform/dialogCard';
import type { CardUrgency } from '../platform/dialogs.types';

export type DialogCardModule = Pick<typeof card, 'DialogCard'>;

export function loadDialogCard(_when: CardUrgency): Promise<DialogCardModule> {
  return Promise.resolve(card);
}
