// The home screen through what she sees: greeting, devotional, marking it read, announcements.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { UserProfile } from '../../cloud/AuthProvider';
import { APP_DATA_STORAGE_KEY, type AppData, type PrayerRequest } from '../../data/appData';
import { haptics, memoryStore, speech } from '../../testing/doubles';
import { renderWithProviders } from '../../testing/renderWithProviders';
import type { AnnouncementsModalProps } from '../announcements/AnnouncementsModal';
import { HomeScreen } from './HomeScreen';

// --- Stand-ins for the screen's neighbours -----------------------------------

const mockDevotional = {
  id: 'd14',
  dia: 14,
  titulo: 'Fuerza para hoy',
  versiculo: 'El Señor es mi fuerza y mi escudo',
  referencia: 'Salmo 28:7 (paráfrasis)',
  reflexion: 'Hoy podés descansar en Él.',
  oracion: 'Señor, dame tu fuerza para cuidar a mis hijos.',
};

/**
 * Gives the same devotional for whatever date it gets, so a test about the day must look at the
 * recorded argument and not at the text on the screen.
 */
const mockGetDevotional = jest.fn((_moment: Date) => mockDevotional);
jest.mock('../../content/devotionals', () => ({
  devotionals: [mockDevotional],
  // Wrapped in a function so that the mock is looked up at the call: the factory can run before
  // the constant above has its value.
  getDevotionalByDate: (moment: Date) => mockGetDevotional(moment),
}));

// Draws nothing while it is not visible, so finding its testID means that the sheet is open. Verse
// and reference are joined into one string, and a single check covers both props.
jest.mock('../../components/share/ShareVerseModal', () => {
  // Required here because the lifted factory may not refer to the file's own import of Text.
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    ShareVerseModal: ({ visible, texto, referencia }: { visible: boolean; texto: string; referencia: string }) =>
      visible ? <MockText testID="share-modal">{`${texto} | ${referencia}`}</MockText> : null,
  };
});

/**
 * Has no answer of its own; beforeEach gives it one, and a test that needs another sets it before
 * rendering.
 */
const mockFetchNewest = jest.fn<Promise<number | undefined>, []>();
// The whole module is replaced, so the storage key has to be supplied along with the query.
jest.mock('../../cloud/announcements', () => ({
  ANUNCIOS_LAST_SEEN_KEY: '@tovesca/anuncios_last_seen',
  fetchNewestAnnouncementMillis: () => mockFetchNewest(),
}));

// --- Helpers -----------------------------------------------------------------

const LAST_SEEN = '@tovesca/anuncios_last_seen';
/**
 * In milliseconds. Tests store NEWEST - 1 for a reader who is one announcement behind and NEWEST
 * itself for one who is up to date.
 */
const NEWEST = 1_760_000_000_500;

/**
 * A test changes this and the document below before it calls renderHome, which reads them at that
 * moment; assigning them afterwards does not reach a screen already drawn.
 */
let perfil: UserProfile | null;
let doc: Partial<AppData>;

// The community's list is the announcements suite's; here the megaphone opens nothing.
const NoAnnouncements = () => null;

/** Home inside the app's providers, over the stored document `doc` and the profile `perfil`. */
function renderHome(props: Parameters<typeof HomeScreen>[0] = {}) {
  // The props are spread after the default, so a test can pass an announcements component of its
  // own.
  return renderWithProviders(<HomeScreen AnnouncementsModal={NoAnnouncements} {...props} />, {
    data: doc,
    auth: { perfil },
  });
}

/** The stored document, once the writes started so far have landed. */
async function stored(): Promise<AppData> {
  // An empty async act lets promise callbacks already queued run before the store is read.
  await act(async () => undefined);
  // When nothing has been written the result is an empty object, so its fields read as undefined
  // in spite of the type.
  return JSON.parse(memoryStore.data.get(APP_DATA_STORAGE_KEY) ?? '{}') as AppData;
}

/**
 * Only the id and the answered flag vary, since the notice on the home screen counts the requests
 * that are still open.
 */
const request = (id: string, respondida: boolean): PrayerRequest => ({
  id,
  titulo: `Petición ${id}`,
  categoria: 'familia',
  creado: '2026-03-01T10:00:00.000Z',
  respondida,
});

