// The system back key on a phone, for every form sheet that opens inside a
// full-screen modal. On Android an open native modal takes the key and hands it
// only to its onRequestClose (BackHandler hears nothing), so these tests press
// back exactly there, on the modal the phone would send it to: the last one
// shown. Each sheet must close alone, the modal must stay, and what was typed
// must be there when the sheet opens again.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Modal, Platform } from 'react-native';

import { FullScreenModal } from '../../components';
import type { AnnouncementsService } from '../announcements/announcementsService';
import { AnnouncementsModal } from '../announcements/AnnouncementsModal';
import { childProfile } from '../../testing/childProfile';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { SettingsScreen } from './SettingsScreen';

// Both functions become bare mocks that return undefined, so rendering the settings here starts no
// Bible download.
jest.mock('../../bible/bibleService', () => ({
  getBibleDownloadStatus: jest.fn(),
  downloadEntireBible: jest.fn(),
}));

/**
 * Handlers are collected here but never called. A sheet that counted on `BackHandler` to close
 * would therefore stay open and fail its test.
 */
const backListeners: (() => boolean | null | undefined)[] = [];

beforeEach(() => {
  // `settle` moves the clock by hand, which needs fake timers in place before anything is
  // rendered.
  jest.useFakeTimers();
  // Emptied in place, because the mock below pushes into this same array.
  backListeners.length = 0;
  // BackHandler as Android runs it: while a native modal is open it publishes
  // nothing, so a listener registered here must never be what closes a sheet.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backListeners.push(handler as () => boolean);
    return { remove: () => backListeners.splice(backListeners.indexOf(handler as () => boolean), 1) };
  });
});

afterEach(() => {
  // The real clock returns after each test, and the next line undoes both the `BackHandler` spy
  // and the `Platform.OS` value set by `withPlatform`, so neither leaks into the next platform's
  // run.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets pending work finish in two steps: ten turns of the promise queue, so short chains of awaits
 * can complete and set their timers, then 500 ms of fake time to run those timers. A timer set for
 * longer than that stays pending, so a slower animation would need a larger number here.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    jest.advanceTimersByTime(500);
  });
}

/**
 * Settles after the press, so a sheet or modal it opens can be queried on the next line.
 */
async function tap(node: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(node);
  await settle();
}

/** The native modals on screen, in the order they were drawn: the last is the window on top. */
function openWindows() {
  // A `Modal` without a `visible` prop counts as open; only an explicit false leaves it out. A
  // closed modal may still be in the tree, and would otherwise be taken for the top window.
  return screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible !== false);
}

/** The back key, delivered where the phone delivers it: the topmost native modal's onRequestClose. */
async function pressBackKey() {
  const windows = openWindows();
  // Fails with a clear message when no modal is open, instead of reading index -1 below.
  expect(windows.length).toBeGreaterThan(0);
  // Calls the prop directly, inside `act` so the state changes it causes are rendered. Only the
  // last window gets the key: with three open, index 2 is called and the other two hear nothing.
  await act(async () => windows[windows.length - 1].props.onRequestClose());
  await settle();
}

/**
 * The placeholder must match exactly one field, so this also fails when the sheet is not open.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/** The settings screen as the tab shell opens it: full screen, in a native modal. */
async function openSettings(options: Parameters<typeof renderWithProviders>[1] = {}) {
  // One mock serves both the modal and the screen, so "not called" covers either way of closing
  // the settings. It only records the call: `visible` stays true, and the settings remain drawn
  // even after it.
  const closeSettings = jest.fn();
  await renderWithProviders(
    <FullScreenModal visible onClose={closeSettings} accessibilityLabel="Ajustes">
      <SettingsScreen onClose={closeSettings} />
    </FullScreenModal>,
    options,
  );
  return closeSettings;
}

/**
 * A service with no network behind it. `subscribe` hands over an empty list at once, before it
 * returns the unsubscribe function, so the announcements start out loaded and empty.
 */
