// Types of local-cloud-lib.mjs for the TypeScript test suites.
export declare const PROJECT_ID: string;
export declare const HOST: string;
export declare const AUTH_PORT: number;
export declare const FIRESTORE_PORT: number;
export declare const LOCAL_ADMIN_EMAIL: string;
export declare const ROOT: string;
export declare const RULES_FILE: string;

export declare function authOrigin(host?: string, port?: number): string;
export declare function firestoreOrigin(host?: string, port?: number): string;
export declare function findFirestoreJar(env?: Record<string, string | undefined>): string | null;
/**
 * Any HTTP status counts as an answer, a 404 included; a refused connection or a timeout gives
 * false instead of rejecting.
 */
export declare function answers(url: string, timeoutMs?: number): Promise<boolean>;
/**
 * Probes about every 250 ms and asks isDead before each probe, so a dead process rejects on the
 * next round instead of using up timeoutMs.
 */
export declare function waitUntilAnswers(
  url: string,
  options?: { timeoutMs?: number; isDead?: () => string | null },
): Promise<void>;

export interface LocalCloud {
  host: string;
  authPort: number;
  /**
   * Null under authOnly, which makes emulatorEnv leave out FIRESTORE_EMULATOR_HOST.
   */
  firestorePort: number | null;
  jar: string | null;
  started: { name: string; log: string }[];
  reused: string[];
  /**
   * Sends SIGINT (a plain kill on Windows), then SIGKILL to a process still up after 5 s.
   */
  stop(): Promise<void>;
  killNow(): void;
}

/**
 * Rejects before starting anything when Firestore is wanted and no jar is found; on a later
 * failure it stops what it started, then rethrows.
 */
export declare function startLocalCloud(options?: {
  authOnly?: boolean;
  jar?: string | null;
  verbose?: boolean;
  host?: string;
  authPort?: number;
  firestorePort?: number;
}): Promise<LocalCloud>;
export declare function emulatorEnv(handle: LocalCloud): Record<string, string>;

export interface OobCode {
  email: string;
  requestType: string;
  oobCode: string;
  oobLink: string;
}

export declare function resetAuth(origin?: string, projectId?: string): Promise<void>;
export declare function resetFirestore(origin?: string, projectId?: string): Promise<void>;
export declare function setImprovedEmailPrivacy(enabled: boolean, origin?: string, projectId?: string): Promise<void>;
export declare function readOobCodes(origin?: string, projectId?: string): Promise<OobCode[]>;
export declare function verifyEmailThroughOob(email: string, origin?: string, projectId?: string): Promise<boolean>;
