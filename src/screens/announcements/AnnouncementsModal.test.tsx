// The announcements: the live list, reactions, deletion and the composer.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ANUNCIOS_LAST_SEEN_KEY, REACCIONES_ANUNCIO, type Announcement } from '../../cloud/announcementModel';
import { dialogs, memoryStore } from '../../testing/doubles';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { AnnouncementsModal, MSJ_BORRAR_SIN_MAIL } from './AnnouncementsModal';
import type { AnnouncementInput, ListOrigin } from '../../cloud/announcements';
import type { AnnouncementsService, PublishOutcome } from './announcementsService';

/**
 * Takes the second and fourth reactions by position and skips the rest. Reordering
 * REACCIONES_ANUNCIO would change which emoji these names hold, and the tests that look chips up
 * by their spoken names would fail.
 */
const [, CORAZON, , MANOS] = REACCIONES_ANUNCIO;
/**
 * Must equal the id of the user renderWithProviders signs in: the tests expect it in the calls to
 * react, publish and notifyOthers.
 */
const UID = 'uid-lucia';

/**
 * Builds a complete announcement whose texts derive from its id, so a test can find it by "Título
 * a". The extras are spread last and win over the defaults.
 */
function anuncio(id: string, extra: Partial<Announcement> = {}): Announcement {
  return {
    id,
    titulo: `Título ${id}`,
    cuerpo: `Mensaje ${id}`,
    tamanoFuente: 'normal',
    autor: 'Equipo Kalmira',
    autorUid: 'admin',
    reacciones: {},
    fecha: 1_760_000_000_000,
    ...extra,
  };
}

/**
 * The two origins a list can arrive with: confirmed by the server, or read from the device's copy
 * with no unsent change in it.
 */
const SERVER = { fromCache: false, hasPendingWrites: false };
const COPY = { fromCache: true, hasPendingWrites: false };

/** A service the test drives: it delivers lists when told and records every call. */
function fakeService() {
  // Both stay null until the modal subscribes, and each new subscription replaces them, so emit
  // and fail always speak to the latest subscriber. Before the first one they do nothing.
  let deliver: ((l: Announcement[], origin: ListOrigin) => void) | null = null;
  let fail: ((e: unknown) => void) | null = null;
  // One stop function per subscription, in order: stops[0] belongs to the first time the modal
  // listened.
  const stops: jest.Mock[] = [];
  // Counts up per fake, giving "id-1", then "id-2". The numbers let a test tell a retry under the
  // same id from a new announcement.
  let ids = 0;
  // Checked with satisfies instead of a type annotation, so the members keep their jest.Mock types
  // and a test can still call mockRejectedValueOnce on them.
  const service = {
    subscribe: jest.fn((onList: (l: Announcement[], origin: ListOrigin) => void, onError: (e: unknown) => void) => {
      deliver = onList;
      fail = onError;
      const stop = jest.fn();
      stops.push(stop);
      return stop;
    }),
    react: jest.fn(async () => undefined),
    remove: jest.fn(async (_id: string): Promise<'done' | 'waiting'> => 'done'),
    newId: jest.fn(() => `id-${++ids}`),
    publish: jest.fn(async (_id: string, _input: AnnouncementInput): Promise<PublishOutcome> => ({
      kind: 'published',
    })),
    notifyOthers: jest.fn(async () => undefined),
  } satisfies AnnouncementsService;
  return {
    service,
    stops,
    // Delivers inside an async act, so the state updates and the promise callbacks queued behind
    // them can run before the test looks at the screen. The origin is the server unless the test
    // names another.
    async emit(list: Announcement[], origin: ListOrigin = SERVER) {
      await act(async () => deliver?.(list, origin));
    },
    // Reports an error without dropping the subscriber, so a test may emit again afterwards.
    async fail() {
      await act(async () => fail?.(new Error('unavailable')));
    },
  };
}