/**
 * Only the part of a test renderer's node that glyphsIn uses. The type is a string for a host
 * element and a function or object for a component.
 */
interface RenderedNode {
  type: unknown;
  props: Record<string, unknown>;
  findAll(match: (n: RenderedNode) => boolean): RenderedNode[];
}

/** The icon glyph names drawn inside a node (each icon nests its name more than once). */
function glyphsIn(node: RenderedNode): string[] {
  // Host elements are left out by their string type; what remains are components that carry a
  // textual name.
  const names = node
    .findAll((n) => typeof n.props.name === 'string' && typeof n.type !== 'string')
    .map((n) => String(n.props.name));
  // The set keeps the first appearance of each name, so one heart gives ['heart'] however deep it
  // nests. Two separate icons with the same glyph would also come out as one.
  return [...new Set(names)];
}

/** Lets the unread check (cloud answer, then the store read) finish. */
async function settle() {
  // Each await gives the queued promise callbacks another turn, and act applies the state changes
  // they cause. No timer is involved, so it also serves while the clock is faked. A longer chain
  // needs a second call.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
  });
}

// Runs before each test, so changes to the profile, the document or the mocks' answers do not leak
// into the next one.
beforeEach(() => {
  perfil = {
    uid: 'uid-maria',
    nombre: 'María José',
    email: 'maria@prueba.kalmira.app',
    avatarIcon: 'mujer',
    avatarColor: '#D4A54A',
  };
  doc = {};
  // Clearing forgets the recorded calls but keeps the implementation; the test that expects
  // exactly one lookup depends on this.
  mockGetDevotional.mockClear();
  // A reset also drops the answer set by the previous test, such as a rejection. The default is
  // therefore set after it, not before.
  mockFetchNewest.mockReset();
  mockFetchNewest.mockResolvedValue(undefined);
});

// Restores the clock even after a failed test, so tests that fake it do not clean up themselves.
afterEach(() => jest.useRealTimers());

// --- Tests -------------------------------------------------------------------

