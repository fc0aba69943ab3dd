// The personal-data provider: its loading, the update path, the badges it
// awards, its writes, and a failing store or a damaged document.
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { memoryStore } from '../testing/doubles';
import { childProfile } from '../testing/childProfile';
import { APP_DATA_STORAGE_KEY, createDefaultAppData, type AppData, type ReminderSetting } from './appData';
import { AppDataProvider, useAppDataContext, type AppDataContextValue } from './AppDataProvider';
import { addDaysToDayKey, localDayKey } from './dayKeys';
import { FIRST_READ_RETRY_PAUSE_MS } from './appDataStore';
import { WRITE_TIME_LIMIT_MS } from './latestWriter';
import * as notifications from './reminders';

// babel-jest hoists this call above the imports, so the provider under test gets these functions
// too and no test plans a real notification. Each one resolves by default; tests that need a
// failure or a pending call override a single call with a Once variant.
jest.mock('./reminders', () => ({
  cancelAllNotifications: jest.fn(() => Promise.resolve()),
  scheduleVerseNotifications: jest.fn(() => Promise.resolve()),
  cancelVerseNotifications: jest.fn(() => Promise.resolve()),
  scheduleDailyPrayerReminder: jest.fn(() => Promise.resolve()),
  cancelDailyPrayerReminder: jest.fn(() => Promise.resolve()),
  scheduleImportantDateReminders: jest.fn(() => Promise.resolve()),
}));

/**
 * jest.mocked changes nothing at run time; it gives the imported functions their mock types, so
 * that calls can be inspected and overridden without casts.
 */
const notif = jest.mocked(notifications);
/**
 * Sums the calls of the four functions for the verse and prayer reminders. cancelAllNotifications
 * and scheduleImportantDateReminders are not in the sum, so a total of 0 says nothing about them
 * and a test that cares has to check them itself.
 */
const allNotificationCalls = () =>
  [
    notif.scheduleVerseNotifications,
    notif.cancelVerseNotifications,
    notif.scheduleDailyPrayerReminder,
    notif.cancelDailyPrayerReminder,
  ]
    .map((f) => f.mock.calls.length)
    .reduce((a, b) => a + b, 0);

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so the resolving functions
  // from the factory still work in the next test. Resetting instead would make them return
  // undefined rather than a promise.
  jest.clearAllMocks();
});

/**
 * A zero timeout fires after the promise callbacks already queued, which lets a write started
 * after a handler finish, and act applies the state updates this causes. It needs real timers:
 * under fake ones nobody would fire the timeout, so those tests use advance.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * A string goes in exactly as given, which lets a test seed text that is not JSON; any other value
 * is serialised first. Call it before rendering, since the provider reads the document as it
 * starts.
 */
function store(doc: unknown) {
  memoryStore.data.set(APP_DATA_STORAGE_KEY, typeof doc === 'string' ? doc : JSON.stringify(doc));
}

/**
 * Gives undefined when the key is absent, which is how tests tell a removed document from one
 * holding defaults. Every call parses afresh, so compare the result with toEqual and not toBe.
 */
function stored(): AppData | undefined {
  const text = memoryStore.data.get(APP_DATA_STORAGE_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as AppData);
}

/**
 * Returns once the first read has ended, well or badly, so operations run afterwards act on the
 * loaded document. Tests that look at the time before that call renderHook directly.
 */
async function renderStore() {
  const hook = renderHook(() => useAppDataContext(), { wrapper: AppDataProvider });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

/** Runs operations on the latest value inside one act, as one event handler would. */
async function run(result: { current: AppDataContextValue }, body: (s: AppDataContextValue) => unknown) {
  await act(async () => {
    // The body receives the value of the latest render and keeps it until it ends, so s.data
    // inside does not show changes made by the same body. Whatever promise it returns is awaited,
    // so an operation that cannot finish yet must not be returned from here.
    await body(result.current);
  });
}

const defaults = createDefaultAppData();

describe('useAppDataContext', () => {
  it('outside the provider raises the accessor message', () => {
    // React also reports an error thrown while rendering through console.error; the spy keeps that
    // expected report out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAppDataContext())).toThrow(
      'useAppDataContext debe usarse dentro de AppDataProvider',
    );
  });

  it('offers the same value object until something changes', async () => {
    const { result, rerender } = await renderStore();
    const first = result.current;
    rerender({});
    // Identity matters here because a new context value renders every consumer again, even when
    // its contents are equal.
    expect(result.current).toBe(first);
    await run(result, (s) => s.toggleFavorite('d1'));
    expect(result.current).not.toBe(first);
    // The operations keep their identity across changes of the document, so a component can name
    // them in effect or callback dependencies without re-running at each change.
    expect(result.current.toggleFavorite).toBe(first.toggleFavorite);
  });
});