function announcementsService(): AnnouncementsService {
  return {
    subscribe: jest.fn((onList: Parameters<AnnouncementsService['subscribe']>[0]) => {
      onList([], { fromCache: false, hasPendingWrites: false });
      return () => undefined;
    }),
    react: jest.fn(async () => undefined),
    remove: jest.fn(async () => 'done' as const),
    newId: jest.fn(() => 'id-1'),
    publish: jest.fn(async () => ({ kind: 'published' as const })),
    notifyOthers: jest.fn(async () => undefined),
  };
}

/**
 * Registers its hook in the `describe` that calls it, so it runs before each of that block's
 * tests, after the file's own `beforeEach`. The value is put back by `restoreAllMocks`.
 */
const withPlatform = (os: 'android' | 'ios') => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });
};

// Every test below runs twice, once per platform, with the same expectations.
describe.each(['android', 'ios'] as const)('the back key on %s, with a sheet open inside a full-screen modal', (os) => {
  withPlatform(os);

  it('"Editar perfil" closes alone and keeps the name and phone typed', async () => {
    const closeSettings = await openSettings();
    await tap(screen.getByLabelText('Editar perfil'));
    fireEvent.changeText(screen.getByDisplayValue('Lucía Fernández'), 'Lucía F.');
    type('Ej: 099 123 456', '099 555 111');

    await pressBackKey();

    // Three things are told apart here: the settings were not asked to close, the sheet's field is
    // gone, and the settings' title is still there. Reopening then shows that the draft outlived
    // the closed sheet.
    expect(closeSettings).not.toHaveBeenCalled();
    expect(screen.queryByDisplayValue('Lucía F.')).toBeNull();
    expect(screen.getByText('Ajustes')).toBeTruthy();
    await tap(screen.getByLabelText('Editar perfil'));
    expect(screen.getByDisplayValue('Lucía F.')).toBeTruthy();
    expect(screen.getByDisplayValue('099 555 111')).toBeTruthy();
  });

  it('the invitation closes alone', async () => {
    const closeSettings = await openSettings();
    await tap(screen.getByTestId('row-invite'));
    expect(screen.getByText('Elegí cómo compartir la app con alguien')).toBeTruthy();

    await pressBackKey();

    expect(closeSettings).not.toHaveBeenCalled();
    expect(screen.queryByText('Elegí cómo compartir la app con alguien')).toBeNull();
    expect(screen.getByText('Ajustes')).toBeTruthy();
  });

  it('"Eliminar mi cuenta" closes alone and, as every way of closing it, empties the password', async () => {
    const closeSettings = await openSettings();
    await tap(screen.getByTestId('delete-account'));
    type('••••••••', 'secreta1');

    await pressBackKey();

    expect(closeSettings).not.toHaveBeenCalled();
    // Only shows that the field is no longer drawn. The password could still be held in state,
    // which is why the sheet is opened again below.
    expect(screen.queryByDisplayValue('secreta1')).toBeNull();
    expect(screen.getByText('Ajustes')).toBeTruthy();
    await tap(screen.getByTestId('delete-account'));
    // Unlike the other sheets, this one must not keep its draft. Reading `value` checks that the
    // reopened field is really empty.
    expect(screen.getByPlaceholderText('••••••••').props.value).toBe('');
  });

  it('"Nuevo perfil" inside "Mis Hijos" closes alone and keeps the name, the birth date and the icon', async () => {
    const closeSettings = await openSettings();
    await tap(screen.getByTestId('row-children'));
    await tap(screen.getByLabelText('Crear un perfil nuevo'));
    type('Nombre de tu hijo/a', 'Mateo');
    type('AAAA-MM-DD', '2019-04-02');
    await tap(screen.getByLabelText('Hijo'));

    await pressBackKey();

    expect(closeSettings).not.toHaveBeenCalled();
    expect(screen.queryByDisplayValue('Mateo')).toBeNull();
    // This subtitle belongs to "Mis Hijos", so the key closed the form and left the modal under it
    // open.
    expect(screen.getByText('Acompañando su vida en oración')).toBeTruthy();
    await tap(screen.getByLabelText('Crear un perfil nuevo'));
    expect(screen.getByDisplayValue('Mateo')).toBeTruthy();
    expect(screen.getByDisplayValue('2019-04-02')).toBeTruthy();
    // The icon is a choice, not a text, so its survival shows in the checked state.
    expect(screen.getByLabelText('Hijo').props.accessibilityState).toMatchObject({ checked: true });
  });

  it.each([
    ['oracion', 'Agregar una petición específica', 'Nueva petición específica'],
    ['versiculo', 'Agregar un versículo dedicado', 'Nuevo versículo dedicado'],
    ['reflexion', 'Agregar una reflexión', 'Nueva reflexión'],
    ['promesa', 'Agregar una promesa bíblica', 'Nueva promesa bíblica'],
    ['fecha', 'Agregar una fecha importante', 'Nueva fecha importante'],
  ])("a child's section sheet (%s) closes alone and keeps the draft", async (kind, addLabel, formTitle) => {
    const closeSettings = await openSettings({ data: { hijos: [childProfile({ nombre: 'Sofía' })] } });
    await tap(screen.getByTestId('row-children'));
    // Matches by the start of the label, so whatever follows the child's name does not matter.
    await tap(screen.getByLabelText(/^Sofía/));
    await tap(screen.getByLabelText(addLabel));
    // The date sheet has its own placeholder and a second field for the day, so both are typed and
    // checked only for "fecha".
    const textPlaceholder = kind === 'fecha' ? 'Ej: Examen de admisión, cumpleaños...' : 'Escribí acá...';
    type(textPlaceholder, 'Que encuentre buenos amigos');
    if (kind === 'fecha') type('AAAA-MM-DD', '2027-03-01');

    await pressBackKey();

    expect(closeSettings).not.toHaveBeenCalled();
    expect(screen.queryByText(formTitle)).toBeNull();
    // Still in the child's detail, inside "Mis Hijos", inside the settings.
    expect(screen.getByText('❤️ Motivos de oración')).toBeTruthy();
    await tap(screen.getByLabelText(addLabel));
    expect(screen.getByText(formTitle)).toBeTruthy();
    expect(screen.getByDisplayValue('Que encuentre buenos amigos')).toBeTruthy();
    if (kind === 'fecha') expect(screen.getByDisplayValue('2027-03-01')).toBeTruthy();
  });

  it('the announcement composer closes alone and keeps the title and the message', async () => {
    const closeAnnouncements = jest.fn();
    // Rendered without the settings around it: here the announcements modal itself is the window
    // that must stay open. The admin session is what this test uses to reach the composer.
    await renderWithProviders(
      <AnnouncementsModal visible onClose={closeAnnouncements} service={announcementsService()} />,
      { auth: { esAdmin: true } },
    );
    await settle();
    await tap(screen.getByTestId('anuncios-nuevo'));
    type('Título', 'Vigilia');
    type('Escribí el mensaje...', 'El viernes a las 20 h');

    await pressBackKey();

    expect(closeAnnouncements).not.toHaveBeenCalled();
    expect(screen.queryByDisplayValue('Vigilia')).toBeNull();
    await tap(screen.getByTestId('anuncios-nuevo'));
    expect(screen.getByDisplayValue('Vigilia')).toBeTruthy();
    expect(screen.getByDisplayValue('El viernes a las 20 h')).toBeTruthy();
  });

  it('with nothing open above them, back leaves the windows one at a time: the timeline, "Mis Hijos", the settings', async () => {
    const closeSettings = await openSettings({ data: { hijos: [childProfile({ nombre: 'Sofía' })] } });
    await tap(screen.getByTestId('row-children'));
    await tap(screen.getByLabelText(/^Sofía/));
    await tap(screen.getByLabelText('Ver línea de tiempo'));
    // Three windows for four levels: the settings, "Mis Hijos" and the timeline. The child's
    // detail is drawn inside "Mis Hijos", which is why its text is still there after the first
    // back leaves two.
    expect(openWindows()).toHaveLength(3);

    await pressBackKey();
    expect(openWindows()).toHaveLength(2);
    expect(screen.getByText('❤️ Motivos de oración')).toBeTruthy();

    await pressBackKey();
    expect(openWindows()).toHaveLength(1);
    expect(closeSettings).not.toHaveBeenCalled();

    await pressBackKey();
    // No window count is checked after the last back, as the mocked close leaves the settings'
    // modal drawn.
    expect(closeSettings).toHaveBeenCalledTimes(1);
  });
});
