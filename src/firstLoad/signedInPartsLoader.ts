// The one place the signed-in part is fetched as a separate piece (the web
// bundler splits the app here). Its own module so tests can stand in for it.
export const importSignedInParts = () => import('./signedInParts');
