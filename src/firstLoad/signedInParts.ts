// What the first screen can draw without: the tab shell with every screen and
// the copy in her account around it (with its compression), the badge
// celebration, the authentication client (the sign-in screen waits for it only
// once a button is pressed), the document database, the reminders, the
// password-recovery sheet and the dialog card. One module, so the web app
// can fetch it as one piece (a module reached from two separately fetched
// pieces would be put back into the first download).
import * as reminders from '../data/reminders';

export { SignedInShell } from './SignedInShell';
export { BadgeEarnedOverlay } from '../components/badges/BadgeEarnedOverlay';
export { authAccess } from '../cloud/authAccess';
export { firestoreAccess } from '../cloud/firestoreAccess';
export { ForgotPasswordModal } from '../screens/auth/ForgotPasswordModal';
export { DialogCard } from '../platform/dialogCard';
export { reminders };
