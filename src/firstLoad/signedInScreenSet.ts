// What the signed-in screens' piece holds: the tab shell with every signed-in
// screen and the copy in her account around it, the badge celebration, the
// password-recovery sheet and the dialog card. Evaluating it is the longest
// task of a signed-in start, so the piece's root (signedInScreens.ts) runs it
// only when one of them is first drawn.
export { SignedInShell } from './SignedInShell';
export { BadgeEarnedOverlay } from '../components/badges/BadgeEarnedOverlay';
export { ForgotPasswordModal } from '../screens/auth/ForgotPasswordModal';
export { DialogCard } from '../platform/dialogCard';