/**
 * Renders the modal already visible, which makes it subscribe, but delivers no list: until the
 * test calls emit, the first result is still outstanding. The user is a plain member unless
 * esAdmin is passed.
 */
async function open(fake: ReturnType<typeof fakeService>, esAdmin = false) {
  const view = await renderWithProviders(<AnnouncementsModal visible onClose={jest.fn()} service={fake.service} />, {
    auth: { esAdmin },
  });
  return view;
}

/**
 * Looks inside one card because every card uses the same test id for its message. The style is
 * flattened first, since React Native accepts nested arrays of styles.
 */
const fontSizeOf = (id: string) =>
  StyleSheet.flatten(within(screen.getByTestId(`anuncio-${id}`)).getByTestId('anuncio-cuerpo').props.style)
    .fontSize as number;

describe('AnnouncementsModal: the list', () => {
  it('spins until the first result, then shows the empty text and leaves the last-seen key alone', async () => {
    // A value put there beforehand shows the difference between leaving the key alone and
    // overwriting it with something for an empty list.
    memoryStore.data.set(ANUNCIOS_LAST_SEEN_KEY, '123');
    const fake = fakeService();
    await open(fake);
    expect(screen.getByTestId('anuncios-cargando')).toBeTruthy();
    await fake.emit([]);
    expect(screen.queryByTestId('anuncios-cargando')).toBeNull();
    expect(screen.getByText('Todavía no hay anuncios.')).toBeTruthy();
    expect(memoryStore.data.get(ANUNCIOS_LAST_SEEN_KEY)).toBe('123');
  });

  it('shows the cards in the order given and writes the newest time as last seen, also when it is older', async () => {
    // Later than both announcements below. The expected result is the smaller 1760000000500, so
    // the stored time is replaced outright and not kept as a maximum.
    memoryStore.data.set(ANUNCIOS_LAST_SEEN_KEY, '1800000000000');
    const fake = fakeService();
    await open(fake);
    await fake.emit([anuncio('b', { fecha: 1_760_000_000_500 }), anuncio('a', { fecha: 1_700_000_000_000 })]);
    expect(screen.getAllByText(/^Título /).map((t) => t.props.children)).toEqual(['Título b', 'Título a']);
    expect(screen.getAllByText('Equipo Kalmira')).toHaveLength(2);
    // An empty act gives pending asynchronous work, such as the write to storage, a turn before
    // the store is read.
    await act(async () => {});
    expect(memoryStore.data.get(ANUNCIOS_LAST_SEEN_KEY)).toBe('1760000000500');
  });

  it('writes nothing for a result whose newest time is still pending', async () => {
    const fake = fakeService();
    await open(fake);
    // The first announcement has no time yet, while the second has one. Nothing may be stored even
    // so: the second one's time must not stand in for the pending one.
    await fake.emit([anuncio('nuevo', { fecha: null }), anuncio('a')]);
    await act(async () => {});
    expect(memoryStore.data.has(ANUNCIOS_LAST_SEEN_KEY)).toBe(false);
    expect(screen.getByText('Título nuevo')).toBeTruthy();
  });

  it('a failed query ends the spinner and keeps the list it had', async () => {
    const fake = fakeService();
    await open(fake);
    // Fails twice on purpose: here with no list known, where only the spinner has to go, and again
    // below with a list on screen, which has to survive.
    await fake.fail();
    expect(screen.queryByTestId('anuncios-cargando')).toBeNull();
    await fake.emit([anuncio('a')]);
    await fake.fail();
    expect(screen.getByText('Título a')).toBeTruthy();
  });

  it('offline with nothing known, an empty copy from the device says so instead of "no announcements"', async () => {
    const fake = fakeService();
    await open(fake);
    // The same empty array is delivered twice in this test and only its origin differs. An empty
    // copy proves nothing about the server, so it must not be shown as "no announcements".
    await fake.emit([], COPY);
    expect(screen.getByText('No pudimos cargar los anuncios.')).toBeTruthy();
    expect(screen.queryByText('Todavía no hay anuncios.')).toBeNull();
    // The server's answer, when it comes, is what shows.
    await fake.emit([], SERVER);
    expect(screen.getByText('Todavía no hay anuncios.')).toBeTruthy();
  });

  it.each([
    ['an empty copy', [] as Announcement[]],
    ['a shorter copy', [anuncio('b')]],
  ])('%s from the device never replaces the list shown', async (_, copia) => {
    // The accepted server list moves this from "1" to "5", the time of its first announcement. The
    // shorter copy carries the much later default time, so a copy wrongly taken as the truth would
    // show in the key as well as in the missing card.
    memoryStore.data.set(ANUNCIOS_LAST_SEEN_KEY, '1');
    const fake = fakeService();
    await open(fake);
    await fake.emit([anuncio('a', { fecha: 5 }), anuncio('b', { fecha: 4 })]);
    await fake.emit(copia, COPY);
    expect(screen.getByTestId('anuncio-a')).toBeTruthy();
    expect(screen.getByTestId('anuncio-b')).toBeTruthy();
    expect(memoryStore.data.get(ANUNCIOS_LAST_SEEN_KEY)).toBe('5');
  });

  it('a copy that carries her own unsent change shows it; a copy with something in it fills an unknown list', async () => {
    const fake = fakeService();
    await open(fake);
    // Nothing is known yet, so even a copy without unsent changes is worth showing. This is the
    // opposite of the case above, where a server list was already on screen.
    await fake.emit([anuncio('a')], COPY);
    expect(screen.getByTestId('anuncio-a')).toBeTruthy();
    // Also from the device, but hasPendingWrites is set, so it replaces the list on screen.
    // Without that exception her own tap would stay invisible until the server answered.
    await fake.emit([anuncio('a', { reacciones: { [UID]: CORAZON } })], { fromCache: true, hasPendingWrites: true });
    expect(within(screen.getByTestId('anuncio-a')).getByText('1')).toBeTruthy();
  });

  it('draws each message at the size its announcement chose; missing or unknown sizes as "normal"', async () => {
    const fake = fakeService();
    await open(fake);
    await fake.emit([
      anuncio('xl', { tamanoFuente: 'xl' }),
      anuncio('grande', { tamanoFuente: 'grande' }),
      anuncio('normal'),
      anuncio('raro', { tamanoFuente: 'enorme' }),
      anuncio('sin', { tamanoFuente: '' }),
    ]);
    // Sizes are compared with the "normal" one instead of as fixed numbers, so a text scale
    // applied to all of them cancels out. The ratios are 24 / 15 = 1.6 for "xl" and 19 / 15, about
    // 1.27, for "grande".
    const base = fontSizeOf('normal');
    expect(fontSizeOf('xl') / base).toBeCloseTo(24 / 15);
    expect(fontSizeOf('grande') / base).toBeCloseTo(19 / 15);
    // "enorme" is no known size and the next one is empty. Both must equal the normal size
    // exactly, so no tolerance is used.
    expect(fontSizeOf('raro')).toBe(base);
    expect(fontSizeOf('sin')).toBe(base);
  });

  it('listens only while visible', async () => {
    const fake = fakeService();
    const view = await open(fake);
    expect(fake.service.subscribe).toHaveBeenCalledTimes(1);
    await fake.emit([anuncio('a')]);
    view.rerender(<AnnouncementsModal visible={false} onClose={jest.fn()} service={fake.service} />);
    // The first subscription has to be stopped when the modal hides. Otherwise reopening would
    // leave two of them running.
    expect(fake.stops[0]).toHaveBeenCalled();
    view.rerender(<AnnouncementsModal visible onClose={jest.fn()} service={fake.service} />);
    // Nothing is emitted after reopening, so the title found below can only come from the list the
    // modal kept while hidden.
    expect(fake.service.subscribe).toHaveBeenCalledTimes(2);
    // The reopened list shows the previous result, not the spinner.
    expect(screen.queryByTestId('anuncios-cargando')).toBeNull();
    expect(screen.getByText('Título a')).toBeTruthy();
  });
});

