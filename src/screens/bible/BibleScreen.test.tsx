// The Bible reader: opening, reading, selecting, saving, searching and coming back.
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';

import type { ChapterVerse, SearchHit } from '../../bible/bibleService';
import { APP_DATA_STORAGE_KEY, createDefaultAppData, type AppData, type SavedVerse } from '../../data/appData';
import { useAppDataContext } from '../../data/AppDataProvider';
import { memoryStore, speech } from '../../testing/doubles';
import { ENGLISH_US } from '../../testing/speechDouble';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { BibleScreen } from './BibleScreen';
import { readingSessionMs } from './readerRules';
import { SEARCH_PAUSE_MS } from './useBibleSearch';

// --- The text service, steered by each test ---------------------------------

const mockFetchChapter = jest.fn<Promise<ChapterVerse[]>, [number, number]>();
/**
 * Both search functions mocked below end in this one mock, so a test steers and counts searches in
 * one place. The mock prefix matters: Jest lifts jest.mock calls above the imports and lets their
 * factories use outer variables only when the name starts that way.
 */
const mockSearchBible = jest.fn<Promise<SearchHit[]>, [string, number?]>();
// The app's state in front of her or away, as a test sets it.
let mockAppActive = true;
/**
 * Filled by whatever the screen subscribes through watchAppActivity and emptied by the unsubscribe
 * function it gets back, so an unmounted screen that cleans up is no longer called.
 */
const mockActivityListeners = new Set<(active: boolean) => void>();
jest.mock('../../platform/appActivity', () => ({
  isAppActive: () => mockAppActive,
  watchAppActivity: (listener: (active: boolean) => void) => {
    mockActivityListeners.add(listener);
    return () => mockActivityListeners.delete(listener);
  },
}));
/**
 * The flag changes before the listeners run, so a listener that asks isAppActive sees the new
 * state. Nothing in beforeEach resets the flag: a test that sends the app away has to bring it
 * back.
 */
function setAppActive(active: boolean) {
  mockAppActive = active;
  act(() => mockActivityListeners.forEach((l) => l(active)));
}

/**
 * An object rather than a plain boolean, so a test can change the value that the mocked ranked
 * search reads on each call. beforeEach leaves it alone, so the test that sets it also puts it
 * back to false.
 */
const mockMore = { value: false };
jest.mock('../../bible/bibleService', () => ({
  ...jest.requireActual('../../bible/bibleService'),
  // The wrapper looks up mockFetchChapter when it is called, not when the factory runs. The
  // factory runs while the imports load, before that constant has its value, so handing the mock
  // over directly would not work.
  fetchChapter: (b: number, c: number) => mockFetchChapter(b, c),
  searchBible: (q: string, b?: number) => mockSearchBible(q, b),
}));
jest.mock('../../bible/bibleSearch', () => ({
  ...jest.requireActual('../../bible/bibleSearch'),
  // Passes undefined as the second argument explicitly, which is the pair the search tests assert.
  // The more flag is read after the hits have arrived, so it must keep its value until the search
  // has settled.
  searchBibleRanked: async (q: string) => ({ hits: await mockSearchBible(q, undefined), more: mockMore.value }),
}));

interface ShareProps {
  visible: boolean;
  texto: string;
  referencia: string;
  versiculos?: readonly ChapterVerse[];
  onClose(): void;
}
const mockShareProps: ShareProps[] = [];
jest.mock('../../components/share/ShareVerseModal', () => ({
  ShareVerseModal: (props: ShareProps) => {
    mockShareProps.push(props);
    return null;
  },
}));

const lastShare = () => mockShareProps[mockShareProps.length - 1];

/**
 * Verses are numbered from 1 and the text ends in the same number: chapterOf(3, 'Juan') gives
 * "Juan 1", "Juan 2" and "Juan 3". A zero count gives an empty chapter.
 */
function chapterOf(count: number, label = 'Texto'): ChapterVerse[] {
  return Array.from({ length: count }, (_, i) => ({ numero: i + 1, texto: `${label} ${i + 1}` }));
}

/**
 * Reads what was really written to storage, not the state in memory, so a change has to be flushed
 * with settle or waitFor first. With nothing stored yet, JSON.parse throws.
 */
const stored = (): AppData => JSON.parse(memoryStore.data.get(APP_DATA_STORAGE_KEY) as string) as AppData;

