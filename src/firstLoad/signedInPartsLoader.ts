// The one place each piece of the signed-in part is fetched (the web bundler
// splits the app here): the session's and the screens'. Its own module so
// tests can stand in for them.
export const importSignedInParts = () => import('./signedInParts');
export const importSignedInScreens = () => import('./signedInScreens');
