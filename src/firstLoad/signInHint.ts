// The phone has its authentication client and its database at hand, and its
// first report comes quickly: the session waits for it and keeps no hint.
import type { SignInHintStore } from './signInHint.types';

export const signInHint: SignInHintStore = {
  read: () => null,
  write: () => undefined,
  readProfile: () => null,
  writeProfile: () => undefined,
};