/** Lets resolved promises and the store's queued write run. */
async function settle() {
  // Each turn lets one more link of a promise chain run, and act applies the state updates that
  // follow. The loop waits on no timer, so it also works under fake timers and leaves their clock
  // where it was. A longer chain of awaits would need more turns.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Lets a test decide when, and in which order, requests are answered. The promise runs its
 * callback at once, so both functions are assigned before the return, which is what the "!" marks
 * promise to TypeScript. The first of resolve or reject wins; later calls have no effect.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** As in the app, where the tabs show only once the personal data has loaded. */
function OnceLoaded({ children }: { children: ReactNode }) {
  // BibleScreen first mounts when the seeded data is already in the context, so a stored reading
  // position is there from its first render.
  return useAppDataContext().loading ? null : children;
}

/**
 * The merge with the defaults is shallow: a progresoLectura passed here replaces the default one
 * whole, which is why callers spread the default into theirs. The optional wrap sits inside the
 * app's providers and around the screen, and is how the tests supply a navigation context.
 */
function render(data: Partial<AppData> = {}, wrap?: (ui: ReactNode) => ReactNode) {
  const ui = (
    <OnceLoaded>
      <BibleScreen />
    </OnceLoaded>
  );
  return renderWithProviders((wrap ? wrap(ui) : ui) as React.ReactElement, {
    data: { ...createDefaultAppData(), ...data },
  });
}

/**
 * Opens the screen straight on Juan 3, which the default fetch answers with 36 verses.
 */
const atJuan3 = {
  progresoLectura: { ...createDefaultAppData().progresoLectura, ultimaLecturaBiblia: { bookId: 43, chapter: 3 } },
};

beforeEach(() => {
  // mockReset also drops unused one-time answers, so none leaks into the next test. It leaves the
  // search mock returning undefined, so a test that searches has to set its own answer.
  mockFetchChapter.mockReset();
  mockSearchBible.mockReset();
  mockShareProps.length = 0;
  // The text carries book, chapter and verse, so "43-3 16" on screen proves that verse 16 of Juan
  // 3 was drawn and not the same verse of another chapter. Chapters other than Juan 3 get 10
  // verses.
  mockFetchChapter.mockImplementation(async (b, c) => chapterOf(b === 43 && c === 3 ? 36 : 10, `${b}-${c}`));
});

afterEach(() => {
  // Runs after failed tests as well, so a fake clock never carries over into a test that expects
  // real time.
  jest.useRealTimers();
});

describe('opening', () => {
  it('with no stored position shows the books of the New Testament', async () => {
    await render();
    expect(screen.getByRole('tab', { name: 'Nuevo Testamento' })).toBeSelected();
    expect(screen.getByLabelText('Mateo, 28 capítulos')).toBeTruthy();
    expect(screen.getByLabelText('Filemón, 1 capítulo')).toBeTruthy();
    expect(mockFetchChapter).not.toHaveBeenCalled();
  });

  it('with a stored Salmos 23 opens its text, the Old Testament behind it, marked read once', async () => {
    // The chapter is already in the read list, so opening it again must leave one entry and not
    // two.
    const progreso = {
      ...createDefaultAppData().progresoLectura,
      capitulosLeidos: ['19-23'],
      ultimaLecturaBiblia: { bookId: 19, chapter: 23 },
    };
    await render({ progresoLectura: progreso });
    await settle();
    expect(mockFetchChapter).toHaveBeenCalledWith(19, 23);
    expect(screen.getAllByText('Salmos 23').length).toBeGreaterThan(0);
    expect(stored().progresoLectura.capitulosLeidos).toEqual(['19-23']);

    fireEvent.press(screen.getByLabelText('Volver a los capítulos'));
    fireEvent.press(screen.getByTestId('subheader-back'));
    // Without a stored position the New Testament tab is the selected one, so this shows that the
    // tab was derived from book 19.
    expect(screen.getByRole('tab', { name: 'Antiguo Testamento' })).toBeSelected();
    expect(screen.getByLabelText('Salmos, 150 capítulos')).toBeTruthy();
  });

  it('goes from Juan to chapter 3 and records it as read and as the last position', async () => {
    await render();
    fireEvent.press(screen.getByLabelText('Juan, 21 capítulos'));
    fireEvent.press(screen.getByLabelText('Juan capítulo 3'));
    // Checked before settle on purpose: the fetch promise has not been answered yet, and after
    // settle this line would be gone.
    expect(screen.getByText('Cargando capítulo...')).toBeTruthy();
    await settle();
    expect(screen.getByText('43-3 16')).toBeTruthy();
    expect(stored().progresoLectura.capitulosLeidos).toEqual(['43-3']);
    expect(stored().progresoLectura.ultimaLecturaBiblia).toEqual({ bookId: 43, chapter: 3 });
  });
});

describe('chapter steps', () => {
  // The first row is Juan 1: going back is disabled although other books come before it, so the
  // steps stay within a book. The second row is the last chapter of book 66, where the disabled
  // and enabled labels trade places.
  it.each([
    [43, 1, 'Capítulo anterior', 'Capítulo siguiente'],
    [66, 22, 'Capítulo siguiente', 'Capítulo anterior'],
  ])('at book %i chapter %i, %s is disabled and %s is not', async (bookId, chapter, off, on) => {
    await render({
      progresoLectura: { ...createDefaultAppData().progresoLectura, ultimaLecturaBiblia: { bookId, chapter } },
    });
    await settle();
    expect(screen.getByLabelText(off)).toBeDisabled();
    expect(screen.getByLabelText(on)).not.toBeDisabled();
  });

  it('a late answer for the chapter left behind changes nothing', async () => {
    const slow = deferred<ChapterVerse[]>();
    // Holds back the first request, for Juan 3. The request for chapter 4 falls through to the
    // default answer from beforeEach and arrives first.
    mockFetchChapter.mockImplementationOnce(() => slow.promise);
    await render(atJuan3);
    fireEvent.press(screen.getByLabelText('Capítulo siguiente'));
    await settle();
    expect(screen.getByText('43-4 1')).toBeTruthy();
    slow.resolve(chapterOf(36, 'viejo'));
    await settle();
    expect(screen.queryByText('viejo 1')).toBeNull();
    // Chapter 3 is missing although it was opened first: a chapter counts as read when its text is
    // shown, and a late answer must not record it either.
    expect(stored().progresoLectura.capitulosLeidos).toEqual(['43-4']);
  });
});

describe('a failed load', () => {
  it('shows the offline message and "Reintentar" loads again', async () => {
    // Fails once, so the retry gets the default answer. The screen shows its own offline sentence
    // and not this error's text.
    mockFetchChapter.mockRejectedValueOnce(new Error('No se pudo obtener el capítulo'));
    await render(atJuan3);
    await settle();
    expect(screen.getByText('No se pudo cargar. Revisá tu conexión a internet e intentá de nuevo.')).toBeTruthy();
    // If nothing had been stored, the expression would be false, which does not equal an empty
    // list. The line therefore asks for stored data and for no chapter marked as read.
    expect(memoryStore.data.has(APP_DATA_STORAGE_KEY) && stored().progresoLectura.capitulosLeidos).toEqual([]);

    fireEvent.press(screen.getByText('Reintentar'));
    await settle();
    expect(screen.getByText('43-3 16')).toBeTruthy();
    expect(mockFetchChapter).toHaveBeenCalledTimes(2);
  });
});

describe('the selection', () => {
  // Taps come in any order, and the shared result is in verse order. Taps 18, 16, 17 sort to 16,
  // 17, 18, an unbroken run written "16-18"; 16 and 18 leave a gap and become "16,18". In the text
  // each verse has its number in front and two spaces separate the verses.
  it.each([
    [[18, 16, 17], 'Juan 3:16-18', '16 43-3 16  17 43-3 17  18 43-3 18', '3 versículos seleccionados'],
    [[16, 18], 'Juan 3:16,18', '16 43-3 16  18 43-3 18', '2 versículos seleccionados'],
    [[16], 'Juan 3:16', '16 43-3 16', '1 versículo seleccionado'],
  ])('tapped as %j shares %s', async (taps, reference, text, countLine) => {
    await render(atJuan3);
    await settle();
    for (const n of taps) fireEvent.press(screen.getByTestId(`versiculo-${n}`));
    expect(screen.getByText(countLine)).toBeTruthy();
    fireEvent.press(screen.getByText('Compartir'));
    expect(lastShare()).toMatchObject({ visible: true, referencia: reference, texto: text });
    // Sorts a copy, because sort works in place and would change the table row. The comparator
    // makes the order numeric; the default order compares as text.
    expect(lastShare().versiculos?.map((v) => v.numero)).toEqual([...taps].sort((a, b) => a - b));

    // Closing the share sheet also ends the selection, so its bar has to be gone.
    act(() => lastShare().onClose());
    expect(screen.queryByTestId('barra-seleccion')).toBeNull();
  });

  it('a second tap on a verse takes it out again', async () => {
    await render(atJuan3);
    await settle();
    fireEvent.press(screen.getByTestId('versiculo-16'));
    expect(screen.getByTestId('versiculo-16')).toBeChecked();
    fireEvent.press(screen.getByTestId('versiculo-16'));
    expect(screen.getByTestId('versiculo-16')).not.toBeChecked();
    expect(screen.queryByTestId('barra-seleccion')).toBeNull();
  });

  it('highlights in yellow with one entry for the group, and removing clears only the colours', async () => {
    await render(atJuan3);
    await settle();
    fireEvent.press(screen.getByTestId('versiculo-17'));
    fireEvent.press(screen.getByTestId('versiculo-16'));
    fireEvent.press(screen.getByTestId('resaltar-amarillo'));
    expect(screen.getByText('Versículos resaltados')).toBeTruthy();
    expect(screen.queryByTestId('barra-seleccion')).toBeNull();
    await settle();
    // Colours are kept per verse under book-chapter-verse keys, while the saved list gets one
    // entry for the whole group. The verses were tapped 17 first, yet the entry lists them as 16,
    // 17.
    expect(stored().resaltadosBiblia).toEqual({ '43-3-16': '#F0D264', '43-3-17': '#F0D264' });
    expect(stored().resaltadosGuardados).toHaveLength(1);
    expect(stored().resaltadosGuardados[0]).toMatchObject({ libro: 'Juan', capitulo: 3, versiculos: [16, 17] });

    // Verses with no colour: nothing cleared, nothing recorded, the message all the same.
    fireEvent.press(screen.getByTestId('versiculo-20'));
    fireEvent.press(screen.getByTestId('resaltar-quitar'));
    expect(screen.getByText('Resaltado quitado')).toBeTruthy();
    await settle();
    expect(stored().resaltadosBiblia).toEqual({ '43-3-16': '#F0D264', '43-3-17': '#F0D264' });
    expect(stored().resaltadosGuardados).toHaveLength(1);
  });

  it('saving two verses of which one was saved says two and adds only the new one', async () => {
    // Verse 16 is seeded as already saved, with a text unlike the chapter's, and the next steps
    // select it together with verse 17.
    const before: SavedVerse = {
      id: '43-3-16',
      libro: 'Juan',
      capitulo: 3,
      versiculo: 16,
      texto: 'antes',
      guardado: '2026-01-01T00:00:00.000Z',
    };
    await render({ ...atJuan3, versiculosGuardados: [before] });
    await settle();
    expect(screen.getByLabelText(/^Versículo 16, guardado/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('versiculo-16'));
    fireEvent.press(screen.getByTestId('versiculo-17'));
    fireEvent.press(screen.getByText('Guardar'));
    // The message counts the selected verses, not the added ones: two here, although the stored
    // list grows by one. The new verse goes in front of the older entry.
    expect(screen.getByText('2 versículos guardados')).toBeTruthy();
    await settle();
    expect(stored().versiculosGuardados.map((v) => v.id)).toEqual(['43-3-17', '43-3-16']);
  });
});

describe('reading time', () => {
  // 2.5 seconds round up to 3. 2.4 seconds would round to 2 but add 0, so very short sessions are
  // dropped whole rather than rounded; the cut-off lies above 2,400 ms and no higher than 2,500.
  it.each([
    [2_400, 0],
    [2_500, 3],
  ])('a session of %i ms adds %i seconds', async (ms, seconds) => {
    // The fake clock must be in place before the render, so that the session's start is taken from
    // it. advanceTimersByTime then moves both the timers and the current date, and settle adds no
    // time.
    jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
    await render(atJuan3);
    await settle();
    expect(screen.getByText('43-3 16')).toBeTruthy();
    act(() => jest.advanceTimersByTime(ms));
    fireEvent.press(screen.getByLabelText('Volver a los capítulos'));
    await settle();
    expect(stored().progresoLectura.tiempoLecturaSegundos).toBe(seconds);
  });

  it('closes when the tab loses the focus and opens again when it comes back', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
    const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
    let isFocused = true;
    const navigation = {
      isFocused: () => isFocused,
      addListener: (event: 'focus' | 'blur', cb: () => void) => {
        listeners[event].push(cb);
        return () => {
          // Builds a new array instead of changing the old one, so a listener that unsubscribes
          // while an event is being sent does not make the loop skip its neighbour.
          listeners[event] = listeners[event].filter((l) => l !== cb);
        };
      },
    };
    // The focus flag is set before the listeners are called, so one that asks isFocused gets the
    // answer that matches the event.
    const fire = (event: 'focus' | 'blur') => {
      isFocused = event === 'focus';
      act(() => listeners[event].forEach((l) => l()));
    };
    // Only the two members the focus hook reads; the rest of a navigation object is not used here.
    const value = navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    await render(atJuan3, (ui) => <NavigationContext.Provider value={value}>{ui}</NavigationContext.Provider>);
    await settle();

    act(() => jest.advanceTimersByTime(10_000));
    fire('blur');
    await settle();
    expect(stored().progresoLectura.tiempoLecturaSegundos).toBe(10);

    act(() => jest.advanceTimersByTime(60_000)); // on another tab: not reading
    fire('focus');
    act(() => jest.advanceTimersByTime(5_000));
    fire('blur');
    await settle();
    // 10 seconds before the first blur plus 5 after the focus came back; the minute on the other
    // tab adds nothing.
    expect(stored().progresoLectura.tiempoLecturaSegundos).toBe(15);
  });

  it('counts only while the app is in front of her', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
    await render(atJuan3);
    await settle();
    act(() => jest.advanceTimersByTime(20_000));
    setAppActive(false);
    await settle();
    // The 20 seconds are already stored when the app goes away, so they do not depend on her
    // coming back. The later 30 seconds open a new session and bring the total to 50, without the
    // 8 hours between.
    expect(stored().progresoLectura.tiempoLecturaSegundos).toBe(20);
    act(() => jest.advanceTimersByTime(8 * 3600_000)); // the night, in the background
    setAppActive(true);
    act(() => jest.advanceTimersByTime(30_000));
    fireEvent.press(screen.getByLabelText('Volver a los capítulos'));
    await settle();
    expect(stored().progresoLectura.tiempoLecturaSegundos).toBe(50);
  });

  it('a chapter left on screen stops counting at her last touch or scroll, 10 minutes on', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
    await render(atJuan3);
    await settle();
    act(() => jest.advanceTimersByTime(3 * 60_000));
    // A scroll counts as a sign of reading just as a touch does. It comes at 3 minutes and the
    // touch at 5, both well inside the 10-minute limit, so the session is still running at the
    // touch.
    fireEvent.scroll(screen.getByTestId('capitulo-texto'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 200 },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
    act(() => jest.advanceTimersByTime(2 * 60_000));
    fireEvent(screen.getByTestId('capitulo-texto'), 'touchStart');
    // Left on the chapter for the night: only the five minutes up to the touch count.
    act(() => jest.advanceTimersByTime(8 * 3600_000));
    await settle();
    // 3 + 2 minutes make 300 seconds. They are stored while the chapter is still open, so the idle
    // session ends by itself and not when she leaves. The next touch starts from zero and its 40
    // seconds give 340.
    expect(stored().progresoLectura.tiempoLecturaSegundos).toBe(300);
    // A touch the next morning starts a new session.
    fireEvent(screen.getByTestId('capitulo-texto'), 'touchStart');
    act(() => jest.advanceTimersByTime(40_000));
    fireEvent.press(screen.getByLabelText('Volver a los capítulos'));
    await settle();
    expect(stored().progresoLectura.tiempoLecturaSegundos).toBe(340);
  });
});