describe('loading', () => {
  it('is true until the read ends and never again', async () => {
    // The delay leaves a window in which the state before the end of the read can be observed.
    memoryStore.readDelayMs = 30;
    const { result } = renderHook(() => useAppDataContext(), { wrapper: AppDataProvider });
    expect(result.current.loading).toBe(true);
    // Consumers get a complete default document from the first render on, so they need no null
    // check while loading.
    expect(result.current.data).toEqual(defaults);
    await waitFor(() => expect(result.current.loading).toBe(false));
    await run(result, (s) => s.markDevotionalRead());
    await run(result, (s) => s.resetearTodo());
    expect(result.current.loading).toBe(false);
  });

  it('ends when the read fails, leaving the defaults', async () => {
    // The seeded favourite makes the outcome visible: a read that had worked would give ['d1'] and
    // not the empty defaults.
    store({ favoritos: ['d1'] });
    memoryStore.failReads = true;
    const { result } = await renderStore();
    expect(result.current.data).toEqual(defaults);
  });
});

describe('load', () => {
  // futuro is a field AppData does not declare, hence the cast further down. It must come through
  // loading unchanged, so that data this code does not know is kept.
  const extra = { ...defaults, favoritos: ['d2'], futuro: 'se queda' };
  // A null text means that nothing is seeded. The document is repaired field by field: with hijos
  // as a string and rachaDias as '3', those two fall back to their defaults while the valid
  // favoritos keeps 'd1'.
  it.each<[string, string | null, AppData]>([
    ['nothing stored', null, defaults],
    [
      'a partial document',
      JSON.stringify({ favoritos: ['d1'], rachaDias: 3 }),
      { ...defaults, favoritos: ['d1'], rachaDias: 3 },
    ],
    ['unparsable text', 'no es JSON', defaults],
    [
      'a wrong-typed field',
      JSON.stringify({ hijos: 'Ana', rachaDias: '3', favoritos: ['d1'] }),
      { ...defaults, favoritos: ['d1'] },
    ],
    ['extra fields', JSON.stringify(extra), extra as AppData],
  ])('%s', async (_n, text, expected) => {
    if (text !== null) store(text);
    const { result } = await renderStore();
    expect(result.current.data).toEqual(expected);
    // Nothing is written over what was stored (an unreadable text is only kept aside).
    expect(memoryStore.writes.filter(([key]) => key === APP_DATA_STORAGE_KEY)).toEqual([]);
  });

  it('does not evaluate badges at load', async () => {
    // One day read would be enough for a badge if it went through the update path, so an empty
    // list afterwards shows that loading skips that step.
    store({ diasLeidos: ['2025-06-01'] });
    const { result } = await renderStore();
    expect(result.current.data.badges.ganadas).toEqual([]);
    expect(result.current.nuevaInsignia).toBeNull();
  });

  it('a change made while the document is still being read is laid over the stored one, and nothing is written before', async () => {
    store({ favoritos: ['d1'], rachaDias: 3 });
    memoryStore.readDelayMs = 30;
    const { result } = renderHook(() => useAppDataContext(), { wrapper: AppDataProvider });
    // The toggle runs against the defaults, because the stored text has not arrived. Once it does,
    // the change is applied on top: ['d1'] becomes ['d1', 'd2'] and the streak stays 3. Keeping
    // just the memory state would lose 'd1' and the streak; keeping just the stored one would lose
    // 'd2'.
    await run(result, (s) => s.toggleFavorite('d2'));
    expect(memoryStore.writes).toEqual([]);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toMatchObject({ favoritos: ['d1', 'd2'], rachaDias: 3 });
    await flush();
    expect(stored()).toMatchObject({ favoritos: ['d1', 'd2'], rachaDias: 3 });
  });
});

