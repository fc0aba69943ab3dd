// The sign-in hint's contract, shared by the phone's and the browser's door.

/**
 * Whether an account was signed in at the last report of the authentication
 * service on this device, and the profile last shown for that account (the
 * fields of its document a profile is made of), so that a signed-in start
 * need not wait for the database to open before the first screen. Nothing
 * else of the account is kept.
 */
export interface SignInHintStore {
  /** True or false as last written; null when nothing is known. */
  read(): boolean | null;
  write(signedIn: boolean): void;
  /** The profile's fields last written for the account `uid`; null when none (or another account's). */
  readProfile(uid: string): Readonly<Record<string, unknown>> | null;
  /** Keeps the profile's fields for the account `uid`, or forgets them with null. */
  writeProfile(uid: string, fields: Readonly<Record<string, string>> | null): void;
}
