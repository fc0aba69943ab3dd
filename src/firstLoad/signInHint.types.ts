// The sign-in hint's contract, shared by the phone's and the browser's door.

/**
 * Whether an account was signed in at the last report of the authentication
 * service on this device. No identity is kept, only the yes or no.
 */
export interface SignInHintStore {
  /** True or false as last written; null when nothing is known. */
  read(): boolean | null;
  write(signedIn: boolean): void;
}