describe('the update path', () => {
  it('writes the whole document after every change, also when nothing changed', async () => {
    const { result } = await renderStore();
    await run(result, (s) => s.markDevotionalRead());
    // Each change gets its own flush because changes made close together share one write. Without
    // the pauses the count of 3 below would not show that the repeated reading and the deletion of
    // an unknown id were written as well.
    await flush();
    await run(result, (s) => s.markDevotionalRead());
    await flush();
    await run(result, (s) => s.deletePrayerRequest('p_none'));
    await flush();
    expect(memoryStore.writes).toHaveLength(3);
    expect(stored()).toEqual(result.current.data);
  });

  it('a burst of changes in one handler is turned into text once, after the handler, holding the last', async () => {
    const { result } = await renderStore();
    await run(result, (s) => {
      for (let i = 0; i < 10; i += 1) s.toggleFavorite(`d${i}`);
      // Checked inside the handler: no toggle writes at once. The ten changes then lead to a
      // single write with all ten favourites, so the document is not serialised ten times.
      expect(memoryStore.writes).toEqual([]);
    });
    await flush();
    expect(memoryStore.writes).toHaveLength(1);
    expect(stored()?.favoritos).toHaveLength(10);
  });

  it('the first reading earns "primer_devocional" once and offers it for celebration', async () => {
    const { result } = await renderStore();
    await run(result, (s) => s.markDevotionalRead());
    expect(result.current.data.diasLeidos).toEqual([localDayKey(new Date())]);
    expect(result.current.data.badges.ganadas).toEqual(['primer_devocional']);
    expect(result.current.nuevaInsignia).toBe('primer_devocional');
    await run(result, (s) => s.limpiarNuevaInsignia());
    expect(result.current.nuevaInsignia).toBeNull();
    // Badges are weighed again on each change, here a second reading on the same day and an
    // unrelated toggle. One already in ganadas is neither appended again nor offered again.
    await run(result, (s) => s.markDevotionalRead());
    await run(result, (s) => s.toggleFavorite('d1'));
    expect(result.current.data.badges.ganadas).toEqual(['primer_devocional']);
    expect(result.current.nuevaInsignia).toBeNull();
  });

  it('limpiarNuevaInsignia does not touch the document', async () => {
    const { result } = await renderStore();
    await run(result, (s) => s.markDevotionalRead());
    await flush();
    const data = result.current.data;
    const writes = memoryStore.writes.length;
    await run(result, (s) => s.limpiarNuevaInsignia());
    await flush();
    // The same object, not just an equal one: the waiting badge is kept outside the document, so
    // clearing it causes neither a new document nor a write.
    expect(result.current.data).toBe(data);
    expect(memoryStore.writes).toHaveLength(writes);
  });

  it('two badges earned at once are both appended in catalogue order; the first is celebrated', async () => {
    const today = localDayKey(new Date());
    // The offsets run from -99 to -1, that is the 99 days ending yesterday, so marking today makes
    // the hundredth day.
    const before = Array.from({ length: 99 }, (_, i) => addDaysToDayKey(today, i - 99));
    // The stored streak of 6 becomes 7 with the same reading, so both thresholds are crossed in
    // one change. The 99 consecutive days do not raise it to 100, which shows that the streak
    // continues from the stored number and is not recounted from diasLeidos. The first badge is
    // seeded so that it does not count as new.
    store({ diasLeidos: before, rachaDias: 6, badges: { ganadas: ['primer_devocional'] } });
    const { result } = await renderStore();
    await run(result, (s) => s.markDevotionalRead());
    expect(result.current.data.rachaDias).toBe(7);
    expect(result.current.data.badges.ganadas).toEqual(['primer_devocional', 'racha_7', 'dias_100']);
    expect(result.current.nuevaInsignia).toBe('racha_7');
  });

  it('a new badge replaces one still waiting to be celebrated', async () => {
    const { result } = await renderStore();
    // This leaves 'primer_devocional' waiting, as nobody calls limpiarNuevaInsignia. There is one
    // slot and no queue, so the next badge takes its place; both remain in ganadas.
    await run(result, (s) => s.markDevotionalRead());
    await run(result, (s) => {
      s.addPrayerRequest('Trabajo', 'familia');
    });
    // A separate run is needed to reach the id: s.data in the handler that added the request would
    // still be the document from before it.
    await run(result, (s) => s.toggleAnswered(s.data.peticiones[0].id));
    expect(result.current.nuevaInsignia).toBe('primera_respondida');
  });

  it('the badge of the first answered request stays earned after un-answering it', async () => {
    const { result } = await renderStore();
    await run(result, (s) => s.addPrayerRequest('Salud', 'salud', 'de la abuela'));
    const id = result.current.data.peticiones[0].id;
    await run(result, (s) => s.toggleAnswered(id));
    await run(result, (s) => s.toggleAnswered(id));
    expect(result.current.data.peticiones[0]).toMatchObject({ respondida: false, detalle: 'de la abuela' });
    // The property has to be gone, not set to undefined. The in operator tells the two apart,
    // whereas reading the value would not.
    expect('fechaRespondida' in result.current.data.peticiones[0]).toBe(false);
    expect(result.current.data.badges.ganadas).toEqual(['primera_respondida']);
  });

  it('several changes in one handler each see the one before and get their own ids', async () => {
    const { result } = await renderStore();
    await run(result, (s) => {
      s.addPrayerRequest('a', 'x');
      s.addPrayerRequest('b', 'x');
      s.addPrayerRequest('c', 'x');
      s.toggleFavorite('d1');
      s.toggleFavorite('d2');
    });
    const { peticiones, favoritos } = result.current.data;
    // New requests go to the front and new favourites to the end, so the two lists show opposite
    // orders for the same sequence of calls. If the calls worked from the rendered document
    // instead of the latest one, each would overwrite the change before it.
    expect(peticiones.map((p) => p.titulo)).toEqual(['c', 'b', 'a']);
    expect(new Set(peticiones.map((p) => p.id)).size).toBe(3);
    expect(favoritos).toEqual(['d1', 'd2']);
  });

  it('reading the last chapter of a book finishes it once and earns "primer_libro"', async () => {
    const { result } = await renderStore();
    await run(result, (s) => {
      s.markChapterRead(29, 1);
      s.markChapterRead(29, 2);
    });
    expect(result.current.data.badges.ganadas).toEqual([]);
    await run(result, (s) => s.markChapterRead(29, 3));
    // Marking the final chapter twice must not list the book twice: librosTerminados stays [29].
    await run(result, (s) => s.markChapterRead(29, 3));
    expect(result.current.data.progresoLectura.librosTerminados).toEqual([29]);
    expect(result.current.data.badges.ganadas).toEqual(['primer_libro']);
  });

  it('addReadingTime of 0 or less writes nothing; a positive amount is added and written', async () => {
    const { result } = await renderStore();
    await run(result, (s) => {
      // Amounts of 0 or less stop before the update path. This differs from the other operations,
      // which write even when they change nothing.
      s.addReadingTime(0);
      s.addReadingTime(-5);
    });
    await flush();
    expect(memoryStore.writes).toEqual([]);
    await run(result, (s) => s.addReadingTime(42));
    await flush();
    expect(stored()?.progresoLectura.tiempoLecturaSegundos).toBe(42);
  });

  it('addChild returns the id of the new child, which is last in hijos', async () => {
    const { result } = await renderStore();
    let first = '';
    let second = '';
    await run(result, (s) => {
      // The id comes back synchronously, before React renders the new child, so a caller can use
      // it in the same handler, for instance to open the child's page.
      first = s.addChild('Ana', '#f0a', 'mujer', '2015-03-02');
      second = s.addChild('Beto', '#0af', 'hombre');
    });
    expect(first).not.toBe(second);
    expect(result.current.data.hijos.map((h) => h.id)).toEqual([first, second]);
    await run(result, (s) => s.updateChild(second, { motivosOracion: 'Escuela' }));
    await run(result, (s) => s.deleteChild(first));
    expect(result.current.data.hijos).toMatchObject([{ id: second, nombre: 'Beto', motivosOracion: 'Escuela' }]);
  });

  it('isFavorite answers from the last rendered document', async () => {
    const { result } = await renderStore();
    let during: boolean | undefined;
    await run(result, (s) => {
      s.toggleFavorite('d1');
      // isFavorite looks at the document of the render it came from, unlike the operations, which
      // build on the latest one. It therefore still answers false right after the toggle and true
      // from the next render on.
      during = s.isFavorite('d1');
    });
    expect(during).toBe(false);
    expect(result.current.isFavorite('d1')).toBe(true);
  });

  it('the calendar, highlight and saved-verse operations reach the document', async () => {
    const { result } = await renderStore();
    await run(result, (s) => {
      s.setDayNote('2025-06-01', 'Gracias', '#0a0');
      // A colour for a day without a note creates an entry with an empty text, as the expectation
      // for 2025-06-02 shows.
      s.setDayColor('2025-06-02', '#00f');
      s.addDayEvent('2025-06-01', 'Culto', '19:30');
      s.setVerseHighlight('43-3-16', '#ff0');
      // The verses are passed as 2, 1 on purpose. The saved entry sorts them by number before
      // joining the texts, giving [1, 2] and 'a b', while the colours are stored separately for
      // each verse key.
      s.setVerseHighlightsBatch(['1-1-1', '1-1-2'], '#0ff', {
        libro: 'Génesis',
        capitulo: 1,
        versiculos: [
          { numero: 2, texto: 'b' },
          { numero: 1, texto: 'a' },
        ],
      });
      s.saveBibleVerse('43-3-16', 'Juan', 3, 16, 'Porque');
      s.saveBibleVersesBatch([{ verseKey: '1-1-1', libro: 'Génesis', capitulo: 1, versiculo: 1, texto: 'a' }]);
      s.setUltimaLecturaBiblia(43, 3);
    });
    const d = result.current.data;
    expect(d.notasCalendario).toEqual({
      '2025-06-01': { texto: 'Gracias', color: '#0a0' },
      '2025-06-02': { texto: '', color: '#00f' },
    });
    expect(d.eventosCalendario['2025-06-01']).toMatchObject([{ titulo: 'Culto', hora: '19:30' }]);
    expect(d.resaltadosBiblia).toEqual({ '43-3-16': '#ff0', '1-1-1': '#0ff', '1-1-2': '#0ff' });
    expect(d.resaltadosGuardados).toMatchObject([{ versiculos: [1, 2], texto: 'a b' }]);
    // The verse saved last comes first, whether it was saved singly or in a batch.
    expect(d.versiculosGuardados.map((v) => v.id)).toEqual(['1-1-1', '43-3-16']);
    expect(d.progresoLectura.ultimaLecturaBiblia).toEqual({ bookId: 43, chapter: 3 });

    const eventId = d.eventosCalendario['2025-06-01'][0].id;
    await run(result, (s) => {
      s.removeDayNote('2025-06-01');
      s.deleteDayEvent('2025-06-01', eventId);
      s.deleteHighlightEntry(s.data.resaltadosGuardados[0].id);
      s.removeSavedBibleVerse('43-3-16');
    });
    const e = result.current.data;
    expect(e.notasCalendario).toEqual({ '2025-06-02': { texto: '', color: '#00f' } });
    // Deleting the last event of a day leaves an empty list under its key, so readers must cope
    // with a day that has no events.
    expect(e.eventosCalendario).toEqual({ '2025-06-01': [] });
    expect(e.resaltadosGuardados).toEqual([]);
    // Deleting the saved entry leaves the colours of its verses alone; the two are independent
    // records.
    expect(e.resaltadosBiblia['1-1-1']).toBe('#0ff');
    expect(e.versiculosGuardados.map((v) => v.id)).toEqual(['1-1-1']);
  });
});

