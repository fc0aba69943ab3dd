// In the browser the dialog card travels with the part of the app fetched
// after the first screen, and the root hands its loader to the host. Without
// one no question can be drawn, and a question waits.
export type DialogCardModule = Pick<typeof import('./dialogCard'), 'DialogCard'>;

/** `now` for a question waiting; `later` when the card only comes ahead of time. */
export type CardUrgency = 'now' | 'later';

export function loadDialogCard(_when: CardUrgency): Promise<DialogCardModule> {
  return Promise.reject(new Error('sin tarjeta de diálogo'));
}
