// The dialog card's code as the host's default, where the card is in the
// bundle (the test renderer). The browser's root hands in a loader of its
// own: see dialogCardLoader.web.ts.
import * as card from './dialogCard';

export type DialogCardModule = Pick<typeof card, 'DialogCard'>;

/** `now` for a question waiting; `later` when the card only comes ahead of time. */
export type CardUrgency = 'now' | 'later';

export function loadDialogCard(_when: CardUrgency): Promise<DialogCardModule> {
  return Promise.resolve(card);
}