describe('writes', () => {
  /** Seeded, so a failing order can be replayed. */
  function seeded(seed: number) {
    let s = seed;
    return () => {
      // A linear congruential step modulo 2^31. Dividing by the same number gives a value from 0
      // up to but not including 1, so the indexes computed from it below stay inside the pending
      // list. Seed 1 first gives 1103527590, which is about 0.514.
      s = (s * 1103515245 + 12345) % 2147483648;
      return s / 2147483648;
    };
  }

  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'the last change is the one stored when the store completes writes slowly and in random order (seed %i)',
    async (seed) => {
      const random = seeded(seed);
      const { result } = await renderStore();
      // From here on writes stay in memoryStore.pending until released. It is set after loading so
      // that each held write belongs to a change made below.
      memoryStore.holdWrites = true;
      for (let i = 0; i < 12; i += 1) {
        await run(result, (s) => {
          s.toggleFavorite(`d${i}`);
          if (random() < 0.3) s.addPrayerRequest(`t${i}`, 'x');
        });
        if (random() < 0.5 && memoryStore.pending.length > 0) {
          // Releases one held write at random, about half the time, so some writes finish between
          // changes and others pile up until the loop below.
          memoryStore.pending[Math.floor(random() * memoryStore.pending.length)].release();
          await flush();
        }
      }
      await flush();
      // Finishing one write can let the provider start another, so the list is looked at again
      // after every flush until nothing is left.
      while (memoryStore.pending.length > 0) {
        memoryStore.pending[Math.floor(random() * memoryStore.pending.length)].release();
        await flush();
      }
      expect(stored()).toEqual(result.current.data);
      // The twelve ids differ, so no toggle undoes an earlier one and the count shows that no
      // change was lost.
      expect(result.current.data.favoritos).toHaveLength(12);
    },
  );

  it('a failed write keeps the change in memory, and the next change is stored', async () => {
    const { result } = await renderStore();
    memoryStore.failWrites = true;
    await run(result, (s) => s.toggleFavorite('d1'));
    await flush();
    expect(result.current.data.favoritos).toEqual(['d1']);
    expect(stored()).toBeUndefined();
    memoryStore.failWrites = false;
    await run(result, (s) => s.toggleFavorite('d2'));
    await flush();
    // A write carries the whole document, so the second one also stores 'd1', whose own write had
    // failed.
    expect(stored()?.favoritos).toEqual(['d1', 'd2']);
  });
});

