// The copy in her account: when it is made, how often, and what a failure says.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import type { AccountCopyService, CopyHead, CopyReading } from '../../cloud/accountCopy';
import { createDefaultAppData, type AppData } from '../../data/appData';
import { useAppDataContext, type AppDataContextValue } from '../../data/AppDataProvider';
import { packAccountCopy, unpackAccountCopy, unpackAccountCopyText } from '../../data/accountCopyPack';
import { readUnreadableDocuments, unreadableSlotKey, UNREADABLE_DOCUMENT_KEY } from '../../data/unreadableDocument';
import { dialogs, memoryStore, notifications } from '../../testing/doubles';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { THEME_STORAGE_KEY } from '../../theme';
import { AccountCopyProvider } from './AccountCopyProvider';
import { ACCOUNT_COPY_TEXTS } from './accountCopyTexts';
import { BackupCard } from './BackupCard';

/**
 * The copy's settings are stored per account under `cuentas`, so this must be the id of the user
 * the test providers sign in.
 */
const UID = 'uid-lucia';
/**
 * Built from local clock time, so the card reads "3 de mayo, 11:30" in whatever zone the suite
 * runs.
 */
const COPIED_AT = new Date(2026, 4, 3, 11, 30).toISOString();

/**
 * The number goes into the id, which lets a test tell by id alone whose requests survived: `p_99`
 * from the phone, `p_0` to `p_11` from the account.
 */
function request(i: number) {
  return {
    id: `p_${i}`,
    titulo: `Pedido ${i}`,
    detalle: '',
    categoria: 'Familia',
    creado: '2026-01-01T00:00:00.000Z',
    respondida: false,
  };
}

/**
 * The tests rely on these amounts: 12 requests and 2 read days appear in the offer's wording, and
 * 21:15 is the reminder expected after a restore.
 */
function accountDocument(): AppData {
  const d = createDefaultAppData();
  d.peticiones = Array.from({ length: 12 }, (_, i) => request(i));
  d.diasLeidos = ['2026-05-01', '2026-05-02'];
  d.notifOracion = { activadas: true, hora: 21, minuto: 15 };
  return d;
}

/** Her account's copy, held in memory; a write can be told to fail. */
function fakeAccount(initial: { datos: AppData; ilegibles?: string[] } | null = null) {
  // The service's functions close over this object, so a test can change `offline` or queue a
  // failure after drawing and the next call obeys it.
  const account = {
    stored: null as { head: CopyHead; bytes: Uint8Array } | null,
    writes: [] as Uint8Array[],
    failures: [] as unknown[],
    /** The server cannot be reached at all. */
    offline: false,
  };
  // Rejects with a code, as a service that cannot be reached would, so that it is told apart from
  // an account without a copy, which resolves to null or `none`.
  const offline = () => Promise.reject(Object.assign(new Error('offline'), { code: 'unavailable' }));
  // The functions are jest mocks, so tests can count calls and also replace the answer of `read`
  // with a damaged or incomplete copy.
  const service: AccountCopyService = {
    readHead: jest.fn(async () => (account.offline ? offline() : (account.stored?.head ?? null))),
    read: jest.fn(async (): Promise<CopyReading> => {
      if (account.offline) return offline();
      return account.stored ? { kind: 'found', ...account.stored } : { kind: 'none' };
    }),
    write: jest.fn(async (_uid: string, bytes: Uint8Array, now: Date) => {
      // Each queued failure spoils one write. With the queue empty `shift` gives undefined and the
      // write goes through, so a single entry means "fails once, then works".
      const failure = account.failures.shift();
      if (failure) throw failure;
      // `creado` comes from the moment the caller passes, so under the fake clock the date on the
      // card is predictable.
      const head: CopyHead = {
        formato: 1,
        creado: now.toISOString(),
        partes: ['g-0'],
        sumas: ['x'],
        bytes: bytes.length,
      };
      // Reached only when no failure was thrown: a failed write leaves the earlier copy in place
      // and is not counted in `writes`.
      account.stored = { head, bytes };
      account.writes.push(bytes);
      return head;
    }),
  };
  // Packing is asynchronous, so it is a step apart. A test with an initial copy must await this
  // before `draw`, or the provider finds the account empty.
  const ready = async () => {
    if (!initial) return;
    // Uses the real packer, so a restore goes through the real format. The look, sepia at index 2,
    // differs from the one `draw` may store, which shows where a restored look came from.
    const bytes = await packAccountCopy(
      initial.datos,
      { modo: 'sepia', escalaIndex: 2 },
      new Date(COPIED_AT),
      () => Promise.resolve(),
      initial.ilegibles,
    );
    account.stored = {
      head: { formato: 1, creado: COPIED_AT, partes: ['g-0'], sumas: ['x'], bytes: bytes.length },
      bytes,
    };
  };
  return { account, service, ready };
}

