// Drives the session service without React: starts it on a connection,
// records every state it goes through and waits for the one a test expects.
import * as fa from 'firebase/auth';
import * as fs from 'firebase/firestore';

import { createSession, type Session, type SessionDeps, type SessionState } from '../../cloud/session';
import type { CloudConnection } from './localCloud';

export interface Harness {
  session: Session;
  history: SessionState[];
  /**
   * Looks at the current state and later ones, not at `history`: a state that came and went before
   * the call is missed. Rejects after `ms`, 10 seconds by default.
   */
  wait(pred: (s: SessionState) => boolean, ms?: number): Promise<SessionState>;
  close(): Promise<void>;
}

export function startSession(
  conn: CloudConnection,
  opts: Partial<
    Pick<
      SessionDeps,
      | 'pushProjectId'
      | 'registerPush'
      | 'intentarMailLindo'
      | 'serverCheckLimitMs'
      | 'documentDeleteTimeoutMs'
      | 'registrationWaitMs'
      | 'signOutTokenLimitMs'
      | 'signInHint'
      | 'authAccess'
      | 'authRetryMs'
      | 'profileWriteLimitMs'
    >
  > & { queuePersists?: boolean } = {},
): Harness {
  const session = createSession({
    authAccess: opts.authAccess ?? (async () => ({ auth: conn.auth, fa })),
    signInHint: opts.signInHint,
    authRetryMs: opts.authRetryMs,
    profileWriteLimitMs: opts.profileWriteLimitMs,
    // `queuePersists` is not a session option: it travels with the database handle, so it is
    // picked out of `opts` here.
    database: async () => ({ db: conn.db, fs, queuePersists: opts.queuePersists }),
    pushProjectId: opts.pushProjectId,
    registerPush: opts.registerPush,
    intentarMailLindo: opts.intentarMailLindo ?? (async () => false),
    serverCheckLimitMs: opts.serverCheckLimitMs,
    documentDeleteTimeoutMs: opts.documentDeleteTimeoutMs,
    registrationWaitMs: opts.registrationWaitMs,
    signOutTokenLimitMs: opts.signOutTokenLimitMs,
  });
  const history: SessionState[] = [];
  // Subscribed before `start()`, so changes reported during the start are recorded too. The state
  // before the first report is not in `history`.
  const unsub = session.subscribe(() => history.push(session.getState()));
  const stop = session.start();
  return {
    session,
    history: history,
    wait(pred, ms = 10000) {
      return new Promise((resolve, reject) => {
        // A state that already matches may bring no further report, so without this check the wait
        // could run into its timeout.
        if (pred(session.getState())) return resolve(session.getState());
        const timer = setTimeout(() => {
          off();
          reject(new Error(`state never came; last: ${JSON.stringify(session.getState())}`));
        }, ms);
        const off = session.subscribe(() => {
          const s = session.getState();
          if (pred(s)) {
            clearTimeout(timer);
            off();
            resolve(s);
          }
        });
      });
    },
    async close() {
      // Stopped before unsubscribing, so a change reported while stopping still reaches `history`;
      // those during `idle()` do not.
      stop();
      unsub();
      await session.idle();
    },
  };
}

/** The state once the first report of the service has been handled. */
export const loaded = (s: SessionState) => !s.loading;
export const inside = (s: SessionState) => !s.loading && s.autenticado && s.perfil !== null;
/**
 * Not the opposite of `inside`: with `loading` false, `autenticado` true and `perfil` null both
 * answer false, so a wait for either goes on.
 */
export const outside = (s: SessionState) => !s.loading && !s.autenticado && s.perfil === null;
