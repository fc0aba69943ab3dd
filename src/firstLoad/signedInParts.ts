// What the session's first report needs and the first screen can draw
// without: the authentication client and the document database, with the
// database's code the signed-in screens call (the loader hands it to them
// through cloud/cloudParts.ts). The web app fetches it as a piece of its own,
// the screens as another (signedInScreens.ts); a module reached from both
// would be put back into the first download, so the two share none.
import * as announcements from '../cloud/announcements';
import type { CloudParts } from '../cloud/cloudParts';
import * as directory from '../cloud/directory';
import { firestoreAccess } from '../cloud/firestoreAccess';

export { authAccess } from '../cloud/authAccess';
export { firestoreAccess };

export const cloud: CloudParts = { database: firestoreAccess, announcements, directory };