describe('readingSessionMs', () => {
  const MIN = 60_000;
  // The columns are start, last activity, close and expected length. A close 10 minutes or more
  // after the last activity counts up to that activity: 14 - 4 is exactly 10, so the result is 4
  // minutes. One millisecond less and the whole time counts. With no touch at all, the night gives
  // 0.
  it.each([
    ['closed while she was there', 0, 4 * MIN, 9 * MIN, 9 * MIN],
    ['closed 10 minutes after her last touch', 0, 4 * MIN, 14 * MIN, 4 * MIN],
    ['closed a night after the session opened, never touched', 0, 0, 8 * 60 * MIN, 0],
    ['closed just under 10 minutes after the last touch', 0, 4 * MIN, 14 * MIN - 1, 14 * MIN - 1],
  ])('%s', (_label, startedAt, last, closedAt, expected) => {
    expect(readingSessionMs(startedAt, last, closedAt)).toBe(expected);
  });
});

// --- Listening -----------------------------------------------------------------

/** Focus events of a tab, handed to the screen through the navigation context. */
function focusControl() {
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  let isFocused = true;
  const navigation = {
    isFocused: () => isFocused,
    addListener: (event: 'focus' | 'blur', cb: () => void) => {
      listeners[event].push(cb);
      return () => {
        listeners[event] = listeners[event].filter((l) => l !== cb);
      };
    },
  };
  // The object has just isFocused and addListener. The cast hides that from TypeScript, so a
  // screen that starts to read another navigation member would find it undefined here.
  const value = navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  // Pass wrap to render and keep the returned object: fire reaches the listeners of the screen
  // drawn inside that same wrapper. Each call has its own focus state, so tests do not share it.
  return {
    wrap: (ui: ReactNode) => <NavigationContext.Provider value={value}>{ui}</NavigationContext.Provider>,
    fire(event: 'focus' | 'blur') {
      isFocused = event === 'focus';
      act(() => listeners[event].forEach((l) => l()));
    },
  };
}