describe('a store that fails', () => {
  // The pauses between retries and the time limit of a write pass on a fake clock, so these tests
  // need not really wait. waitFor advances that clock itself, which keeps renderStore usable here.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async variant lets promise callbacks run between timers, so a retry that is scheduled by a
  // rejected promise is also reached within the same advance.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  const phone = {
    favoritos: ['d1'],
    rachaDias: 2,
    diasLeidos: ['2025-06-01', '2025-06-02'],
    hijos: [{ id: 'h_1', nombre: 'Ana', avatarColor: '#fff', avatarIcon: 'mujer', creado: '2025-01-01T00:00:00.000Z' }],
  };

  it('a failed first read and then a change never write over the stored document; a later read takes the change in', async () => {
    store(phone);
    const before = memoryStore.data.get(APP_DATA_STORAGE_KEY);
    memoryStore.failReads = true;
    const { result } = await renderStore();
    await run(result, (s) => s.toggleFavorite('d2'));
    await advance(FIRST_READ_RETRY_PAUSE_MS / 2);
    // The raw text is compared, so even a rewrite with equal content would fail. Writing now would
    // replace Ana and the streak with little more than defaults, since memory does not yet hold
    // the stored document.
    expect(memoryStore.data.get(APP_DATA_STORAGE_KEY)).toBe(before);

    memoryStore.failReads = false;
    // Reads work again, so a later attempt succeeds and the toggle of 'd2' is laid over what it
    // finds. The result is then written without a further change by the user.
    await advance(FIRST_READ_RETRY_PAUSE_MS * 4);
    expect(result.current.data).toMatchObject({ favoritos: ['d1', 'd2'], rachaDias: 2 });
    expect(result.current.data.hijos.map((h) => h.nombre)).toEqual(['Ana']);
    expect(stored()).toEqual(result.current.data);
  });

  it('a failed write is tried again without waiting for another change', async () => {
    const { result } = await renderStore();
    memoryStore.failWrites = true;
    await run(result, (s) => s.toggleFavorite('d1'));
    await advance(10);
    memoryStore.failWrites = false;
    // Nothing but time passes between the failure and the check, so the write must come from the
    // provider's own retry.
    await advance(FIRST_READ_RETRY_PAUSE_MS * 2);
    expect(stored()?.favoritos).toEqual(['d1']);
  });

  it('a write that never answers does not hold back the ones after it', async () => {
    const { result } = await renderStore();
    memoryStore.holdWrites = true;
    await run(result, (s) => s.toggleFavorite('d1'));
    await advance(10);
    memoryStore.holdWrites = false;
    await run(result, (s) => s.toggleFavorite('d2'));
    // The first write is never released. The clock therefore moves past the time limit of a write,
    // plus two retry pauses, before the document with both favourites is expected.
    await advance(WRITE_TIME_LIMIT_MS + FIRST_READ_RETRY_PAUSE_MS * 2);
    expect(stored()?.favoritos).toEqual(['d1', 'd2']);
  });
});