describe('AnnouncementsModal: reactions', () => {
  // Reactions are stored as one entry per user id. Two users chose the hands, one the heart, and
  // "hola" is not an offered reaction, so it must not be counted anywhere.
  const reacciones = { [UID]: MANOS, otra: MANOS, tercera: CORAZON, rara: 'hola' };

  it('counts each reaction, hides zero counts and highlights the own one', async () => {
    const fake = fakeService();
    await open(fake);
    await fake.emit([anuncio('a', { reacciones })]);
    expect(screen.getByLabelText('Oración, 2')).toBeTruthy();
    expect(screen.getByLabelText('Corazón, 1')).toBeTruthy();
    expect(screen.getByLabelText('Abrazo')).toBeTruthy();
    // The counts follow the order of the offered reactions, not of the entries: the heart comes
    // second with 1, the hands fourth with 2. The three chips with zero draw no count element at
    // all.
    expect(screen.getAllByTestId('reaccion-cuenta').map((t) => t.props.children)).toEqual(['1', '2']);
    // The user's own entry is the hands, so that chip alone is checked, although another user
    // chose it too.
    expect(screen.getByLabelText('Oración, 2').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByLabelText('Corazón, 1').props.accessibilityState).toMatchObject({ checked: false });
  });

  // The last column is what react must receive: null takes the user's entry away, an emoji
  // replaces it. Since the user starts on the hands, the tap on the heart is a single call and not
  // a removal followed by an addition.
  it.each<[string, string, string | null]>([
    ['the highlighted one removes it', 'Oración, 2', null],
    ['another one moves it there', 'Corazón, 1', CORAZON],
  ])('tapping %s, as a single entry of the user', async (_label, chip, expected) => {
    const fake = fakeService();
    await open(fake);
    await fake.emit([anuncio('a', { reacciones })]);
    await act(async () => fireEvent.press(screen.getByLabelText(chip)));
    expect(fake.service.react).toHaveBeenCalledWith('a', UID, expected);
  });

  it('a failed reaction says so in a toast', async () => {
    const fake = fakeService();
    // Rejects just the next call, so it has to be set before the chip is pressed.
    fake.service.react.mockRejectedValueOnce(new Error('offline'));
    await open(fake);
    await fake.emit([anuncio('a')]);
    await act(async () => fireEvent.press(screen.getByLabelText('Abrazo')));
    expect(await screen.findByText('No se pudo reaccionar')).toBeTruthy();
  });

  it('without a profile a tap does nothing', async () => {
    const fake = fakeService();
    // Rendered directly instead of through open, which can only vary esAdmin. With perfil null the
    // chips are still drawn, and the tap has to stop before it reaches the service.
    await renderWithProviders(<AnnouncementsModal visible onClose={jest.fn()} service={fake.service} />, {
      auth: { perfil: null },
    });
    await fake.emit([anuncio('a')]);
    await act(async () => fireEvent.press(screen.getByLabelText('Abrazo')));
    expect(fake.service.react).not.toHaveBeenCalled();
  });
});

