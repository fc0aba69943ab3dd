// The settings screen: signing out, the cards and the sheets they open.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import * as bible from '../../bible/bibleService';
import { APP_DATA_STORAGE_KEY, type AppData } from '../../data/appData';
import { dialogs, memoryStore, notifications, openedUrls } from '../../testing/doubles';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { REMINDER_ON_NOTICE } from './reminders';
import { confirmSignOut } from './ProfileCard';
import { SettingsScreen } from './SettingsScreen';

// babel-jest lifts this call above the imports, so the screen under test receives the same two
// fakes. They return undefined until a test gives them an answer, which the download tests do
// through bibleMock.
jest.mock('../../bible/bibleService', () => ({
  getBibleDownloadStatus: jest.fn(),
  downloadEntireBible: jest.fn(),
}));

// The picker door as a plain element whose answers a test gives by hand.
jest.mock('../../platform/TimePicker', () => {
  // The factory is lifted too and may not lean on the imports above it, so it fetches View for
  // itself.
  const { View } = jest.requireActual('react-native');
  // With the constant false, ReminderCard draws its "Listo" button, which the inline picker test
  // presses. All props are spread onto the View, so a test can find it by testID and call its
  // onChange and onClose directly.
  return { TIME_PICKER_CLOSES_ON_ANSWER: false, TimePicker: (props: object) => <View {...props} /> };
});

/**
 * Only the type changes here: it is the same mocked module, now with mockResolvedValue and its kin
 * known to TypeScript.
 */
const bibleMock = jest.mocked(bible);

/**
 * Reads back what the app really saved. With nothing stored this gives null, so a test that reads
 * a field from it fails with an error instead of passing on defaults.
 */
function storedData(): AppData {
  return JSON.parse(memoryStore.data.get(APP_DATA_STORAGE_KEY) ?? 'null') as AppData;
}

