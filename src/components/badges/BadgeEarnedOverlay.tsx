// Shows the celebration card for the badge that waits, then clears it.
import { useAppDataOperations, useNewBadge } from '../../data/AppDataProvider';
import { BadgeCard } from './BadgeCard';

/**
 * Celebrates the badge waiting in the data store, if any. Not keyed by the
 * badge: a badge recorded while the card shows takes over the same card.
 */
export function BadgeEarnedOverlay() {
  const nuevaInsignia = useNewBadge();
  const { limpiarNuevaInsignia } = useAppDataOperations();
  if (nuevaInsignia == null) return null;
  return <BadgeCard id={nuevaInsignia} onDone={limpiarNuevaInsignia} />;
}