// The data store as the screens see it, after every redraw.
const probe: { store: AppDataContextValue | null } = { store: null };
function Probe() {
  const ctx = useAppDataContext();
  // There is no dependency list on purpose: the effect runs after each render of the probe, so
  // `probe.store` holds the current data and operations and not those of the first render.
  useEffect(() => {
    probe.store = ctx;
  });
  return null;
}

/**
 * Without `data` the phone holds nothing of hers, which is the condition for the offer to restore.
 * `copia` sets what this phone remembers about copying.
 */
async function draw(
  service: AccountCopyService,
  { data, copia }: { data?: Partial<AppData>; copia?: Record<string, unknown> } = {},
) {
  // The copy's settings share one stored text with the theme. It has to be in place before
  // rendering, so the providers find it when they start.
  if (copia)
    memoryStore.data.set(THEME_STORAGE_KEY, JSON.stringify({ modo: 'claro', escalaIndex: 1, copiaCuenta: copia }));
  const tree = (children: ReactNode) => <AccountCopyProvider service={service}>{children}</AccountCopyProvider>;
  const result = await renderWithProviders(
    tree(
      <>
        <Probe />
        <BackupCard delay={0} />
      </>,
    ),
    { data },
  );
  // Lets the work begun on mount finish, such as reading the account and answering the offer, so
  // tests can look at the result directly after `draw`.
  await settle();
  return result;
}

/**
 * Moves the fake clock and lets pending promises run, inside `act` so the state changes reach the
 * screen. With 0 it only flushes what is already due.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const lastLine = () => screen.getByTestId('account-copy-last').props.children as string;
/**
 * Uses `queryBy` because the status line may be absent, and its absence is itself checked;
 * `lastLine` throws instead when its line is missing.
 */
const statusLine = () => screen.queryByTestId('account-copy-status')?.props.children as string | undefined;
const switchOn = () => screen.getByTestId('account-copy-switch').props.accessibilityState.checked as boolean;
/**
 * With nothing stored the fallback text `{}` parses to an empty object, so the result is undefined
 * and not an error.
 */
const storedCopy = () => JSON.parse(memoryStore.data.get(THEME_STORAGE_KEY) ?? '{}').copiaCuenta;