describe('AnnouncementsModal: administrators', () => {
  it('a member sees neither the add button nor the delete glyphs', async () => {
    const fake = fakeService();
    await open(fake, false);
    await fake.emit([anuncio('a'), anuncio('b')]);
    expect(screen.queryByLabelText('Nuevo anuncio')).toBeNull();
    expect(screen.queryByLabelText('Borrar anuncio')).toBeNull();
  });

  // Columns: the case, the dialog's answer, the toast expected or null, and whether remove is
  // called.
  it.each<[string, boolean, string | null, boolean]>([
    ['confirmed: deletes it and says so', true, 'Anuncio borrado', true],
    ['cancelled: keeps it', false, null, false],
  ])('delete %s', async (_label, answer, toast, removed) => {
    const fake = fakeService();
    // Set before the press, because the dialog double answers with it as soon as the modal asks.
    dialogs.answer = answer;
    await open(fake, true);
    await fake.emit([anuncio('a')]);
    await act(async () => fireEvent.press(screen.getByLabelText('Borrar anuncio')));
    // Compared as a whole list, in both cases: exactly one question is asked, marked as
    // destructive, whatever the answer.
    expect(dialogs.asked).toEqual([
      {
        title: 'Borrar anuncio',
        message: '¿Segura que querés borrar este anuncio para todas?',
        confirmLabel: 'Borrar',
        destructive: true,
      },
    ]);
    expect(fake.service.remove).toHaveBeenCalledTimes(removed ? 1 : 0);
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
  });

  it('a failed deletion says so', async () => {
    const fake = fakeService();
    fake.service.remove.mockRejectedValueOnce(new Error('denied'));
    await open(fake, true);
    await fake.emit([anuncio('a')]);
    await act(async () => fireEvent.press(screen.getByLabelText('Borrar anuncio')));
    expect(await screen.findByText('No se pudo borrar')).toBeTruthy();
  });

  it('a deletion the server has not confirmed yet says it goes out with the connection', async () => {
    const fake = fakeService();
    // "waiting" is a successful result, not an error: the deletion is recorded but not confirmed.
    // The toast has to differ from the one for "done", which is why that text is checked to be
    // absent.
    fake.service.remove.mockResolvedValueOnce('waiting');
    await open(fake, true);
    await fake.emit([anuncio('a')]);
    await act(async () => fireEvent.press(screen.getByLabelText('Borrar anuncio')));
    expect(await screen.findByText('Sin conexión: se borra para todas cuando vuelva.')).toBeTruthy();
    expect(screen.queryByText('Anuncio borrado')).toBeNull();
  });
});

