// The badge pieces: the celebration card, its overlay and the detail view.
export { BADGE_CARD_DURATION_MS, BadgeCard, type BadgeCardProps } from './BadgeCard';
export { BadgeDetailModal, type BadgeDetailModalProps } from './BadgeDetailModal';
export { BadgeEarnedOverlay } from './BadgeEarnedOverlay';
