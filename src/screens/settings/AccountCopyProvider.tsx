// Keeps the copy of her personal data in her account while she is signed in:
// makes the copy a few seconds after her changes (never inside the tap that
// made them), offers the account's copy once to a phone that holds nothing of
// hers, and brings it back by hand from the backup card. Mounted with the
// signed-in screens; the backup card reads and drives it through
// useAccountCopy.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { isOfflineFailure, type AccountCopyService, type CopyHead } from '../../cloud/accountCopy';
import { useAuth } from '../../cloud/AuthProvider';
import { useToast } from '../../components';
import { useAppDataContext } from '../../data/AppDataProvider';
import { packAccountCopy, unpackAccountCopy } from '../../data/accountCopyPack';
import { createCopyScheduler, type CopyScheduler } from '../../data/copyScheduler';
import { summarizeAppData } from '../../data/dataSummary';
import { keepUnreadableDocuments, readUnreadableDocuments } from '../../data/unreadableDocument';
import { keyValueStore } from '../../platform/keyValueStore';
import { confirmDialog, infoDialog } from '../../platform/dialogs';
import {
  accountCopyEntry,
  useAccountCopySettings,
  useAppTheme,
  type AccountCopyEntry,
  type AccountCopySettings,
} from '../../theme';
import { ACCOUNT_COPY_TEXTS, offerQuestion, replaceQuestion } from './accountCopyTexts';
import { BACKUP_TEXTS, confirmAndRestore, putInForce, type RestoreDeps } from './backupActions';

/** How long a copy may go unconfirmed before the card says it waits for the connection. */
export const COPY_SLOW_MS = 10_000;
/** The pauses between tries to read her account's copy at sign-in, while the server cannot be reached. */
const HEAD_RETRY_MS = [15_000, 60_000, 5 * 60_000];

export type AccountCopyStatus = 'idle' | 'saving' | 'waiting' | 'failed';

export interface AccountCopyValue {
  /** The switch, for the signed-in account. */
  on: boolean;
  /** The last copy this phone knows of in her account (made here, brought here, or read from the account). */
  lastCopyAt: string | null;
  status: AccountCopyStatus;
  /** Whether her account holds a copy; null while unknown. */
  accountHasCopy: boolean | null;
  /** Restoring from the account is under way. */
  restoring: boolean;
  setOn(on: boolean): Promise<void>;
  restoreFromAccount(): Promise<void>;
}

const AccountCopyContext = createContext<AccountCopyValue | null>(null);

export interface AccountCopyProviderProps {
  children: ReactNode;
  service: AccountCopyService;
}

function withEntry(uid: string, change: Partial<AccountCopyEntry>) {
  return (c: AccountCopySettings): AccountCopySettings => ({
    ...c,
    cuentas: { ...c.cuentas, [uid]: { ...accountCopyEntry(c, uid), ...change } },
  });
}

export function AccountCopyProvider({ children, service }: AccountCopyProviderProps) {
  const uid = useAuth().perfil?.uid ?? null;
  // One account at a time: another account signed in starts afresh.
  return uid ? (
    <AccountCopyForAccount key={uid} uid={uid} service={service}>
      {children}
    </AccountCopyForAccount>
  ) : (
    <>{children}</>
  );
}