describe('an administrator whose mail is not confirmed', () => {
  it('the composer asks for the confirmation instead of the fields, and deleting says what is missing', async () => {
    const fake = fakeService();
    await renderWithProviders(<AnnouncementsModal visible onClose={jest.fn()} service={fake.service} />, {
      auth: { esAdmin: true, emailVerificado: false },
    });
    await fake.emit([anuncio('a1')]);
    // A dialog, if one were asked, would be confirmed. That remove is not called must then come
    // from the unconfirmed mail and not from a refusal.
    dialogs.answer = true;
    await act(async () => fireEvent.press(screen.getByLabelText('Borrar anuncio')));
    expect(fake.service.remove).not.toHaveBeenCalled();
    expect(screen.getByText(MSJ_BORRAR_SIN_MAIL)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('Nuevo anuncio')));
    // The notice takes the place of the form, so neither the title field nor the publish button
    // may be found next to it.
    expect(screen.getByTestId('verify-mail-notice')).toHaveTextContent(/Para publicar anuncios, confirmá tu mail/);
    expect(screen.queryByPlaceholderText('Título')).toBeNull();
    expect(screen.queryByText('Publicar para todas')).toBeNull();
    // The sheet's slide ends inside the test.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
  });
});

describe('ComposerModal', () => {
  // Opens the composer over an empty list. A test that needs a failing or slow service prepares
  // its own fake and passes it in, because the behaviour must be set before publish is pressed.
  async function openComposer(fake = fakeService()) {
    await open(fake, true);
    await fake.emit([]);
    await act(async () => fireEvent.press(screen.getByLabelText('Nuevo anuncio')));
    return fake;
  }
  // Functions rather than stored elements, so each use looks the field up again and sees its
  // current value, also after the composer was closed and reopened.
  const titulo = () => screen.getByPlaceholderText('Título');
  const mensaje = () => screen.getByPlaceholderText('Escribí el mensaje...');

  it('takes no longer texts than the access rules accept; the add button leaves while it is up', async () => {
    await openComposer();
    expect(screen.queryByTestId('anuncios-nuevo')).toBeNull();
    expect(titulo().props.maxLength).toBe(120);
    expect(mensaje().props.maxLength).toBe(2000);
  });

  it('a title of spaces asks for both and writes nothing', async () => {
    const fake = await openComposer();
    // Only the title is blank here, yet the message asks for both fields. The spaces show that the
    // check runs on the trimmed text.
    fireEvent.changeText(titulo(), '   ');
    fireEvent.changeText(mensaje(), 'Hola');
    await act(async () => fireEvent.press(screen.getByText('Publicar para todas')));
    expect(await screen.findByText('Completá título y mensaje')).toBeTruthy();
    expect(fake.service.publish).not.toHaveBeenCalled();
  });

  it('publishes trimmed with the chosen size, pushes to the others, then clears and closes', async () => {
    const fake = await openComposer();
    // Both texts carry outer spaces, and the message a line break too. They must be gone from what
    // is published and from the push alike.
    fireEvent.changeText(titulo(), '  Reunión de oración ');
    fireEvent.changeText(mensaje(), ' El sábado a las 18 h. \n');
    fireEvent.press(screen.getByLabelText('Muy grande'));
    await act(async () => fireEvent.press(screen.getByText('Publicar para todas')));
    // "id-1" is the first id the fake hands out. The author's name and id are not typed anywhere:
    // they come from the signed-in profile.
    expect(fake.service.publish).toHaveBeenCalledWith('id-1', {
      titulo: 'Reunión de oración',
      cuerpo: 'El sábado a las 18 h.',
      tamanoFuente: 'xl',
      autor: 'Lucía Fernández',
      autorUid: UID,
    });
    // The first argument is the author's own id, the one to leave out of the push. Only the push
    // title gets the megaphone in front; the published title stays plain.
    expect(fake.service.notifyOthers).toHaveBeenCalledWith(UID, '📢 Reunión de oración', 'El sábado a las 18 h.');
    expect(await screen.findByText('Anuncio publicado para todas')).toBeTruthy();
    // Closed: hidden from screen readers and the finger.
    expect(screen.queryByTestId('composer')).toBeNull();
    // The composer is opened again because its fields cannot be inspected while it is hidden. Size
    // is reset along with the texts: it was "Muy grande" and is "Normal" again.
    await act(async () => fireEvent.press(screen.getByLabelText('Nuevo anuncio')));
    expect(titulo().props.value).toBe('');
    expect(mensaje().props.value).toBe('');
    expect(screen.getByLabelText('Normal').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('a failed push is ignored: the composer still closes', async () => {
    const fake = fakeService();
    // The publication itself succeeds and only the push is rejected. By then the announcement is
    // out, so the error must not keep the composer open and invite a second publication.
    fake.service.notifyOthers.mockRejectedValueOnce(new Error('no tokens'));
    await openComposer(fake);
    fireEvent.changeText(titulo(), 'T');
    fireEvent.changeText(mensaje(), 'M');
    await act(async () => fireEvent.press(screen.getByText('Publicar para todas')));
    expect(screen.queryByTestId('composer')).toBeNull();
  });

  it('a failed publication says so, keeps the text and stays open', async () => {
    const fake = fakeService();
    fake.service.publish.mockRejectedValueOnce(new Error('offline'));
    await openComposer(fake);
    fireEvent.changeText(titulo(), 'Reunión');
    fireEvent.changeText(mensaje(), 'Mensaje');
    await act(async () => fireEvent.press(screen.getByText('Publicar para todas')));
    expect(await screen.findByText('No se pudo publicar. Revisá tu conexión.')).toBeTruthy();
    // The push waits for a successful publication. Sent earlier, it would announce something
    // nobody can read.
    expect(fake.service.notifyOthers).not.toHaveBeenCalled();
    expect(titulo().props.value).toBe('Reunión');
    // Checks the attribute as well as the presence, since an open composer is one that is not
    // hidden from screen readers.
    expect(screen.getByTestId('composer').props['aria-hidden']).toBe(false);
    expect(screen.getByText('Publicar para todas')).toBeTruthy();
  });

  it('reads "Publicando..." while it publishes, and a second tap publishes nothing more', async () => {
    const fake = fakeService();
    // Assigned inside the promise, whose executor runs only when publish is called. Calling finish
    // before the button was pressed would throw.
    let finish!: () => void;
    fake.service.publish.mockImplementationOnce(
      () => new Promise<PublishOutcome>((r) => (finish = () => r({ kind: 'published' }))),
    );
    await openComposer(fake);
    fireEvent.changeText(titulo(), 'T');
    fireEvent.changeText(mensaje(), 'M');
    await act(async () => fireEvent.press(screen.getByText('Publicar para todas')));
    // publish has been called but its promise is still open, so this state lasts until the test
    // calls finish.
    expect(screen.getByText('Publicando...')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Publicando...')));
    // The publication is finished before the calls are counted, so a second tap that was merely
    // queued would be counted too.
    await act(async () => finish());
    expect(fake.service.publish).toHaveBeenCalledTimes(1);
  });

  it('closing keeps what was typed', async () => {
    await openComposer();
    fireEvent.changeText(titulo(), 'Borrador');
    // Both the list and the composer have a close button with this label. The last match is the
    // composer's, and pressing another would close the whole list.
    await act(async () => fireEvent.press(screen.getAllByLabelText('Cerrar').at(-1)!));
    await act(async () => fireEvent.press(screen.getByLabelText('Nuevo anuncio')));
    expect(titulo().props.value).toBe('Borrador');
  });

  it('a failed publication keeps its id: the next try publishes the same text under the same one', async () => {
    const fake = fakeService();
    fake.service.publish.mockRejectedValueOnce(new Error('offline'));
    await openComposer(fake);
    fireEvent.changeText(titulo(), 'Reunión');
    fireEvent.changeText(mensaje(), 'Mensaje');
    await act(async () => fireEvent.press(screen.getByText('Publicar para todas')));
    // The rejection applied to the first call only, so this press goes through the fake's default
    // and is published.
    await act(async () => fireEvent.press(screen.getByText('Publicar para todas')));
    // Keeping the id makes a retry write to the same announcement. With a fresh one, an attempt
    // that had reached the server despite the error would show up twice.
    expect(fake.service.publish.mock.calls.map(([id]) => id)).toEqual(['id-1', 'id-1']);
    // Published: the next text gets an id of its own.
    await act(async () => fireEvent.press(screen.getByLabelText('Nuevo anuncio')));
    // The success cleared the fields, so both are filled again. Only now may a new id be taken,
    // hence "id-2".
    fireEvent.changeText(titulo(), 'Otro');
    fireEvent.changeText(mensaje(), 'Mensaje');
    await act(async () => fireEvent.press(screen.getByText('Publicar para todas')));
    expect(fake.service.publish.mock.calls.map(([id]) => id)).toEqual(['id-1', 'id-1', 'id-2']);
  });

  it('closing the whole list while it publishes keeps the text and the guard: reopened, a tap adds nothing', async () => {
    const fake = fakeService();
    let finish!: () => void;
    fake.service.publish.mockImplementationOnce(
      () => new Promise<PublishOutcome>((r) => (finish = () => r({ kind: 'published' }))),
    );
    const view = await open(fake, true);
    await fake.emit([]);
    await act(async () => fireEvent.press(screen.getByLabelText('Nuevo anuncio')));
    fireEvent.changeText(titulo(), 'T');
    fireEvent.changeText(mensaje(), 'M');
    await act(async () => fireEvent.press(screen.getByText('Publicar para todas')));
    // Same component and same service, with only the visible flag changing, so React keeps the
    // instance and its state between the two renders.
    const tree = (visible: boolean) => (
      <AnnouncementsModal visible={visible} onClose={jest.fn()} service={fake.service} />
    );
    await act(async () => view.rerender(tree(false)));
    await act(async () => view.rerender(tree(true)));
    // Reopening subscribes again, and this answers the new subscription. The publication started
    // before is still open.
    await fake.emit([]);
    await act(async () => fireEvent.press(screen.getByLabelText('Nuevo anuncio')));
    expect(titulo().props.value).toBe('T');
    // The busy state outlives the closing of the list. If it were reset with it, the next tap
    // would publish the same text a second time.
    expect(screen.getByText('Publicando...')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Publicando...')));
    await act(async () => finish());
    expect(fake.service.publish).toHaveBeenCalledTimes(1);
  });

  // Each row gives the outcome and the toast it must lead to. The promise in the waiting row never
  // resolves, so that case stays at "kept on the phone" and no later landing can interfere.
  it.each<[string, PublishOutcome | 'fails', string]>([
    [
      'is kept on the phone',
      { kind: 'waiting', lands: new Promise<void>(() => undefined) },
      'Guardado en este celular. Se publica cuando vuelva la conexión.',
    ],
    ['is published', { kind: 'published' }, 'Anuncio publicado para todas'],
  ])('closing the whole list while it publishes: once it %s, the app says so', async (_what, outcome, message) => {
    const fake = fakeService();
    let finish!: () => void;
    fake.service.publish.mockImplementationOnce(
      () => new Promise<PublishOutcome>((r) => (finish = () => r(outcome as PublishOutcome))),
    );
    const view = await open(fake, true);
    await fake.emit([]);
    await act(async () => fireEvent.press(screen.getByLabelText('Nuevo anuncio')));
    fireEvent.changeText(titulo(), 'T');
    fireEvent.changeText(mensaje(), 'M');
    await act(async () => fireEvent.press(screen.getByText('Publicar para todas')));
    // The list is hidden before finish is called, so the outcome arrives with no modal on screen.
    await act(async () =>
      view.rerender(<AnnouncementsModal visible={false} onClose={jest.fn()} service={fake.service} />),
    );
    await act(async () => finish());
    // The toast has to be found although the modal is hidden, so the message cannot depend on the
    // list being open.
    expect(screen.getByText(message)).toBeTruthy();
    expect(fake.service.publish).toHaveBeenCalledTimes(1);
  });

  it('written on the phone but not yet confirmed: says so, closes, and the push goes once it lands', async () => {
    const fake = fakeService();
    // Two separate moments: publish resolves at once with "waiting", while lands stays open until
    // the test calls land, as when the connection returns.
    let land!: () => void;
    const lands = new Promise<void>((r) => (land = r));
    fake.service.publish.mockResolvedValueOnce({ kind: 'waiting', lands });
    await openComposer(fake);
    fireEvent.changeText(titulo(), 'Reunión');
    fireEvent.changeText(mensaje(), 'Mensaje');
    await act(async () => fireEvent.press(screen.getByText('Publicar para todas')));
    expect(screen.getByText('Guardado en este celular. Se publica cuando vuelva la conexión.')).toBeTruthy();
    expect(screen.queryByTestId('composer')).toBeNull();
    // The composer is already closed here, but the others could not read the announcement yet, so
    // the push is held back until lands resolves.
    expect(fake.service.notifyOthers).not.toHaveBeenCalled();
    await act(async () => land());
    // The texts are the ones typed before closing, so the push must use what was published and not
    // the fields, which may have been cleared or refilled by then.
    expect(fake.service.notifyOthers).toHaveBeenCalledWith(UID, '📢 Reunión', 'Mensaje');
  });
});