describe('a damaged stored document', () => {
  it('with a stray field nested thousands of levels deep, every later change is still saved', async () => {
    const depth = 100_000;
    // The text is assembled by repetition because JSON.stringify recurses and can exhaust the
    // stack on a value this deep. The same would threaten each later write if the field reached
    // serialisation, and then no change would be saved any more.
    store(`{"favoritos":["d1"],"viejo":${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}}`);
    const { result } = await renderStore();
    await run(result, (s) => s.toggleFavorite('d2'));
    await flush();
    expect(stored()?.favoritos).toEqual(['d1', 'd2']);
  });

  it('no change throws out of the update path, and the document stays as it was', async () => {
    store({ hijos: [{ id: 'h_1', nombre: 'Ana' }] });
    const { result } = await renderStore();
    const before = result.current.data;
    // The getter throws when the patch is read, so the error arises in the middle of computing the
    // new document and not in the test's own call.
    const broken = {
      get nombre(): string {
        throw new Error('broken');
      },
    };
    await run(result, (s) => expect(() => s.updateChild('h_1', broken)).not.toThrow());
    // The very same object remains: a change that fails halfway is dropped as a whole. The toggle
    // after it shows that the update path still works.
    expect(result.current.data).toBe(before);
    await run(result, (s) => s.toggleFavorite('d1'));
    await flush();
    expect(stored()?.favoritos).toEqual(['d1']);
  });
});

describe('resetearTodo', () => {
  it('returns to the defaults, removes the key, keeps nuevaInsignia, and a restart loads the defaults', async () => {
    const first = await renderStore();
    await run(first.result, (s) => s.markDevotionalRead());
    await flush();
    expect(stored()).toBeDefined();
    await run(first.result, (s) => s.resetearTodo());
    expect(first.result.current.data).toEqual(defaults);
    // The reset concerns the document; a badge waiting for its celebration lives beside it and is
    // left alone.
    expect(first.result.current.nuevaInsignia).toBe('primer_devocional');
    expect(memoryStore.data.has(APP_DATA_STORAGE_KEY)).toBe(false);
    first.unmount();

    // A second provider over the same memoryStore stands for a restart of the app: it has no
    // memory of the first one and sees just what storage holds.
    const again = await renderStore();
    expect(again.result.current.data).toEqual(defaults);
  });

  it('waits for the removal, and a write still in flight does not bring the old document back', async () => {
    const { result } = await renderStore();
    memoryStore.holdWrites = true;
    await run(result, (s) => s.toggleFavorite('d1'));
    let done = false;
    // run would await the promise of resetearTodo, which cannot settle while the store holds its
    // writes, and the test would hang. Hence a synchronous act that starts the reset and notes its
    // completion in done.
    act(() => {
      void result.current.resetearTodo().then(() => {
        done = true;
      });
    });
    await flush();
    expect(done).toBe(false);
    while (memoryStore.pending.length > 0) {
      // Takes the newest held operation first. When several are held, an older one thus ends last,
      // which is the order in which an outdated document could reappear after the removal.
      memoryStore.pending[memoryStore.pending.length - 1].release();
      await flush();
    }
    expect(done).toBe(true);
    expect(memoryStore.data.has(APP_DATA_STORAGE_KEY)).toBe(false);
  });

  it('completes when the removal fails, with the defaults in memory', async () => {
    store({ favoritos: ['d1'] });
    const { result } = await renderStore();
    memoryStore.failWrites = true;
    // run awaits the promise, so a rejection would fail the test here; the failed removal has to
    // be absorbed inside resetearTodo.
    await run(result, (s) => s.resetearTodo());
    expect(result.current.data).toEqual(defaults);
  });
});

