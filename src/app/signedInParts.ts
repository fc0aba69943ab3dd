// What only a signed-in account uses: the tab shell with every screen, the
// badge celebration and the document database. One module, so the web app can
// fetch it as one piece (a module reached from two separately fetched pieces
// would be put back into the first download).
export { AppNavigator } from './AppNavigator';
export { BadgeEarnedOverlay } from '../components/badges/BadgeEarnedOverlay';
export { firestoreAccess } from '../cloud/firestoreAccess';
