// react-native-web's Alert does nothing, so the web draws its own dialog: a
// host mounted once near the root shows the one open question at a time.
import { useEffect, useState } from 'react';

import { DEFAULT_OK_LABEL, type CardUrgency, type ConfirmOptions, type InfoOptions } from './dialogs.types';
import { afterRedraw } from './afterRedraw';
import { loadDialogCard, type DialogCardModule } from '../firstLoad/dialogCardLoader';

export type { ConfirmOptions, InfoOptions };

interface Open extends ConfirmOptions {
  /** Only the acting button: a notice, not a question. */
  single?: boolean;
  resolve(v: boolean): void;
}

let show: ((o: Open) => void) | null = null;
const queue: Open[] = [];

export function confirmDialog(opts: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const entry: Open = { ...opts, resolve };
    if (show) show(entry);
    else queue.push(entry);
  });
}

/** Tells something with one button; settles once it is closed. */
export function infoDialog(opts: InfoOptions): Promise<void> {
  return new Promise((resolve) => {
    const entry: Open = {
      title: opts.title,
      message: opts.message,
      confirmLabel: opts.okLabel ?? DEFAULT_OK_LABEL,
      single: true,
      resolve: () => resolve(),
    };
    if (show) show(entry);
    else queue.push(entry);
  });
}

export interface DialogHostProps {
  /** How the dialog card's code is reached; the root hands it in. */
  card?: (when: CardUrgency) => Promise<DialogCardModule>;
}

export function DialogHost({ card: loadCard = loadDialogCard }: DialogHostProps) {
  const [open, setOpen] = useState<Open | null>(() => queue.shift() ?? null);
  const [card, setCard] = useState<DialogCardModule | null>(null);

  useEffect(() => {
    show = (o) => setOpen((cur) => (cur ? (queue.push(o), cur) : o));
    return () => {
      show = null;
    };
  }, []);

  // The card's code is asked for once the first screen is drawn, to come
  // with the rest of its piece, or fetched at once for a question already
  // waiting; a failed download is tried again at the next question. Until it
  // is there a question waits, unanswered.
  useEffect(() => {
    if (card) return;
    let gone = false;
    const fetchCard = (when: CardUrgency) =>
      void loadCard(when).then(
        (m) => {
          if (!gone) setCard(m);
        },
        () => undefined,
      );
    if (open) fetchCard('now');
    else afterRedraw(() => fetchCard('later'));
    return () => {
      gone = true;
    };
  }, [card, open, loadCard]);

  const answer = (v: boolean) => {
    if (!open) return;
    open.resolve(v);
    setOpen(queue.shift() ?? null);
  };

  if (!open || !card) return null;
  return <card.DialogCard open={open} answer={answer} />;
}