describe('reminder settings', () => {
  const on: ReminderSetting = { activadas: true, hora: 6, minuto: 30 };
  const off: ReminderSetting = { activadas: false, hora: 8, minuto: 15 };

  // The const assertion keeps the names as literal types, so that they can index the context
  // value, the document and the mocks in one shared test body.
  it.each([
    ['updateVersiculoNotif', 'notifVersiculo', 'scheduleVerseNotifications', 'cancelVerseNotifications'],
    ['updateOracionNotif', 'notifOracion', 'scheduleDailyPrayerReminder', 'cancelDailyPrayerReminder'],
  ] as const)(
    '%s stores the setting, then schedules or cancels and waits for it',
    async (op, field, schedule, cancel) => {
      const { result } = await renderStore();
      let storedWhenCalled: ReminderSetting | undefined;
      let finish: () => void = () => undefined;
      // Looks into storage at the moment of the call, which proves the order: the setting is
      // already stored when scheduling begins. The returned promise stays open until finish is
      // called, so the test can see that the operation waits for it.
      notif[schedule].mockImplementationOnce(() => {
        storedWhenCalled = stored()?.[field];
        return new Promise<void>((r) => {
          finish = r;
        });
      });
      let completed = false;
      // Not awaited, because the operation can complete only after finish is called further down;
      // awaiting it through run would block the test.
      act(() => {
        void result.current[op](on).then(() => {
          completed = true;
        });
      });
      await flush();
      expect(result.current.data[field]).toEqual(on);
      expect(storedWhenCalled).toEqual(on);
      expect(notif[schedule]).toHaveBeenCalledWith(6, 30);
      expect(completed).toBe(false);
      await act(async () => finish());
      expect(completed).toBe(true);

      await run(result, (s) => s[op](off));
      expect(notif[cancel]).toHaveBeenCalledTimes(1);
      // Still the one call from switching on: turning the setting off cancels and does not
      // schedule again.
      expect(notif[schedule]).toHaveBeenCalledTimes(1);
      expect(result.current.data[field]).toEqual(off);
    },
  );

  it('completes normally and keeps the setting when the notification call fails', async () => {
    notif.scheduleVerseNotifications.mockRejectedValueOnce(new Error('denied'));
    // A synchronous throw is a different case from the rejected promise above: a catch attached to
    // the returned promise would miss it, since no promise is ever returned.
    notif.cancelDailyPrayerReminder.mockImplementationOnce(() => {
      throw new Error('sync failure');
    });
    const { result } = await renderStore();
    await run(result, async (s) => {
      await expect(s.updateVersiculoNotif(on)).resolves.toBeUndefined();
      await expect(s.updateOracionNotif(off)).resolves.toBeUndefined();
    });
    expect(result.current.data.notifVersiculo).toEqual(on);
    expect(result.current.data.notifOracion).toEqual(off);
  });

  // The last two columns are the expected hour and minute, or null for no call. Settings a row
  // leaves out take their defaults, which are off, so the row with just the verse setting on
  // expects nothing for prayer.
  it.each<[string, string | null, [number, number] | null, [number, number] | null]>([
    ['nothing stored', null, null, null],
    ['unparsable text', '{', null, null],
    ['both settings off', JSON.stringify({ notifVersiculo: { activadas: false, hora: 6, minuto: 30 } }), null, null],
    ['verse on at 06:30', JSON.stringify({ notifVersiculo: { activadas: true, hora: 6, minuto: 30 } }), [6, 30], null],
    [
      'both on',
      JSON.stringify({
        notifVersiculo: { activadas: true, hora: 7, minuto: 0 },
        notifOracion: { activadas: true, hora: 21, minuto: 45 },
      }),
      [7, 0],
      [21, 45],
    ],
  ])('re-arming at load with %s', async (_n, text, verse, prayer) => {
    if (text !== null) store(text);
    await renderStore();
    // Comparing the whole list of calls checks the count as well as the arguments: [6, 30] has to
    // appear exactly once, and a null expects an empty list.
    expect(notif.scheduleVerseNotifications.mock.calls).toEqual(verse ? [verse] : []);
    expect(notif.scheduleDailyPrayerReminder.mock.calls).toEqual(prayer ? [prayer] : []);
    expect(notif.cancelVerseNotifications).not.toHaveBeenCalled();
    expect(notif.cancelDailyPrayerReminder).not.toHaveBeenCalled();
  });

  it('loading ends without waiting for the re-arming, and its failure is ignored', async () => {
    // This promise never settles. If loading waited for it, renderStore would run into the timeout
    // of waitFor.
    notif.scheduleVerseNotifications.mockImplementationOnce(() => new Promise<void>(() => undefined));
    notif.scheduleDailyPrayerReminder.mockRejectedValueOnce(new Error('x'));
    store({
      notifVersiculo: { activadas: true, hora: 6, minuto: 30 },
      notifOracion: { activadas: true, hora: 20, minuto: 0 },
    });
    const { result } = await renderStore();
    expect(result.current.loading).toBe(false);
  });

  it('a failed read re-arms nothing', async () => {
    store({ notifVersiculo: { activadas: true, hora: 6, minuto: 30 } });
    memoryStore.failReads = true;
    await renderStore();
    // Storage says the verse reminder is on, but after a failed read memory holds defaults. Acting
    // on those could cancel reminders the user wants, so the sum covers cancelling as well as
    // scheduling.
    expect(allNotificationCalls()).toBe(0);
  });

  it('resetearTodo turns both settings off in the document and cancels every planned notification', async () => {
    store({
      notifVersiculo: { activadas: true, hora: 6, minuto: 30 },
      notifOracion: { activadas: true, hora: 21, minuto: 0 },
    });
    const { result } = await renderStore();
    // Loading has just re-armed both reminders; forgetting those calls makes the counts below
    // belong to the reset alone.
    jest.clearAllMocks();
    await run(result, (s) => s.resetearTodo());
    expect(result.current.data.notifVersiculo).toEqual(defaults.notifVersiculo);
    expect(result.current.data.notifOracion).toEqual(defaults.notifOracion);
    expect(notif.cancelAllNotifications).toHaveBeenCalledTimes(1);
    // The single cancelAllNotifications replaces the separate cancel calls, and that function is
    // not part of this sum.
    expect(allNotificationCalls()).toBe(0);
  });

  it('resetearTodo completes when cancelling the notifications fails', async () => {
    notif.cancelAllNotifications.mockRejectedValueOnce(new Error('away'));
    const { result } = await renderStore();
    await run(result, (s) => s.resetearTodo());
    expect(result.current.data).toEqual(defaults);
  });
});