/**
 * The async act lets promises started by the press handler settle and redraw before the next
 * expectation runs. A missing testID throws, while a disabled element simply does not get the
 * press.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

describe('sign-out from settings', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('confirmation answered %p signs out %p time(s)', async (answer, calls) => {
    // The dialog double gives this value as her answer, so no real dialog has to be pressed.
    dialogs.answer = answer;
    const cerrarSesion = jest.fn(() => Promise.resolve());
    await confirmSignOut(cerrarSesion);
    // The whole list is compared, so the question must be asked exactly once in both rows,
    // whatever the answer is.
    expect(dialogs.asked).toEqual([
      {
        title: 'Cerrar sesión',
        message: '¿Segura que querés cerrar tu sesión en este dispositivo?',
        confirmLabel: 'Cerrar sesión',
        cancelLabel: 'Cancelar',
        destructive: true,
      },
    ]);
    expect(cerrarSesion).toHaveBeenCalledTimes(calls);
  });

  it('tells while it signs out, and again when it is done, also after a failure', async () => {
    dialogs.answer = true;
    // One sign-out succeeds and one rejects, and both must give true and then false: the closing
    // call sits in a finally block, without which a failure would leave the button spinning.
    for (const cerrarSesion of [() => Promise.resolve(), () => Promise.reject(new Error('offline'))]) {
      const busy: boolean[] = [];
      await confirmSignOut(cerrarSesion, (b) => busy.push(b));
      expect(busy).toEqual([true, false]);
    }
    dialogs.answer = false;
    // A cancelled dialog returns before the first onBusy call, so the list stays empty instead of
    // holding a true and false pair.
    const busy: boolean[] = [];
    await confirmSignOut(
      () => Promise.resolve(),
      (b) => busy.push(b),
    );
    expect(busy).toEqual([]);
  });

  it('never throws when signing out fails', async () => {
    // ProfileCard starts confirmSignOut with void and handles no rejection, so an error that got
    // through would go unhandled.
    await expect(confirmSignOut(() => Promise.reject(new Error('offline')))).resolves.toBeUndefined();
  });
});

describe('SettingsScreen', () => {
  it('the sign-out button tells a screen reader it is busy while the sign-out waits', async () => {
    dialogs.answer = true;
    // The exclamation mark tells TypeScript that done gets its value later: it is assigned only
    // when cerrarSesion is called, so it must not be used before the button is pressed.
    let done!: () => void;
    // The promise stays pending until the test calls done, which holds the card in its busy state
    // long enough to look at it.
    const cerrarSesion = jest.fn(() => new Promise<void>((r) => (done = r)));
    await renderWithProviders(<SettingsScreen />, { auth: { cerrarSesion } });
    await press('sign-out');
    expect(screen.getByLabelText('Cerrando sesión...')).toBeDisabled();
    expect(screen.getByTestId('sign-out')).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
    // A second press during the wait must start nothing. The button is disabled, and its handler
    // checks signingOut as well, so the count below stays at 1.
    await press('sign-out');
    expect(cerrarSesion).toHaveBeenCalledTimes(1);
    // Resolving the promise runs the finally block, which sets signingOut back to false. The
    // profile in this test does not change, so the card is still there with its first label.
    await act(async () => done());
    expect(screen.getByLabelText('Cerrar sesión')).toBeEnabled();
  });

  it('draws the profile card with the phone only when there is one, and none without a profile', async () => {
    const view = await renderWithProviders(<SettingsScreen />);
    expect(screen.getByText('Lucía Fernández')).toBeTruthy();
    expect(screen.getByText('lucia@prueba.kalmira.app')).toBeTruthy();
    // The first tree is taken down before the second is drawn, so two settings screens are never
    // mounted together.
    view.unmount();

    await renderWithProviders(<SettingsScreen />, { auth: { perfil: null } });
    expect(screen.queryByTestId('profile-card')).toBeNull();
    expect(screen.queryByLabelText('Cerrar sesión')).toBeNull();
    // The badges title shows that the rest of the page was drawn, so the two absences above do not
    // come from an empty screen.
    expect(screen.getByText('Logros')).toBeTruthy();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('administrator %p: the directory row drawn %p time(s)', async (esAdmin, rows) => {
    await renderWithProviders(<SettingsScreen />, { auth: { esAdmin } });
    // queryAllByText gives an empty list where getByText would throw, so one assertion serves both
    // the 0 and the 1 row.
    expect(screen.queryAllByText('🛡️ Madres registradas')).toHaveLength(rows);
  });

  it('shows the statistics of the stored document, the streak as it stands today', async () => {
    const today = new Date();
    // Built from local date parts, because toISOString would give the UTC day, which can be
    // another one near midnight. getMonth counts from 0, so March is 2, plus 1 is 3, padded to
    // "03".
    const key = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // The last reading is today, so the recorded streak of 3 still stands and is shown unchanged.
    await renderWithProviders(<SettingsScreen />, {
      data: {
        rachaDias: 3,
        diasLeidos: [key],
        ultimaLectura: key,
        progresoLectura: { capitulosLeidos: ['1-1'], librosTerminados: [], tiempoLecturaSegundos: 3725 },
      },
    });
    expect(screen.getByLabelText('Días consecutivos: 3')).toBeTruthy();
    // 3725 seconds are 3600 + 120 + 5, that is 1 hour and 2 minutes; the 5 seconds left over are
    // not shown.
    expect(screen.getByLabelText('Tiempo leyendo: 1h 2m')).toBeTruthy();
    expect(screen.getByLabelText('Capítulos leídos: 1')).toBeTruthy();
  });

  it('a streak whose last reading is days old shows 0 days in a row', async () => {
    // The document still records 40, but the screen passes the statistics card the result of
    // liveStreak, which is 0 once the last reading is long past.
    await renderWithProviders(<SettingsScreen />, {
      data: { rachaDias: 40, diasLeidos: ['2020-01-01'], ultimaLectura: '2020-01-01' },
    });
    expect(screen.getByLabelText('Días consecutivos: 0')).toBeTruthy();
  });

  // The two ends of the size scale: at index 0 nothing smaller is left, at index 3 nothing bigger.
  it.each([
    [0, 'font-smaller', 'Pequeña'],
    [3, 'font-bigger', 'Muy grande'],
  ])('at size index %i, %s is disabled and the label reads %p', async (escalaIndex, disabledId, label) => {
    await renderWithProviders(<SettingsScreen />, { theme: { escalaIndex } });
    const other = disabledId === 'font-smaller' ? 'font-bigger' : 'font-smaller';
    expect(screen.getByTestId(disabledId)).toBeDisabled();
    expect(screen.getByTestId(other)).not.toBeDisabled();
    expect(screen.getByTestId('font-label')).toHaveTextContent(label);
    // Pressing the disabled button must not step past the end, so the label reads the same as
    // before.
    await press(disabledId);
    expect(screen.getByTestId('font-label')).toHaveTextContent(label);
  });

  it('changes the look with the chips and says which one is on', async () => {
    // The look is fixed to "claro" first, so that the press on sepia is a real change.
    await renderWithProviders(<SettingsScreen />, { theme: { modo: 'claro' } });
    expect(screen.getByText('Tema claro activado')).toBeTruthy();
    await press('mode-sepia');
    expect(screen.getByText('Tema sepia activado')).toBeTruthy();
    expect(screen.getByTestId('mode-sepia')).toBeChecked();
    expect(screen.getByTestId('mode-claro')).not.toBeChecked();
  });

  it('"Más contraste" starts off, turns on and is stored beside the look', async () => {
    await renderWithProviders(<SettingsScreen />, { theme: { modo: 'claro' } });
    const contraste = screen.getByRole('switch', { name: 'Más contraste' });
    expect(contraste).not.toBeChecked();
    await press('switch-contraste');
    expect(screen.getByRole('switch', { name: 'Más contraste' })).toBeChecked();
    // The write to storage may finish after the press, so the check is repeated until it holds.
    // Until something is stored, the '{}' keeps JSON.parse working and the match just fails and is
    // tried again. Finding "claro" beside the new value shows that the switch did not overwrite
    // the look.
    await waitFor(() =>
      expect(JSON.parse(memoryStore.data.get('@tovesca/theme_v1') ?? '{}')).toMatchObject({
        modo: 'claro',
        masContraste: true,
      }),
    );
  });

  describe('the verse reminder', () => {
    it('turned on: scheduled first, then the notice; the hour row appears', async () => {
      await renderWithProviders(<SettingsScreen />);
      expect(screen.queryByTestId('hour-versiculo')).toBeNull();
      // No count can be -1, so a notice that never came would fail the checks below instead of
      // looking like an empty plan.
      let plannedAtNotice = -1;
      // Runs at the moment the notice is shown and counts the verse reminders planned by then,
      // which is how the test proves the order.
      dialogs.onInfo = () => {
        plannedAtNotice = [...notifications.planned.keys()].filter((k) => k.startsWith('verse-')).length;
      };
      await act(async () => {
        fireEvent(screen.getByTestId('switch-versiculo'), 'valueChange', true);
      });
      // The notice comes after asynchronous work, so the test waits for it before it reads the
      // count.
      await waitFor(() => expect(dialogs.informed).toEqual([REMINDER_ON_NOTICE.versiculo]));
      // Today is in the plan only while its hour is still ahead.
      expect(plannedAtNotice).toBeGreaterThanOrEqual(44);
      // The count at the end equals the count at the notice, so nothing was still being scheduled
      // when she was told.
      expect(plannedAtNotice).toBe([...notifications.planned.keys()].filter((k) => k.startsWith('verse-')).length);
      expect(screen.getByTestId('hour-versiculo')).toHaveTextContent(/Hora: 07:00/);
      expect(storedData().notifVersiculo.activadas).toBe(true);
    });

    it('turned off: no notice, the plan cancelled, the hour row gone', async () => {
      await renderWithProviders(<SettingsScreen />, {
        data: { notifVersiculo: { activadas: true, hora: 6, minuto: 30 } },
      });
      expect(screen.getByTestId('hour-versiculo')).toHaveTextContent(/Hora: 06:30/);
      await act(async () => {
        fireEvent(screen.getByTestId('switch-versiculo'), 'valueChange', false);
      });
      expect(dialogs.informed).toEqual([]);
      expect(screen.queryByTestId('hour-versiculo')).toBeNull();
      expect([...notifications.planned.keys()].some((k) => k.startsWith('verse-'))).toBe(false);
    });

    it('with notifications refused: the switch stays off and she is told to allow them', async () => {
      // Set before the switch is touched, since turning it on is what needs the permission.
      notifications.permission = 'denied';
      await renderWithProviders(<SettingsScreen />);
      await act(async () => {
        fireEvent(screen.getByTestId('switch-versiculo'), 'valueChange', true);
      });
      expect(dialogs.informed.map((d) => d.title)).toEqual(['Notificaciones desactivadas']);
      // The switch draws the stored setting and keeps no state of its own, so false here means the
      // refusal left the setting off.
      expect(screen.getByTestId('switch-versiculo').props.value).toBe(false);
      expect(screen.queryByTestId('hour-versiculo')).toBeNull();
    });

    it('a dismissed picker leaves the hour; a chosen time changes it', async () => {
      await renderWithProviders(<SettingsScreen />, {
        data: { notifVersiculo: { activadas: true, hora: 6, minuto: 30 } },
      });
      await press('hour-versiculo');
      // Closing without a choice leaves chosenRef null, and changeReminderTime then gets null
      // instead of a time.
      await act(async () => {
        screen.getByTestId('picker-versiculo').props.onClose();
      });
      expect(screen.queryByTestId('picker-versiculo')).toBeNull();
      expect(screen.getByTestId('hour-versiculo')).toHaveTextContent(/Hora: 06:30/);

      // As the dialog does: the choice and the close in one go, with no redraw between.
      await press('hour-versiculo');
      // Both calls use the props of one render. The close handler of that render still sees the
      // old chosen state, null, and gets 21:05 only because it reads chosenRef; reading the state
      // instead would leave the hour at 06:30.
      await act(async () => {
        const picker = screen.getByTestId('picker-versiculo');
        picker.props.onChange(21, 5);
        picker.props.onClose();
      });
      expect(screen.getByTestId('hour-versiculo')).toHaveTextContent(/Hora: 21:05/);
      expect(storedData().notifVersiculo).toEqual({ activadas: true, hora: 21, minuto: 5 });
    });
  });

  describe('the whole-Bible download', () => {
    // Prepares a download that stops halfway and returns the function that lets it finish, so a
    // test can look at the screen in between. The result given decides how it ends.
    function downloadReporting(result: { ok: number; fallidos: number }) {
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      bibleMock.getBibleDownloadStatus.mockResolvedValue({ descargados: 10, total: 1189 });
      // Reports 600 of 1189 before it waits at the gate, then the full count after release, and
      // only then resolves with the result.
      bibleMock.downloadEntireBible.mockImplementation(async (_books, onProgress) => {
        onProgress(600, 1189);
        await gate;
        onProgress(1189, 1189);
        return result;
      });
      // A promise runs its executor at once, so release already has its value here.
      return release;
    }

    it('shows the progress and ends with the number of chapters', async () => {
      const release = downloadReporting({ ok: 1189, fallidos: 0 });
      await renderWithProviders(<SettingsScreen />);
      await press('download-bible');
      expect(screen.getByText('Descargando... 600/1.189 capítulos')).toBeTruthy();
      expect(screen.getByTestId('download-bar')).toBeTruthy();
      expect(screen.getByTestId('download-bible')).toBeDisabled();
      await act(async () => release());
      expect(screen.getByText('Biblia descargada: 1.189 capítulos listos para offline')).toBeTruthy();
      expect(screen.queryByTestId('download-bar')).toBeNull();
      expect(screen.getByText('Descargá toda la Biblia para leerla sin internet')).toBeTruthy();
    });

    it('keeps running when the settings close: reopened, they show its progress, start no second one, and its toast shows', async () => {
      const release = downloadReporting({ ok: 1189, fallidos: 0 });
      // Forgets the calls of earlier tests so that the count of 1 below is this test's own;
      // mockClear keeps the implementation just set.
      bibleMock.downloadEntireBible.mockClear();
      // The settings close and open again inside the same app (its toast bubble stays).
      let setOpen!: (open: boolean) => void;
      // A small parent that mounts or unmounts the settings on demand, handing its setter out to
      // the test. Unmounting loses the screen's own state, so progress seen after reopening must
      // be kept outside it.
      function App() {
        const [open, set] = useState(true);
        setOpen = set;
        return open ? <SettingsScreen /> : null;
      }
      await renderWithProviders(<App />);
      await press('download-bible');
      await act(async () => setOpen(false));
      expect(screen.queryByTestId('download-bible')).toBeNull();
      await act(async () => setOpen(true));
      expect(screen.getByText('Descargando... 600/1.189 capítulos')).toBeTruthy();
      expect(screen.getByTestId('download-bible')).toBeDisabled();
      await press('download-bible');
      expect(bibleMock.downloadEntireBible).toHaveBeenCalledTimes(1);
      await act(async () => release());
      expect(screen.getByText('Biblia descargada: 1.189 capítulos listos para offline')).toBeTruthy();
      expect(screen.getByTestId('download-bible')).toBeEnabled();
    });

    // The first row calls the returned release at once, so its gate is open before the download
    // starts; 1100 good and 89 failed chapters make up the 1189. The second row rejects outright.
    // Both must end in the same toast.
    it.each([
      ['some chapters failed', () => downloadReporting({ ok: 1100, fallidos: 89 })()],
      [
        'the download failed',
        () => {
          bibleMock.getBibleDownloadStatus.mockResolvedValue({ descargados: 0, total: 1189 });
          bibleMock.downloadEntireBible.mockRejectedValue(new Error('No se pudo descargar la Biblia completa'));
        },
      ],
    ])('when %s: the failure toast', async (_, prepare) => {
      prepare();
      await renderWithProviders(<SettingsScreen />);
      await press('download-bible');
      expect(screen.getByText('Hubo un problema descargando. Probá de nuevo con mejor conexión.')).toBeTruthy();
      // Even with 1100 chapters stored, a partial download must not be announced as a finished
      // one.
      expect(screen.queryByText(/Biblia descargada/)).toBeNull();
    });
  });

  it('an inline picker applies the last turn of the wheel with "Listo"', async () => {
    await renderWithProviders(<SettingsScreen />, {
      data: { notifOracion: { activadas: true, hora: 20, minuto: 0 } },
    });
    await press('hour-oracion');
    // Two turns of the wheel, 21:00 and then 21:45, each replace the choice in chosenRef. Nothing
    // is applied until the picker closes, so only 21:45 is stored.
    await act(async () => {
      screen.getByTestId('picker-oracion').props.onChange(21, 0);
      screen.getByTestId('picker-oracion').props.onChange(21, 45);
    });
    await press('picker-done-oracion');
    expect(screen.getByTestId('hour-oracion')).toHaveTextContent(/Hora: 21:45/);
    expect(storedData().notifOracion).toEqual({ activadas: true, hora: 21, minuto: 45 });
  });

  it('"Mis Hijos" opens the children screen', async () => {
    await renderWithProviders(<SettingsScreen />);
    expect(screen.getByText('👨‍👩‍👧 Mis Hijos')).toBeTruthy();
    await press('row-children');
    // A string query must match the whole label, so one that also carries the row's emoji would
    // not satisfy it.
    expect(screen.getByLabelText('Mis Hijos')).toBeTruthy();
  });

  it('opens the community profile', async () => {
    await renderWithProviders(<SettingsScreen />);
    await press('row-community');
    // The double records what would be opened; comparing the whole list means one press opens
    // exactly one address.
    expect(openedUrls).toEqual(['instagram://user?username=tovesca.kalmira']);
  });

  it('a badge opens its detail, earned or not', async () => {
    await renderWithProviders(<SettingsScreen />, { data: { badges: { ganadas: ['primer_devocional'] } } });
    await press('badge-primer_devocional');
    expect(screen.getByText('Ganada')).toBeTruthy();
  });
});