describe('HomeScreen', () => {
  // The document is empty, which makes this the baseline for a new user.
  it('draws the greeting with the first name, the devotional and no pill or notice when there is nothing to show', async () => {
    await renderHome();
    await settle();
    // The real clock is used here, so any of the three greetings is accepted. The anchors make the
    // match exact: the profile's second name must not appear.
    expect(screen.getByText(/^(Buen día|Buenas tardes|Buenas noches), María 🙏$/)).toBeTruthy();
    expect(screen.getByText('DEVOCIONAL DE HOY')).toBeTruthy();
    expect(screen.getByText('Fuerza para hoy')).toBeTruthy();
    expect(screen.getByText('“El Señor es mi fuerza y mi escudo”')).toBeTruthy();
    expect(screen.getByText('Salmo 28:7 (paráfrasis)')).toBeTruthy();
    expect(screen.getByText('Reflexión')).toBeTruthy();
    expect(screen.getByText('Oración')).toBeTruthy();
    expect(screen.queryByText(/seguidos$/)).toBeNull();
    expect(screen.queryByText(/^Tenés /)).toBeNull();
  });

  // Of the three requests p1 and p3 are open and p2 is answered, hence the 2 in the notice. The
  // streak's last day is the day before the faked date.
  it('shows the streak pill and the open-requests notice from the document', async () => {
    // Months count from 0 in this constructor, so this is 4 January 2027 at nine, local time.
    jest.useFakeTimers({ now: new Date(2027, 0, 4, 9, 0) });
    doc = {
      rachaDias: 1,
      diasLeidos: ['2027-01-03'],
      ultimaLectura: '2027-01-03',
      peticiones: [request('p1', false), request('p2', true), request('p3', false)],
    };
    await renderHome();
    await settle();
    expect(screen.getByText('1 día seguido')).toBeTruthy();
    expect(screen.getByText('Tenés 2 peticiones de oración activas')).toBeTruthy();
  });

  // Today is 4 January in both rows. A reading on the 3rd leaves the streak alive, with a dot
  // between the thousands; one on the 2nd leaves the 3rd unread, so the stored 12 must not be
  // shown. A null text means that no pill is expected.
  it.each<[string, Partial<AppData>, string | null]>([
    [
      'a streak of 3.650 read yesterday',
      { rachaDias: 3650, diasLeidos: ['2027-01-03'], ultimaLectura: '2027-01-03' },
      '3.650 días seguidos',
    ],
    [
      'a streak of 12 that ended two days ago',
      { rachaDias: 12, diasLeidos: ['2027-01-02'], ultimaLectura: '2027-01-02' },
      null,
    ],
  ])('the pill shows the live streak: %s', async (_label, stored, text) => {
    // Inside this test the name stored is the table's document, which hides the helper of that
    // name.
    jest.useFakeTimers({ now: new Date(2027, 0, 4, 9, 0) });
    doc = stored;
    await renderHome();
    await settle();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/seguidos$/)).toBeNull();
  });

  it('rolls over at her midnight while open: the new date, its devotional, not done', async () => {
    // Half a minute before midnight, local time.
    jest.useFakeTimers({ now: new Date(2027, 0, 4, 23, 59, 30) });
    await renderHome();
    await settle();
    // This reading belongs to the 4th. It starts the streak of one and must not count as done for
    // the 5th.
    fireEvent.press(screen.getByTestId('home-marcar-leido'));
    expect(screen.getByText('Devocional completado')).toBeTruthy();
    expect(screen.getByText('Lunes, 4 de Enero')).toBeTruthy();
    expect(screen.getByText('1 día seguido')).toBeTruthy();

    // From 23:59:30, 31 seconds lead to 00:00:01 on the 5th. Nothing is pressed or rendered again
    // by the test, so the screen has to notice the new day by itself.
    act(() => jest.advanceTimersByTime(31_000));
    expect(screen.getByText('Martes, 5 de Enero')).toBeTruthy();
    expect(screen.getByText('Marcar como leído')).toBeTruthy();
    expect(screen.getByTestId('home-marcar-leido')).not.toBeDisabled();
    // Yesterday's reading keeps the streak until today ends.
    expect(screen.getByText('1 día seguido')).toBeTruthy();
    const moments = mockGetDevotional.mock.calls.map(([m]) => m.getDate());
    expect(moments[moments.length - 1]).toBe(5);
  });

  it('marks the devotional read once: the day stored, toast, and a disabled done button', async () => {
    // A late hour on purpose of the check: in a zone three hours behind UTC, 21:30 on the 11th is
    // already 00:30 on the 12th in UTC, and the day stored below must still be the 11th.
    jest.useFakeTimers({ now: new Date(2026, 2, 11, 21, 30) });
    await renderHome();
    await settle();
    const button = screen.getByTestId('home-marcar-leido');
    expect(screen.getByText('Marcar como leído')).toBeTruthy();
    expect(button).not.toBeDisabled();

    fireEvent.press(button);

    // Reading the store also waits for the write, so the checks after this see the settled screen.
    expect((await stored()).diasLeidos).toEqual(['2026-03-11']);
    expect(screen.getByText('Devocional completado hoy')).toBeTruthy();
    expect(screen.getByText('Devocional completado')).toBeTruthy();
    expect(screen.queryByText('Marcar como leído')).toBeNull();
    expect(screen.getByTestId('home-marcar-leido')).toBeDisabled();
    // Comparing the whole list shows that the check mark has replaced any earlier glyph and does
    // not sit beside it.
    expect(glyphsIn(screen.getByTestId('home-marcar-leido'))).toEqual(['checkmark-circle']);

    // A second press does nothing.
    fireEvent.press(screen.getByTestId('home-marcar-leido'));
    expect((await stored()).diasLeidos).toEqual(['2026-03-11']);

    // Moves the clock past the toast's time. The toast goes, while the button's text stays because
    // it reflects the stored reading.
    act(() => jest.advanceTimersByTime(2200));
    expect(screen.queryByText('Devocional completado hoy')).toBeNull();
    expect(screen.getByText('Devocional completado')).toBeTruthy();
  });

  it('opens already done when the last local reading is today', async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 11, 8, 0) });
    // The local reading date is today's; the next test has today's date in the other fields but
    // not in this one.
    doc = { diasLeidos: ['2026-03-10', '2026-03-11'], ultimaLecturaLocal: '2026-03-11' };
    await renderHome();
    await settle();
    expect(screen.getByText('Devocional completado')).toBeTruthy();
    expect(screen.getByTestId('home-marcar-leido')).toBeDisabled();
    fireEvent.press(screen.getByTestId('home-marcar-leido'));
    // The press on the finished button must not bring the toast either.
    expect(screen.queryByText('Devocional completado hoy')).toBeNull();
  });

  it('a date stored in UTC after last evening’s reading does not make this morning done, and her reading counts', async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 11, 8, 0) });
    // 21:30 on 10 March in Montevideo, stored under the UTC date before readings were local.
    doc = { diasLeidos: ['2026-03-10', '2026-03-11'], rachaDias: 2, ultimaLectura: '2026-03-11' };
    await renderHome();
    await settle();
    // Today's date stands in both diasLeidos and ultimaLectura, yet the button is still open:
    // without a local reading date they do not prove a reading today.
    expect(screen.getByText('Marcar como leído')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-marcar-leido'));
    // The day is already in the list, so it must not be added twice. The reading still counts: the
    // local date is written and the streak goes from 2 to 3.
    const after = await stored();
    expect(after.diasLeidos).toEqual(['2026-03-10', '2026-03-11']);
    expect(after.ultimaLecturaLocal).toBe('2026-03-11');
    expect(after.rachaDias).toBe(3);
    expect(screen.getByText('3 días seguidos')).toBeTruthy();
  });

  it('the heart toggles the devotional’s id and follows the favourites', async () => {
    await renderHome();
    await settle();
    // A function, so each check looks the heart up again and sees it as last drawn.
    const heart = () => screen.getByTestId('home-favorito');
    expect(glyphsIn(heart())).toEqual(['heart-outline']);
    expect(heart().props.accessibilityState).toMatchObject({ checked: false });

    // The first press adds the id and the second removes it, leaving an empty list. The glyph and
    // the accessibility state are compared with the stored list after each change.
    fireEvent.press(heart());
    expect((await stored()).favoritos).toEqual(['d14']);
    expect(glyphsIn(heart())).toEqual(['heart']);
    // A screen reader hears the favourite state, not only sees the glyph.
    expect(heart().props.accessibilityState).toMatchObject({ checked: true });
    expect(haptics.impacts).toBe(1);

    fireEvent.press(heart());
    expect((await stored()).favoritos).toEqual([]);
    expect(glyphsIn(heart())).toEqual(['heart-outline']);

    // The devotional of the day is looked up once, for the screen's moment, not at every redraw.
    expect(mockGetDevotional).toHaveBeenCalledTimes(1);
    expect(mockGetDevotional.mock.calls[0]?.[0]).toBeInstanceOf(Date);
  });

  it('the share glyph opens the share card with the devotional’s verse and reference', async () => {
    await renderHome();
    await settle();
    // Shows that the sheet starts closed, so the one found below was opened by the press.
    expect(screen.queryByTestId('share-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('home-compartir'));
    expect(screen.getByTestId('share-modal')).toHaveTextContent(
      'El Señor es mi fuerza y mi escudo | Salmo 28:7 (paráfrasis)',
    );
  });

  it('shows the dot for a newer announcement and clears it when the megaphone is pressed', async () => {
    // Both the cloud's answer and the stored time are in place before rendering, because the check
    // starts with the screen. One millisecond of difference is enough to light the dot.
    mockFetchNewest.mockResolvedValue(NEWEST);
    memoryStore.data.set(LAST_SEEN, String(NEWEST - 1));
    await renderHome();
    // Waits until the dot appears, since it depends on two asynchronous answers.
    expect(await screen.findByTestId('home-anuncios-dot')).toBeTruthy();

    // The dot goes with the press although the stored time does not change, so its state is the
    // screen's own.
    fireEvent.press(screen.getByTestId('home-anuncios'));
    expect(screen.queryByTestId('home-anuncios-dot')).toBeNull();
    // The home screen only reads the key; the announcements list writes it.
    expect(memoryStore.data.get(LAST_SEEN)).toBe(String(NEWEST - 1));
  });

  // Each arrangement is a function called inside the test; set while the table is built, it would
  // be undone by beforeEach.
  it.each<[string, () => void]>([
    ['there is no announcement', () => mockFetchNewest.mockResolvedValue(undefined)],
    [
      'the stored time equals the newest',
      () => {
        // Equal times mean that the newest one has been seen: only a strictly later announcement
        // counts.
        mockFetchNewest.mockResolvedValue(NEWEST);
        memoryStore.data.set(LAST_SEEN, String(NEWEST));
      },
    ],
    ['the cloud query fails', () => mockFetchNewest.mockRejectedValue(new Error('offline'))],
    [
      'the stored key cannot be read',
      () => {
        // The cloud does answer here, so the failed read of the stored time is the only reason for
        // the missing dot.
        mockFetchNewest.mockResolvedValue(NEWEST);
        memoryStore.failReads = true;
      },
    ],
  ])('shows no dot when %s', async (_label, arrange) => {
    arrange();
    await renderHome();
    // Settled twice because a missing dot proves nothing while the check is still running.
    await settle();
    await settle();
    expect(screen.queryByTestId('home-anuncios-dot')).toBeNull();
  });

  it('does not light the dot after the megaphone was pressed while the check was still running', async () => {
    // A harmless starting value; the promise's executor runs at once and puts the real resolve
    // function here, so the test decides when the cloud answers.
    let answer: (ms: number) => void = () => undefined;
    mockFetchNewest.mockReturnValue(new Promise<number>((resolve) => (answer = resolve)));
    await renderHome();
    // The press comes before the answer, and no settling stands between: the late answer must not
    // undo what the press has cleared.
    fireEvent.press(screen.getByTestId('home-anuncios'));
    answer(NEWEST);
    await settle();
    await settle();
    expect(screen.queryByTestId('home-anuncios-dot')).toBeNull();
  });

  it('opens and closes the announcements given to it', async () => {
    // Takes the real component's props and closes itself when its text is pressed, which exercises
    // both directions: the screen opens it through visible, and it closes through onClose.
    function FakeAnnouncements({ visible, onClose }: AnnouncementsModalProps) {
      return visible ? (
        <Text testID="anuncios" onPress={onClose}>
          Anuncios
        </Text>
      ) : null;
    }
    await renderHome({ AnnouncementsModal: FakeAnnouncements });
    await settle();
    expect(screen.queryByTestId('anuncios')).toBeNull();
    fireEvent.press(screen.getByTestId('home-anuncios'));
    expect(screen.getByTestId('anuncios')).toBeTruthy();
    fireEvent.press(screen.getByTestId('anuncios'));
    expect(screen.queryByTestId('anuncios')).toBeNull();
  });

  it('greets without a name when there is no profile', async () => {
    // Set before rendering, over the profile that beforeEach has put in place. The pattern below
    // has no comma, so one left over from the missing name would fail.
    perfil = null;
    await renderHome();
    await settle();
    expect(screen.getByText(/^(Buen día|Buenas tardes|Buenas noches) 🙏$/)).toBeTruthy();
  });
});