describe('restaurarCopia', () => {
  it('replaces the document through the update path, written like any change, and plans its reminders anew', async () => {
    store({ ...createDefaultAppData(), favoritos: ['d3'], notifOracion: { activadas: true, hora: 22, minuto: 0 } });
    const { result } = await renderStore();
    // The settings are the reverse of the stored ones: verse on, prayer off. Planning from the old
    // document would schedule prayer at 22:00, planning from the copy schedules the verse at
    // 07:15.
    const copy: AppData = {
      ...createDefaultAppData(),
      favoritos: ['d9'],
      diasLeidos: ['2026-12-20'],
      notifVersiculo: { activadas: true, hora: 7, minuto: 15 },
      notifOracion: { activadas: false, hora: 21, minuto: 0 },
    };
    jest.clearAllMocks();
    await run(result, (s) => s.restaurarCopia(copy));
    await flush();

    expect(result.current.data.favoritos).toEqual(['d9']);
    expect(stored()?.favoritos).toEqual(['d9']);
    // The update path ran: the first reading earns its badge as any change would.
    expect(stored()?.badges.ganadas).toContain('primer_devocional');
    expect(notif.cancelAllNotifications).toHaveBeenCalledTimes(1);
    expect(notif.scheduleVerseNotifications).toHaveBeenCalledWith(7, 15);
    expect(notif.scheduleDailyPrayerReminder).not.toHaveBeenCalled();
    // Jest numbers calls across all mocks, so the two orders can be compared. Cancelling has to
    // come first, as doing it afterwards would remove the reminders just planned.
    expect(notif.cancelAllNotifications.mock.invocationCallOrder[0]).toBeLessThan(
      notif.scheduleVerseNotifications.mock.invocationCallOrder[0],
    );
  });

  it("plans the copy's children's important dates again, after the old plan is cancelled", async () => {
    const { result } = await renderStore();
    const copy: AppData = {
      ...createDefaultAppData(),
      hijos: [
        childProfile({
          nombre: 'Ana',
          fechasImportantes: [{ id: 'cf_1', titulo: 'Cumpleaños', fecha: '2030-07-01', recordatorio: true }],
        }),
      ],
    };
    jest.clearAllMocks();
    await run(result, (s) => s.restaurarCopia(copy));
    // The whole list of children is handed over; choosing which dates need a reminder is left to
    // the called function.
    expect(notif.scheduleImportantDateReminders).toHaveBeenCalledWith(copy.hijos);
    expect(notif.cancelAllNotifications.mock.invocationCallOrder[0]).toBeLessThan(
      notif.scheduleImportantDateReminders.mock.invocationCallOrder[0],
    );
  });

  it('rejects a document it cannot replace, leaving the document, the stored text and the reminders as they were', async () => {
    store({ ...createDefaultAppData(), favoritos: ['d3'], notifOracion: { activadas: true, hora: 22, minuto: 0 } });
    const { result } = await renderStore();
    await flush();
    const before = memoryStore.data.get(APP_DATA_STORAGE_KEY);
    jest.clearAllMocks();
    // Not a document at all: the badges cannot be weighed on it.
    const broken = { favoritos: ['d9'] } as unknown as AppData;
    let failure: unknown = null;
    await act(async () => {
      // The catch keeps the rejection so that act ends normally and the state after the failure
      // can still be examined. Unlike other changes that fail, this one must tell its caller.
      await result.current.restaurarCopia(broken).catch((e: unknown) => {
        failure = e;
      });
    });
    await flush();
    expect(failure).not.toBeNull();
    expect(result.current.data.favoritos).toEqual(['d3']);
    expect(memoryStore.data.get(APP_DATA_STORAGE_KEY)).toBe(before);
    // The copy has to be accepted before the old plan is cancelled; the other order would leave
    // the user with the old document and no reminders. It is checked apart because the sum below
    // does not include this function.
    expect(notif.cancelAllNotifications).not.toHaveBeenCalled();
    expect(allNotificationCalls()).toBe(0);
  });
});