function AccountCopyForAccount({ uid, children, service }: AccountCopyProviderProps & { uid: string }) {
  const { data, loading, restaurarCopia } = useAppDataContext();
  const { modo, escalaIndex, masContraste, restaurarAjustes } = useAppTheme();
  const { accountCopy, updateAccountCopy, settingsLoaded } = useAccountCopySettings();
  const { showToast } = useToast();
  const entry = accountCopyEntry(accountCopy, uid);

  const [status, setStatus] = useState<AccountCopyStatus>('idle');
  const [cloudHead, setCloudHead] = useState<CopyHead | null | undefined>(undefined);
  const [restoring, setRestoring] = useState(false);

  // What the copy and the timers read when they run, not when they were set.
  const latest = useRef({ data, modo, escalaIndex, masContraste, entry });
  latest.current = { data, modo, escalaIndex, masContraste, entry };
  const changes = useRef(0);
  // The document a restore from her account puts in place is no change to copy back.
  const skipNextChange = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const update = useCallback(
    (change: Partial<AccountCopyEntry>) => updateAccountCopy(withEntry(uid, change)),
    [updateAccountCopy, uid],
  );

  const runCopy = useCallback(async (): Promise<boolean> => {
    const { data: doc, modo: m, escalaIndex: e, masContraste: contraste, entry: now } = latest.current;
    // A phone with nothing of hers that never made a copy writes none: it
    // would replace a copy from her other phone with an empty one.
    if (summarizeAppData(doc).empty && !now.ultima) return true;
    const since = changes.current;
    setStatus('saving');
    const slow = setTimeout(() => {
      if (alive.current) setStatus('waiting');
    }, COPY_SLOW_MS);
    try {
      const when = new Date();
      const bytes = await packAccountCopy(
        doc,
        { modo: m, escalaIndex: e, masContraste: contraste },
        when,
        undefined,
        await readUnreadableDocuments(keyValueStore),
      );
      const head = await service.write(uid, bytes, when);
      update({ ultima: head.creado, pendiente: changes.current !== since });
      if (alive.current) {
        setCloudHead(head);
        setStatus('idle');
      }
      return true;
    } catch (err) {
      if (alive.current) setStatus(isOfflineFailure(err) ? 'waiting' : 'failed');
      return false;
    } finally {
      clearTimeout(slow);
    }
  }, [service, uid, update]);

  // The scheduler lives while the switch is on.
  const scheduler = useRef<CopyScheduler | null>(null);
  const on = settingsLoaded && entry.activada;
  useEffect(() => {
    if (!on) return;
    const ultima = latest.current.entry.ultima;
    const s = createCopyScheduler({
      // A time from a phone whose clock runs ahead never holds the copy back for longer than the spacing.
      lastStartMs: ultima ? Math.min(Date.parse(ultima), Date.now()) : undefined,
      run: runCopy,
    });
    scheduler.current = s;
    // A change that an earlier run of the app did not copy yet.
    if (latest.current.entry.pendiente) s.changed();
    return () => {
      s.stop();
      if (scheduler.current === s) scheduler.current = null;
    };
  }, [on, runCopy]);

  // Every change of the document owes a copy; marking it costs one write of the settings per copy.
  const previous = useRef(data);
  useEffect(() => {
    if (previous.current === data) return;
    previous.current = data;
    if (skipNextChange.current) {
      skipNextChange.current = false;
      return;
    }
    changes.current += 1;
    if (!on) return;
    scheduler.current?.changed();
    if (!latest.current.entry.pendiente) update({ pendiente: true });
  }, [data, on, update]);

  // How a copy from her account is put in force: the backup file's path
  // (the look, then the document; the look goes back should the document fail).
  const restoreDeps = useMemo<Omit<RestoreDeps, 'pick' | 'inform'>>(
    () => ({
      confirm: confirmDialog,
      current: () => latest.current.data,
      currentLook: () => ({
        modo: latest.current.modo,
        escalaIndex: latest.current.escalaIndex,
        masContraste: latest.current.masContraste,
      }),
      applyLook: restaurarAjustes,
      applyDocument: async (datos) => {
        // The restore's change is made at once (the update path): no change to copy back.
        skipNextChange.current = true;
        try {
          await restaurarCopia(datos);
        } catch (e) {
          skipNextChange.current = false;
          throw e;
        }
      },
      keepUnreadable: (texts) => keepUnreadableDocuments(texts, keyValueStore),
      toast: showToast,
    }),
    [restaurarAjustes, restaurarCopia, showToast],
  );

  /** After a copy from her account was put in force: what the account holds is what the phone holds. */
  const brought = useCallback(
    (head: CopyHead, turnOn: boolean) =>
      update({ ultima: head.creado, pendiente: false, ofrecida: true, ...(turnOn ? { activada: true } : {}) }),
    [update],
  );

  // At sign-in: what her account holds, and the offer to a phone with nothing of hers.
  const offerDone = useRef(false);
  useEffect(() => {
    if (!settingsLoaded || loading || offerDone.current) return;
    offerDone.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let tries = 0;
    const attempt = async () => {
      const { data: doc, entry: e } = latest.current;
      const offer = !e.ofrecida && summarizeAppData(doc).empty;
      try {
        if (!offer) {
          const head = await service.readHead(uid);
          if (alive.current) setCloudHead(head);
          return;
        }
        const copy = await service.read(uid);
        if (!alive.current) return;
        if (copy.kind !== 'found') {
          // No copy, one cut short or a damaged one: nothing to offer now.
          setCloudHead(copy.kind === 'none' ? null : undefined);
          return;
        }
        setCloudHead(copy.head);
        const reading = unpackAccountCopy(copy.bytes);
        const question = reading.ok ? offerQuestion(reading.datos, copy.head.creado, new Date()) : null;
        if (!reading.ok || !question) return;
        const yes = await confirmDialog(question);
        // Anything she wrote while the question was up is never replaced.
        if (!alive.current) return;
        if (!summarizeAppData(latest.current.data).empty) {
          update({ ofrecida: true });
          return;
        }
        if (!yes) {
          update({ ofrecida: true });
          return;
        }
        try {
          if (reading.ilegibles.length > 0) await restoreDeps.keepUnreadable?.(reading.ilegibles);
          await putInForce(reading.datos, reading.tema, restoreDeps);
        } catch {
          showToast(BACKUP_TEXTS.restoreFailed, 'alert-circle');
          return;
        }
        brought(copy.head, true);
        showToast(BACKUP_TEXTS.restored, 'checkmark-circle');
      } catch {
        const pause = HEAD_RETRY_MS[tries];
        tries += 1;
        if (alive.current && pause !== undefined) timer = setTimeout(() => void attempt(), pause);
      }
    };
    void attempt();
    return () => clearTimeout(timer);
  }, [settingsLoaded, loading, service, uid, update, restoreDeps, brought, showToast]);

  const setOn = useCallback(
    async (next: boolean) => {
      if (!settingsLoaded) return;
      if (!next) {
        update({ activada: false });
        return;
      }
      if (!accountCopy.avisoVisto) {
        const yes = await confirmDialog({
          title: ACCOUNT_COPY_TEXTS.explainTitle,
          message: ACCOUNT_COPY_TEXTS.explain,
          confirmLabel: ACCOUNT_COPY_TEXTS.explainConfirm,
          cancelLabel: 'Cancelar',
        });
        if (!yes) return;
        updateAccountCopy((c) => ({ ...c, avisoVisto: true }));
      }
      // A copy made on another phone is replaced only when she says so.
      const head = cloudHead ?? (cloudHead === undefined ? await service.readHead(uid).catch(() => null) : null);
      if (head && !latest.current.entry.ultima) {
        if (!(await confirmDialog(replaceQuestion(head.creado, new Date())))) return;
      }
      // The first copy follows a few seconds after she turns it on.
      update({ activada: true, pendiente: true });
    },
    [settingsLoaded, accountCopy.avisoVisto, updateAccountCopy, cloudHead, service, uid, update],
  );

  const restoreFromAccount = useCallback(async () => {
    if (restoring) return;
    setRestoring(true);
    try {
      let copy;
      try {
        copy = await service.read(uid);
      } catch {
        await infoDialog({ title: BACKUP_TEXTS.cantRestoreTitle, message: ACCOUNT_COPY_TEXTS.unreachable });
        return;
      }
      if (copy.kind !== 'found') {
        if (alive.current && copy.kind === 'none') setCloudHead(null);
        await infoDialog({
          title: BACKUP_TEXTS.cantRestoreTitle,
          message:
            copy.kind === 'none'
              ? ACCOUNT_COPY_TEXTS.noCopy
              : copy.kind === 'damaged'
                ? ACCOUNT_COPY_TEXTS.damaged
                : ACCOUNT_COPY_TEXTS.incomplete,
        });
        return;
      }
      const reading = unpackAccountCopy(copy.bytes);
      if (!reading.ok) {
        await infoDialog({ title: BACKUP_TEXTS.cantRestoreTitle, message: reading.error });
        return;
      }
      if ((await confirmAndRestore(reading, restoreDeps)) === 'restored') brought(copy.head, false);
    } finally {
      if (alive.current) setRestoring(false);
    }
  }, [restoring, service, uid, restoreDeps, brought]);

  const value = useMemo<AccountCopyValue>(
    () => ({
      on,
      lastCopyAt: entry.ultima ?? cloudHead?.creado ?? null,
      status: on ? status : 'idle',
      accountHasCopy: cloudHead === undefined ? (entry.ultima ? true : null) : cloudHead !== null || !!entry.ultima,
      restoring,
      setOn,
      restoreFromAccount,
    }),
    [on, entry.ultima, cloudHead, status, restoring, setOn, restoreFromAccount],
  );

  return <AccountCopyContext.Provider value={value}>{children}</AccountCopyContext.Provider>;
}

/** The copy in her account, or null outside the signed-in screens (the card then draws without it). */
export function useAccountCopy(): AccountCopyValue | null {
  return useContext(AccountCopyContext);
}