beforeEach(() => {
  // The fixed start, 20 May at 09:00 local time, is where the dates expected on the card come
  // from.
  jest.useFakeTimers({ now: new Date(2026, 4, 20, 9, 0) });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the copy in her account, from the backup card', () => {
  it('is off at first; turning it on explains it once, then copies a few seconds later', async () => {
    const { service, account } = fakeAccount();
    await draw(service, { data: { peticiones: [request(1)] } });
    expect(switchOn()).toBe(false);
    expect(lastLine()).toBe('Todavía no hay una copia en tu cuenta');

    await act(async () => fireEvent(screen.getByTestId('account-copy-switch'), 'press'));
    await settle();
    expect(dialogs.asked.map((q) => q.title)).toEqual([ACCOUNT_COPY_TEXTS.explainTitle]);
    expect(dialogs.asked[0].message).toContain('Solo vos podés leerla');
    expect(switchOn()).toBe(true);
    // The tap itself writes nothing; the copy waits for the five seconds that pass next.
    expect(service.write).not.toHaveBeenCalled();

    await settle(5_000);
    expect(account.writes).toHaveLength(1);
    const back = unpackAccountCopy(account.writes[0]);
    // When unpacking fails, `back.ok` is false and so is the whole expression, so the comparison
    // fails plainly and no missing field is read.
    expect(back.ok && back.datos.peticiones.map((p) => p.id)).toEqual(['p_1']);
    // Her whole look, "Más contraste" included.
    expect(back.ok && back.tema).toEqual({ modo: 'oscuro', escalaIndex: 1, masContraste: false });
    // Five seconds have gone by since 09:00, but the line shows only hours and minutes.
    expect(lastLine()).toBe('Última copia en tu cuenta: 20 de mayo, 09:00');
    // `pendiente` is cleared once the write has succeeded; while true, it makes a later run copy
    // without a new change.
    expect(storedCopy().cuentas[UID]).toMatchObject({ activada: true, pendiente: false });

    // Off and on again: no second explanation.
    await act(async () => fireEvent(screen.getByTestId('account-copy-switch'), 'press'));
    await act(async () => fireEvent(screen.getByTestId('account-copy-switch'), 'press'));
    expect(dialogs.asked).toHaveLength(1);
  });

  it('never copies inside the tap: a burst of changes makes one copy, 5 s after the last', async () => {
    const { service, account } = fakeAccount();
    // The switch is already on and the explanation already seen, so no dialog comes between the
    // changes and the copy.
    await draw(service, {
      data: { peticiones: [request(1)] },
      copia: { cuentas: { [UID]: { activada: true, ultima: '2026-05-19T09:00:00.000Z' } }, avisoVisto: true },
    });
    act(() => {
      probe.store!.addPrayerRequest('Por Sofía', 'Familia');
      probe.store!.addPrayerRequest('Por Tomás', 'Familia');
    });
    expect(service.write).not.toHaveBeenCalled();
    await settle(3_000);
    // The note comes at 3 s and starts the wait again: nothing is written up to 7.999 s and the
    // copy goes out at 8 s. Counted from the first change, it would have left at 5 s.
    act(() => probe.store!.setDayNote('2026-05-20', 'Gracias'));
    await settle(4_999);
    expect(service.write).not.toHaveBeenCalled();
    await settle(1);
    expect(account.writes).toHaveLength(1);
    const back = unpackAccountCopy(account.writes[0]);
    // One request was there from the start and two were added in the burst.
    expect(back.ok && back.datos.peticiones).toHaveLength(3);
    expect(back.ok && back.datos.notasCalendario['2026-05-20']?.texto).toBe('Gracias');
  });

  it('carries, like the file, a stored text that could not be read', async () => {
    const { service, account } = fakeAccount();
    // A text cut off in the middle, which cannot be parsed as JSON. It must travel exactly as it
    // is, not repaired or dropped.
    memoryStore.data.set(UNREADABLE_DOCUMENT_KEY, '{"peticiones":[{"titulo":"cortado');
    await draw(service, {
      data: { peticiones: [request(1)] },
      copia: { cuentas: { [UID]: { activada: true, ultima: null, pendiente: true } }, avisoVisto: true },
    });
    await settle(5_000);
    // A single kept text is stored as a plain string; the next test shows that several become a
    // list.
    expect(JSON.parse(unpackAccountCopyText(account.writes[0]) as string).datosIlegibles).toBe(
      '{"peticiones":[{"titulo":"cortado',
    );
  });

  it('carries every kept text, not only the first', async () => {
    const { service, account } = fakeAccount();
    memoryStore.data.set(unreadableSlotKey(0), '{"a":');
    memoryStore.data.set(unreadableSlotKey(1), '{"b":');
    await draw(service, {
      data: { peticiones: [request(1)] },
      copia: { cuentas: { [UID]: { activada: true, ultima: null, pendiente: true } }, avisoVisto: true },
    });
    await settle(5_000);
    // The list follows the order of the slots.
    expect(JSON.parse(unpackAccountCopyText(account.writes[0]) as string).datosIlegibles).toEqual(['{"a":', '{"b":']);
  });

  it('brought to a new phone, keeps its unreadable texts aside there, and the next copy carries them', async () => {
    const { service, account, ready } = fakeAccount({ datos: accountDocument(), ilegibles: ['{"a":', '{"b":'] });
    await ready();
    await draw(service);
    expect(screen.getByText('Copia restaurada')).toBeTruthy();
    // The restore writes the texts into this phone's own slots, from where the next copy picks
    // them up.
    expect(await readUnreadableDocuments(memoryStore)).toEqual(['{"a":', '{"b":']);
    // A change is needed here, because a restore by itself does not lead to a new copy.
    await act(async () => probe.store!.addPrayerRequest('Nuevo', 'Familia', ''));
    await settle(60_000);
    expect(account.writes).toHaveLength(1);
    expect(JSON.parse(unpackAccountCopyText(account.writes[0]) as string).datosIlegibles).toEqual(['{"a":', '{"b":']);
  });

  it('a damaged copy is told as such, not as a lost connection', async () => {
    const { service, ready } = fakeAccount({ datos: accountDocument() });
    await ready();
    dialogs.answer = false;
    await draw(service, { data: { peticiones: [request(99)] } });
    // Replaced only after drawing, so the card has already found a copy and shows the restore
    // button.
    (service.read as jest.Mock).mockResolvedValue({ kind: 'damaged' });
    await act(async () => fireEvent.press(screen.getByTestId('account-copy-restore')));
    await settle();
    expect(dialogs.informed.map((o) => o.message)).toEqual([ACCOUNT_COPY_TEXTS.damaged]);
    // Comparing with the constant alone would pass whatever it said, so the wording is checked
    // too.
    expect(ACCOUNT_COPY_TEXTS.damaged).toMatch(/^Esta copia está dañada/);
    // A restore that fails must leave her own requests as they were.
    expect(probe.store!.data.peticiones.map((p) => p.id)).toEqual(['p_99']);
  });

  it('offline, says so on the card and copies once the connection is back', async () => {
    const { service, account } = fakeAccount();
    // A single failure: the first write is refused and the following one succeeds.
    account.failures.push(Object.assign(new Error('offline'), { code: 'unavailable' }));
    await draw(service, {
      data: { peticiones: [request(1)] },
      copia: { cuentas: { [UID]: { activada: true, ultima: null, pendiente: true } }, avisoVisto: true },
    });
    // The change an earlier run left uncopied goes first.
    await settle(5_000);
    expect(statusLine()).toBe(ACCOUNT_COPY_TEXTS.waiting);
    expect(lastLine()).toBe('Todavía no hay una copia en tu cuenta');
    // Changes go on meanwhile, on the phone.
    act(() => probe.store!.addPrayerRequest('Sin conexión', 'Familia'));
    expect(probe.store!.data.peticiones).toHaveLength(2);
    // This window covers both the retry and the change made while offline, and still just one
    // write succeeds.
    await settle(15_000);
    expect(account.writes).toHaveLength(1);
    expect(statusLine()).toBeUndefined();
    expect(lastLine()).toMatch(/^Última copia en tu cuenta: 20 de mayo/);
  });

  it('a phone with nothing of hers that never made a copy writes none over her account’s', async () => {
    const { service, account } = fakeAccount();
    // Everything else speaks for a copy: the switch is on and a change is pending. Only the empty
    // phone holds it back, since writing would replace her account's data with nothing.
    await draw(service, {
      copia: { cuentas: { [UID]: { activada: true, ofrecida: true, pendiente: true } }, avisoVisto: true },
    });
    await settle(60_000);
    expect(account.writes).toHaveLength(0);
  });

  it('asks before this phone’s first copy replaces one made on another phone', async () => {
    const { service, account, ready } = fakeAccount({ datos: accountDocument() });
    await ready();
    // `cuentas` is empty, so this phone has no copy of its own on record, and with the explanation
    // already seen the only question left is the one about replacing.
    await draw(service, { data: { peticiones: [request(1)] }, copia: { cuentas: {}, avisoVisto: true } });
    dialogs.answer = false;
    await act(async () => fireEvent(screen.getByTestId('account-copy-switch'), 'press'));
    await settle(10_000);
    expect(dialogs.asked.map((q) => q.title)).toEqual([ACCOUNT_COPY_TEXTS.replaceTitle]);
    expect(dialogs.asked[0].message).toContain('del 3 de mayo');
    // Declining must also turn the switch back off, or the next change would copy over the other
    // phone's data.
    expect(switchOn()).toBe(false);
    expect(account.writes).toHaveLength(0);
  });
});