describe('HomeScreen, listening', () => {
  it('"Escuchar el devocional" reads title, verse, its reference once, reflection and prayer, and stops with the screen', async () => {
    // The view is kept because the test ends by unmounting the screen in the middle of a reading.
    const view = await renderHome();
    await settle();
    fireEvent.press(screen.getByLabelText('Escuchar el devocional'));
    await settle();
    expect(screen.getByTestId('barra-escuchar-pasaje')).toHaveTextContent('Título');
    // Three finished utterances cover the title, the verse and the reference, so the bar moves to
    // the reflection.
    act(() => speech.finishAll(3));
    expect(screen.getByTestId('barra-escuchar-pasaje')).toHaveTextContent('Reflexión');
    act(() => speech.finishAll());
    // Seven utterances in all: the three above and four more, with each heading spoken apart from
    // its text. The reference is turned into words, so 28:7 is not read as a time of day, and it
    // occurs once.
    expect(speech.spoken.map((u) => u.text)).toEqual([
      'Fuerza para hoy',
      'El Señor es mi fuerza y mi escudo',
      'Salmo 28, versículo 7, en paráfrasis',
      'Reflexión.',
      'Hoy podés descansar en Él.',
      'Oración.',
      'Señor, dame tu fuerza para cuidar a mis hijos.',
    ]);
    expect(screen.queryByTestId('barra-escuchar')).toBeNull();

    // A second listening starts again from the title. It is left unfinished, so the silence after
    // unmounting comes from the screen's departure and not from the end of the text.
    fireEvent.press(screen.getByLabelText('Escuchar el devocional'));
    await settle();
    expect(speech.current).toBe('Fuerza para hoy');
    view.unmount();
    expect(speech.current).toBeNull();
  });
});
