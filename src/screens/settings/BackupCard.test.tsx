// The backup card with a stored document that could not be read.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { APP_DATA_STORAGE_KEY, createDefaultAppData } from '../../data/appData';
import { createBackupText } from '../../data/backup';
import { UNREADABLE_DOCUMENT_KEY } from '../../data/unreadableDocument';
import { dialogs, files, memoryStore } from '../../testing/doubles';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { THEME_STORAGE_KEY } from '../../theme';
import { BackupCard } from './BackupCard';
import { BACKUP_TEXTS } from './backupActions';

/**
 * Drives the backup card through its buttons against in-memory doubles for the store, the files
 * and the dialogs, then checks both the screen and what was stored. A test prepares the doubles
 * before it presses: the stored text, the file the picker will hand over, or the answers to the
 * questions. Work after a press is asynchronous, so results are awaited rather than read at once.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

describe('the backup card and a stored document that could not be read', () => {
  it('says that its text was kept, and puts it in the copy she saves', async () => {
    // Valid JSON up to where it breaks off: the list and the objects are never closed, so parsing
    // it fails.
    const cut = '{"peticiones":[{"titulo":"Por la salud de mamá"';
    // Must be in the store before the card is drawn, since the load that meets it starts with the
    // mounting.
    memoryStore.data.set(APP_DATA_STORAGE_KEY, cut);
    await renderWithProviders(<BackupCard delay={0} />);
    await waitFor(() => expect(screen.getByText(BACKUP_TEXTS.keptUnreadable)).toBeTruthy());

    await press('backup-save');
    await waitFor(() => expect(files.saved).toHaveLength(1));
    const copy = JSON.parse(files.saved[0].text);
    // The broken text travels as a plain string, character for character, inside a copy that is
    // itself valid JSON.
    expect(copy.datosIlegibles).toBe(cut);
    // Saving a copy does not use up the text kept aside; it is still in the store afterwards.
    expect(memoryStore.data.get(UNREADABLE_DOCUMENT_KEY)).toBe(cut);
  });

  it('says nothing and adds nothing when there is none', async () => {
    await renderWithProviders(<BackupCard delay={0} />, { data: { favoritos: ['d1'] } });
    await press('backup-save');
    await waitFor(() => expect(files.saved).toHaveLength(1));
    expect(screen.queryByTestId('backup-kept-unreadable')).toBeNull();
    // The key itself must be absent; a null value would fail here.
    expect('datosIlegibles' in JSON.parse(files.saved[0].text)).toBe(false);
  });
});

describe('restoring from the card', () => {
  it('describes a copy with only a streak and badges as such, and restores it with its look', async () => {
    // The picked copy has no favourites while the phone has one, so the test can tell replacing
    // from merging.
    files.nextPick = {
      kind: 'picked',
      name: 'c.json',
      text: createBackupText(
        { ...createDefaultAppData(), rachaDias: 40, badges: { ganadas: ['primer_devocional', 'racha_7'] } },
        { modo: 'sepia', escalaIndex: 2 },
        new Date('2026-12-23T15:30:00.000Z'),
      ),
    };
    await renderWithProviders(<BackupCard delay={0} />, { data: { favoritos: ['d1'] } });
    await press('backup-restore');
    await waitFor(() => expect(screen.getByText(BACKUP_TEXTS.restored)).toBeTruthy());
    // A single question: the second one is kept for an empty copy, and a streak or badges are
    // enough for a copy not to count as empty.
    expect(dialogs.asked.map((o) => o.message)).toEqual([
      'La copia tiene una racha de 40 días y 2 insignias. Reemplaza todo lo que hay ahora en este teléfono, y no se puede deshacer.',
    ]);
    // The toast may show before the writes reach the store, so the stored values are awaited.
    await waitFor(() => {
      const stored = JSON.parse(memoryStore.data.get(APP_DATA_STORAGE_KEY) ?? '{}');
      expect(stored.rachaDias).toBe(40);
      expect(stored.favoritos).toEqual([]);
      expect(JSON.parse(memoryStore.data.get(THEME_STORAGE_KEY) ?? '{}')).toEqual({
        modo: 'sepia',
        escalaIndex: 2,
        masContraste: false,
      });
    });
  });

  it('asks twice before an empty copy empties the phone, and keeps it as it is on the second no', async () => {
    // Default data and no look: the copy reads well but holds nothing of hers.
    files.nextPick = {
      kind: 'picked',
      name: 'vacia.json',
      text: createBackupText(createDefaultAppData(), null, new Date('2026-12-23T15:30:00.000Z')),
    };
    await renderWithProviders(<BackupCard delay={0} />, { data: { favoritos: ['d1'] } });
    // Taken in order: yes to restoring, no to leaving the phone empty.
    dialogs.answers = [true, false];
    await press('backup-restore');
    await waitFor(() => expect(dialogs.asked).toHaveLength(2));
    expect(dialogs.asked.map((o) => o.title)).toEqual(['Restaurar esta copia', '¿Dejar el teléfono vacío?']);
    expect(dialogs.asked[0].message).toMatch(/^Esta copia está vacía\./);
    expect(dialogs.asked[1].message).toContain('este teléfono tiene 1 devocional favorito');
    // Lets pending work finish, so a write made despite the second no would be seen by the next
    // check.
    await act(async () => {});
    expect(JSON.parse(memoryStore.data.get(APP_DATA_STORAGE_KEY) ?? '{}').favoritos).toEqual(['d1']);
    expect(screen.queryByText(BACKUP_TEXTS.restored)).toBeNull();
  });
});
