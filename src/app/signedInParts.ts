// What the first screen can draw without: the tab shell with every screen,
// the badge celebration, the authentication client (the sign-in screen waits
// for it only once a button is pressed) and the document database. One
// module, so the web app can fetch it as one piece (a module reached from two
// separately fetched pieces would be put back into the first download).
export { AppNavigator } from './AppNavigator';
export { BadgeEarnedOverlay } from '../components/badges/BadgeEarnedOverlay';
export { authAccess } from '../cloud/authAccess';
export { firestoreAccess } from '../cloud/firestoreAccess';