const spokenTexts = () => speech.spoken.map((u) => u.text);
/**
 * Returns the numbers of the verses marked as being read, so a test can check for exactly one mark
 * or for none. slice(8) cuts the prefix "leyendo-", turning "leyendo-16" into 16. Hidden elements
 * are included, since the mark may be kept from accessibility queries.
 */
const reading = () =>
  screen
    .queryAllByTestId(/^leyendo-/, { includeHiddenElements: true })
    .map((n) => Number(String(n.props.testID).slice(8)));

describe('listening aloud', () => {
  it('"Escuchar" reads the reference once, then every verse in order without its number, marking each one', async () => {
    // Three verses keep the expected list short and let the test run the reading to its natural
    // end.
    mockFetchChapter.mockResolvedValue(chapterOf(3, 'Juan'));
    await render(atJuan3);
    await settle();
    fireEvent.press(screen.getByLabelText('Escuchar Juan 3'));
    await settle();
    expect(spokenTexts()).toEqual(['Juan, capítulo 3']);
    // Verse 1 is marked while the reference is still being spoken; the bar adds the verse number
    // once the verse itself begins.
    expect(reading()).toEqual([1]);
    expect(screen.getByTestId('barra-escuchar-pasaje')).toHaveTextContent('Juan 3');

    act(() => speech.finish());
    expect(spokenTexts()).toEqual(['Juan, capítulo 3', 'Juan 1']);
    expect(reading()).toEqual([1]);
    expect(screen.getByTestId('barra-escuchar-pasaje')).toHaveTextContent('Juan 3:1');
    act(() => speech.finish());
    expect(reading()).toEqual([2]);
    act(() => speech.finishAll());
    expect(spokenTexts()).toEqual(['Juan, capítulo 3', 'Juan 1', 'Juan 2', 'Juan 3']);
    // Done: the bar and the mark go.
    expect(screen.queryByTestId('barra-escuchar')).toBeNull();
    expect(reading()).toEqual([]);
  });

  it('from the selection it starts at the lowest chosen verse and lets the selection go', async () => {
    await render(atJuan3);
    await settle();
    // The higher verse is tapped first, so starting at 16 shows that the lowest number decides and
    // not the first tap.
    fireEvent.press(screen.getByTestId('versiculo-18'));
    fireEvent.press(screen.getByTestId('versiculo-16'));
    expect(screen.getByLabelText('Escuchar Juan 3 desde el versículo 16')).toBeTruthy();
    fireEvent.press(screen.getByTestId('seleccion-escuchar'));
    await settle();
    expect(screen.queryByTestId('barra-seleccion')).toBeNull();
    expect(spokenTexts()).toEqual(['Juan, capítulo 3, desde el versículo 16']);
    act(() => speech.finish());
    expect(spokenTexts()[1]).toBe('43-3 16');
    expect(reading()).toEqual([16]);
  });

  it('pauses, resumes, changes the pace and stops from the bar, which tells its state', async () => {
    mockFetchChapter.mockResolvedValue(chapterOf(3, 'Juan'));
    await render(atJuan3);
    await settle();
    fireEvent.press(screen.getByLabelText('Escuchar Juan 3'));
    await settle();
    act(() => speech.finish());

    fireEvent.press(screen.getByLabelText('Pausar la lectura'));
    expect(screen.getByText('EN PAUSA')).toBeTruthy();
    // Pausing ends the current utterance instead of holding it, and resuming speaks the same verse
    // again from its beginning.
    expect(speech.current).toBeNull();
    fireEvent.press(screen.getByLabelText('Seguir leyendo'));
    expect(screen.getByText('LEYENDO')).toBeTruthy();
    expect(speech.current).toBe('Juan 1');

    expect(screen.getByLabelText('Velocidad 1×').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByLabelText('Velocidad 1,25×'));
    expect(screen.getByLabelText('Velocidad 1,25×').props.accessibilityState.checked).toBe(true);
    // A new pace cannot wait for the next verse: the current one is started again at the new rate.
    expect(speech.spoken[speech.spoken.length - 1]).toMatchObject({ text: 'Juan 1', rate: 1.25 });

    fireEvent.press(screen.getByLabelText('Detener la lectura'));
    expect(screen.queryByTestId('barra-escuchar')).toBeNull();
    expect(speech.current).toBeNull();
    act(() => speech.finishAll());
    // "Juan 1" was spoken three times: at first, after the pause and after the change of pace.
    // Running the speech to its end after the stop adds nothing, so no verse was left queued.
    expect(spokenTexts()).toEqual(['Juan, capítulo 3', 'Juan 1', 'Juan 1', 'Juan 1']);
    // The pace chosen stays for the next reading.
    fireEvent.press(screen.getByLabelText('Escuchar Juan 3'));
    await settle();
    expect(speech.spoken[speech.spoken.length - 1].rate).toBe(1.25);
    // The chosen pace outlives a reading, so it is set back to 1×, the value this test itself
    // expects at its start.
    fireEvent.press(screen.getByLabelText('Velocidad 1×'));
  });

  // Each row gives one way of leaving, and the steps and checks after it are shared. The focus
  // control is handed to all of them, though just the blur row uses it.
  it.each<[string, (ctx: { fire: (e: 'focus' | 'blur') => void }) => void | Promise<void>]>([
    ['another chapter opens', () => fireEvent.press(screen.getByLabelText('Capítulo siguiente'))],
    ['the view goes back to the chapters', () => fireEvent.press(screen.getByLabelText('Volver a los capítulos'))],
    ['the tab loses the focus', ({ fire }) => fire('blur')],
    ['the app goes to the background', () => act(() => speech.sendToBackground())],
  ])('stops when %s', async (_name, leave) => {
    const focus = focusControl();
    await render(atJuan3, focus.wrap);
    await settle();
    fireEvent.press(screen.getByLabelText('Escuchar Juan 3'));
    await settle();
    expect(speech.current).toBe('Juan, capítulo 3');
    // A row may return a promise, so leave is awaited inside an async act and the updates it
    // causes are applied before the checks.
    await act(async () => {
      await leave(focus);
    });
    await settle();
    expect(speech.current).toBeNull();
    expect(screen.queryByTestId('barra-escuchar')).toBeNull();
    act(() => speech.finishAll());
    // Only the reference was ever spoken: finishing the speech after the stop must not bring up
    // verse 1.
    expect(spokenTexts()).toEqual(['Juan, capítulo 3']);
  });

  it('stops when the screen goes away', async () => {
    const view = await render(atJuan3);
    await settle();
    fireEvent.press(screen.getByLabelText('Escuchar Juan 3'));
    await settle();
    view.unmount();
    expect(speech.current).toBeNull();
  });

  it('a start still looking for a voice when the tab is left reads nothing', async () => {
    const focus = focusControl();
    await render(atJuan3, focus.wrap);
    await settle();
    fireEvent.press(screen.getByLabelText('Escuchar Juan 3'));
    // There is no settle between the press and the blur, so the start is still waiting on its
    // voice lookup. The answer arrives afterwards and must find the reading cancelled.
    focus.fire('blur');
    await settle();
    expect(speech.spoken).toEqual([]);
  });

  it('with no Spanish voice says so once instead of reading with another voice', async () => {
    // Leaves English as the only voice. The button is then pressed twice, and the notice must
    // still be on screen a single time.
    speech.voices = [ENGLISH_US];
    await render(atJuan3);
    await settle();
    fireEvent.press(screen.getByLabelText('Escuchar Juan 3'));
    await settle();
    fireEvent.press(screen.getByLabelText('Escuchar Juan 3'));
    await settle();
    expect(
      screen.getAllByText('Tu teléfono no tiene una voz en español. Podés instalar una en los ajustes del teléfono.'),
    ).toHaveLength(1);
    expect(speech.spoken).toEqual([]);
    expect(screen.queryByTestId('barra-escuchar')).toBeNull();
  });

  it('does not talk over a screen reader: it says why, and stops if one is switched on while reading', async () => {
    const line = 'Tu lector de pantalla está encendido: para no hablarle encima, la app no lee en voz alta.';
    await render(atJuan3);
    await settle();
    fireEvent.press(screen.getByLabelText('Escuchar Juan 3'));
    await settle();
    act(() => speech.switchScreenReaderOn());
    expect(speech.current).toBeNull();
    expect(screen.getByText(line)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Escuchar Juan 3'));
    await settle();
    // The one utterance is the reference from the first press. The second press, with the screen
    // reader on, shows the sentence again and speaks nothing.
    expect(speech.spoken).toHaveLength(1);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('the time spent listening counts as reading time', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
    await render(atJuan3);
    await settle();
    fireEvent.press(screen.getByLabelText('Escuchar Juan 3'));
    await settle();
    // Four steps of 10 seconds with an utterance ending after each give the 40 seconds expected
    // below, with no touch or scroll in between.
    for (let i = 0; i < 4; i++) {
      act(() => jest.advanceTimersByTime(10_000));
      act(() => speech.finish());
    }
    fireEvent.press(screen.getByLabelText('Volver a los capítulos'));
    await settle();
    expect(stored().progresoLectura.tiempoLecturaSegundos).toBe(40);
  });
});

describe('search', () => {
  const hit = (bookId: number, chapter: number, verse: number, texto: string): SearchHit => ({
    bookId,
    chapter,
    verse,
    texto,
  });

  // Fake timers start before the render so that the typing pause can be stepped by hand. A test
  // must set its search answer before the pause runs out, because the reset mock returns nothing
  // usable.
  async function openSearch(data: Partial<AppData> = {}) {
    jest.useFakeTimers();
    await render(data);
    fireEvent.press(screen.getByLabelText('Buscar en la Biblia'));
    return screen.getByTestId('busqueda-campo');
  }

  it('waits for three letters and a pause of 450 ms, and a fourth letter sends only the longer query', async () => {
    mockSearchBible.mockResolvedValue([hit(43, 10, 11, 'Yo soy el buen pastor')]);
    const field = await openSearch();
    // Spaces around the query do not count: this is two letters, so not even a full second sends a
    // search.
    fireEvent.changeText(field, '  pa  ');
    expect(screen.getByText('Escribí al menos 3 letras para buscar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    expect(mockSearchBible).not.toHaveBeenCalled();

    fireEvent.changeText(field, 'pas');
    expect(screen.queryByText('Escribí al menos 3 letras para buscar')).toBeNull();
    expect(screen.getByText('Buscando lo más parecido...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    // The fourth letter comes 300 ms after the third and restarts the pause. One millisecond
    // before the new pause ends, 749 ms have passed since "pas", which would have been sent at 450
    // if its timer had survived. The query goes out trimmed, as "past".
    fireEvent.changeText(field, ' past ');
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS - 1));
    expect(mockSearchBible).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockSearchBible).toHaveBeenCalledTimes(1);
    expect(mockSearchBible).toHaveBeenCalledWith('past', undefined);
    await settle();
    expect(screen.getByText('Juan 10:11')).toBeTruthy();
    expect(screen.queryByText('Buscando lo más parecido...')).toBeNull();
  });

  it.each([
    [true, 'says so under the list'],
    [false, 'says nothing more'],
  ])('when more verses match than the list shows (%s), it %s', async (more) => {
    mockMore.value = more;
    mockSearchBible.mockResolvedValue([hit(62, 4, 8, 'Dios es amor')]);
    const field = await openSearch();
    fireEvent.changeText(field, 'amor');
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    await settle();
    expect(screen.getByText('1 Juan 4:8')).toBeTruthy();
    expect(screen.queryByTestId('busqueda-mas') !== null).toBe(more);
    // The number in the sentence is how many verses are listed, one here, and not how many
    // matched.
    if (more) expect(screen.getByTestId('busqueda-mas')).toHaveTextContent(/se muestran los primeros 1\./);
    mockMore.value = false;
  });

  it('going back to two letters while a search waits cancels it and empties the results', async () => {
    mockSearchBible.mockResolvedValue([hit(43, 10, 11, 'Yo soy el buen pastor')]);
    const field = await openSearch();
    fireEvent.changeText(field, 'pastor');
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    await settle();
    expect(screen.getByText('Juan 10:11')).toBeTruthy();

    // This edit starts a new pause, and the next one, down to two letters, has to cancel it. The
    // call count stays at 1 even after 2 seconds.
    fireEvent.changeText(field, 'pastor b');
    fireEvent.changeText(field, 'pa');
    expect(screen.queryByText('Buscando lo más parecido...')).toBeNull();
    expect(screen.queryByText('Juan 10:11')).toBeNull();
    act(() => jest.advanceTimersByTime(2_000));
    expect(mockSearchBible).toHaveBeenCalledTimes(1);
  });

  it('a late answer to an older query never replaces the newer results', async () => {
    const older = deferred<SearchHit[]>();
    const newer = deferred<SearchHit[]>();
    // Answers are handed out in call order: "amor" gets the older promise and "amor de Dios" the
    // newer. The test then settles them the other way round.
    mockSearchBible.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const field = await openSearch();
    fireEvent.changeText(field, 'amor');
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    fireEvent.changeText(field, 'amor de Dios');
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    expect(mockSearchBible).toHaveBeenCalledTimes(2);

    newer.resolve([hit(62, 4, 16, 'Dios es amor')]);
    await settle();
    older.resolve([hit(46, 13, 4, 'El amor es sufrido')]);
    // Has no effect, since the promise was already resolved on the line above; the late answer
    // that counts is the list with 1 Corintios.
    older.reject(new Error('late'));
    await settle();
    expect(screen.getByText('1 Juan 4:16')).toBeTruthy();
    expect(screen.queryByText('1 Corintios 13:4')).toBeNull();
    expect(screen.queryByText('Buscando lo más parecido...')).toBeNull();
  });

  it('a failed search shows the offline message and keeps the earlier results', async () => {
    mockSearchBible
      .mockResolvedValueOnce([hit(43, 10, 11, 'Yo soy el buen pastor')])
      .mockRejectedValueOnce(new Error('No se pudo buscar'));
    const field = await openSearch();
    fireEvent.changeText(field, 'pastor');
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    await settle();
    fireEvent.changeText(field, 'pastores');
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    await settle();
    expect(screen.getByText('No se pudo buscar. Revisá tu conexión a internet.')).toBeTruthy();
    expect(screen.getByText('Juan 10:11')).toBeTruthy();
  });

  it('says when nothing was found, and coming back through the header starts blank', async () => {
    mockSearchBible.mockResolvedValue([]);
    const field = await openSearch();
    fireEvent.changeText(field, 'xyzw');
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    await settle();
    expect(screen.getByText('No encontramos versículos parecidos a eso.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('subheader-back'));
    expect(screen.getByRole('tab', { name: 'Nuevo Testamento' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Buscar en la Biblia'));
    // Leaving through the header discards the query and its outcome, so the reopened search shows
    // neither the old text nor the message that nothing was found.
    expect(screen.getByTestId('busqueda-campo').props.value).toBe('');
    expect(screen.queryByText('No encontramos versículos parecidos a eso.')).toBeNull();
  });

  it('a hit for Juan 3:16 opens Juan 3 and marks it read once loaded; a hit outside the catalogue does nothing', async () => {
    // Book 70 is not in the catalogue. Its row is still listed, under the general name "Libro",
    // but pressing it must not request a chapter.
    mockSearchBible.mockResolvedValue([hit(70, 1, 1, 'fuera'), hit(43, 3, 16, 'Porque de tal manera')]);
    const field = await openSearch();
    fireEvent.changeText(field, 'de tal manera');
    act(() => jest.advanceTimersByTime(SEARCH_PAUSE_MS));
    await settle();
    fireEvent.press(screen.getByLabelText('Libro 1:1: fuera'));
    expect(mockFetchChapter).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Juan 3:16: Porque de tal manera'));
    // The chapter is recorded as read after its text has loaded, so the checks below have to wait
    // for the fetch and the queued write.
    await settle();
    expect(mockFetchChapter).toHaveBeenCalledWith(43, 3);
    expect(screen.getByText('43-3 16')).toBeTruthy();
    expect(stored().progresoLectura.capitulosLeidos).toEqual(['43-3']);
  });
});

describe('saved verses', () => {
  it('deleting the only saved verse shows the empty message at once', async () => {
    const only: SavedVerse = {
      id: '43-3-16',
      libro: 'Juan',
      capitulo: 3,
      versiculo: 16,
      texto: 'Porque de tal manera',
      guardado: '2026-01-01T00:00:00.000Z',
    };
    await render({ versiculosGuardados: [only] });
    fireEvent.press(screen.getByLabelText('Versículos guardados'));
    expect(screen.getByText('\u201CPorque de tal manera\u201D')).toBeTruthy();
    expect(screen.getByText('Juan 3:16')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Eliminar Juan 3:16 de guardados'));
    // Checked without waiting: the list empties on screen before storage has caught up. The write
    // comes later, so the last check polls with waitFor.
    expect(screen.getByText('Todavía no guardaste ningún versículo.')).toBeTruthy();
    expect(screen.getByText('Tocá cualquier versículo al leer para guardarlo.')).toBeTruthy();
    await waitFor(() => expect(stored().versiculosGuardados).toEqual([]));
  });
});
