// The authentication client together with its library's functions, as the
// session receives them (see SessionDeps.authAccess).
import * as fa from 'firebase/auth';

import { auth } from './firebaseApp';
import type { AuthAccess } from './session';

export const authAccess: AuthAccess = { auth, fa };
