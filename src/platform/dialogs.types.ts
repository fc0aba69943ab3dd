// What a question or a notice to the person carries, on the phone and in the
// browser, and how soon a question needs the card drawn.

export interface ConfirmOptions {
  title: string;
  message?: string;
  /** The label of the acting button ("Cerrar sesión", "Eliminar"). */
  confirmLabel: string;
  /** Defaults to "Cancelar". */
  cancelLabel?: string;
  /** Draws the acting button in the destructive style. */
  destructive?: boolean;
}

export interface InfoOptions {
  title: string;
  message?: string;
  /** The one button; defaults to "Entendido". */
  okLabel?: string;
}

/** `now` for a question waiting; `later` when the card only comes ahead of time. */
export type CardUrgency = 'now' | 'later';

export const DEFAULT_OK_LABEL = 'Entendido';