describe('the account’s copy on a phone with nothing of hers', () => {
  it('is offered once, with its summary; taken, it is restored with its look and reminders, and the switch is on', async () => {
    const { service, ready } = fakeAccount({ datos: accountDocument() });
    await ready();
    await draw(service);
    expect(dialogs.asked).toHaveLength(1);
    // The date comes from the copy's head and the counts from its unpacked contents.
    expect(dialogs.asked[0].message).toBe(
      'Encontramos una copia en tu cuenta del 3 de mayo: 12 peticiones y 2 días leídos. ¿La traemos a este teléfono?',
    );
    expect(probe.store!.data.peticiones).toHaveLength(12);
    expect(probe.store!.data.diasLeidos).toEqual(['2026-05-01', '2026-05-02']);
    // The restore path plans her reminders again.
    expect(notifications.scheduled.map((n) => n.trigger)).toContainEqual({ kind: 'daily', hour: 21, minute: 15 });
    expect(screen.getByText('Copia restaurada')).toBeTruthy();
    expect(switchOn()).toBe(true);
    // The date is that of the copy she brought, not the moment of the restore, which is 20 May
    // here.
    expect(lastLine()).toBe('Última copia en tu cuenta: 3 de mayo, 11:30');
    expect(JSON.parse(memoryStore.data.get(THEME_STORAGE_KEY) ?? '{}')).toMatchObject({
      modo: 'sepia',
      escalaIndex: 2,
    });
    // What was just brought is not copied back.
    await settle(60_000);
    // The restore changes the document, as her own edits do, but must not start the wait for a
    // copy.
    expect(service.write).not.toHaveBeenCalled();
  });

  it('declined, is not offered again; the card can still bring it, after the file’s question', async () => {
    const { service, ready } = fakeAccount({ datos: accountDocument() });
    await ready();
    // Set before drawing, because the offer is asked and answered while `draw` settles.
    dialogs.answer = false;
    const first = await draw(service);
    expect(dialogs.asked).toHaveLength(1);
    expect(probe.store!.data.peticiones).toHaveLength(0);
    // Stands for closing the app: the second drawing starts anew and can know of the refusal only
    // from storage.
    first.unmount();

    // Emptied in place, so that the next check counts only the questions of the second run.
    dialogs.asked.length = 0;
    await draw(service);
    expect(dialogs.asked).toHaveLength(0);
    dialogs.answer = true;
    await act(async () => fireEvent.press(screen.getByTestId('account-copy-restore')));
    await settle();
    expect(dialogs.asked.map((q) => q.title)).toEqual(['Restaurar esta copia']);
    expect(probe.store!.data.peticiones).toHaveLength(12);
  });

  it('is never offered over data already on the phone', async () => {
    const { service, ready } = fakeAccount({ datos: accountDocument() });
    await ready();
    await draw(service, { data: { peticiones: [request(99)] } });
    // With data on the phone the contents are not even fetched; the head alone gives the card its
    // date.
    expect(service.read).not.toHaveBeenCalled();
    expect(dialogs.asked).toHaveLength(0);
    expect(probe.store!.data.peticiones.map((p) => p.id)).toEqual(['p_99']);
    // The card knows the account holds one.
    expect(lastLine()).toBe('Última copia en tu cuenta: 3 de mayo, 11:30');
    expect(screen.getByTestId('account-copy-restore')).toBeTruthy();
  });

  it('a copy cut short (a head whose pieces do not match) is never offered', async () => {
    const { service } = fakeAccount();
    (service.read as jest.Mock).mockResolvedValue({ kind: 'incomplete' });
    await draw(service);
    await settle(60_000);
    // One read in a whole minute: an incomplete copy is not looked for again, unlike a failed
    // connection.
    expect(service.read).toHaveBeenCalledTimes(1);
    expect(dialogs.asked).toHaveLength(0);
    expect(probe.store!.data.peticiones).toHaveLength(0);
  });

  it('offline at sign-in, is looked for again later', async () => {
    const { service, account, ready } = fakeAccount({ datos: accountDocument() });
    await ready();
    // Cut off only after the copy is in the account, so the first search fails although there is
    // something to find.
    account.offline = true;
    await draw(service);
    expect(dialogs.asked).toHaveLength(0);
    account.offline = false;
    // The failed search must not count as an offer made, or the copy would never be proposed once
    // the connection returns.
    await settle(15_000);
    expect(dialogs.asked).toHaveLength(1);
    expect(probe.store!.data.peticiones).toHaveLength(12);
  });
});
