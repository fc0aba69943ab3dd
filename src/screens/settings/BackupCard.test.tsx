// The backup card with a stored document that could not be read.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { APP_DATA_STORAGE_KEY, createDefaultAppData } from '../../data/appData';
import { createBackupText } from '../../data/backup';
import { readUnreadableDocuments, unreadableSlotKey, UNREADABLE_DOCUMENT_KEY } from '../../data/unreadableDocument';
import { dialogs, files, memoryStore } from '../../testing/doubles';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { THEME_STORAGE_KEY } from '../../theme';
import { BackupCard } from './BackupCard';
import { BACKUP_TEXTS } from './backupActions';

/**
 * Mounts the card with the test doubles for storage, the file picker and the dialogs, then checks
 * what ends up in the saved file, in the store and on the screen. A test puts its starting state
 * in the store, or in the provider's data, before the render, and sets the picked file and the
 * dialog answers before the press that needs them. Pressing runs inside an async act so the
 * promises a button starts get a turn to run; whatever may settle later is awaited with waitFor.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

describe('the backup card and a stored document that could not be read', () => {
  it('says that its text was kept, and puts it in the copy she saves', async () => {
    // The text stops before its brackets close, so JSON.parse throws on it and the load has a
    // document it cannot read.
    const cut = '{"peticiones":[{"titulo":"Por la salud de mamá"';
    memoryStore.data.set(APP_DATA_STORAGE_KEY, cut);
    await renderWithProviders(<BackupCard delay={0} />);
    await waitFor(() => expect(screen.getByText(BACKUP_TEXTS.keptUnreadable)).toBeTruthy());

    await press('backup-save');
    await waitFor(() => expect(files.saved).toHaveLength(1));
    const copy = JSON.parse(files.saved[0].text);
    // A single kept text goes into the file as a bare string, exactly as it was stored; two or
    // more go in as a list.
    expect(copy.datosIlegibles).toBe(cut);
    // Saving copies the kept text and does not move it: the phone still holds it afterwards.
    expect(memoryStore.data.get(UNREADABLE_DOCUMENT_KEY)).toBe(cut);
  });

  it('says nothing and adds nothing when there is none', async () => {
    await renderWithProviders(<BackupCard delay={0} />, { data: { favoritos: ['d1'] } });
    await press('backup-save');
    await waitFor(() => expect(files.saved).toHaveLength(1));
    expect(screen.queryByTestId('backup-kept-unreadable')).toBeNull();
    // Looks for the field itself, so even a null or an empty list under that name would fail here.
    expect('datosIlegibles' in JSON.parse(files.saved[0].text)).toBe(false);
  });
});

describe('restoring from the card', () => {
  it('describes a copy with only a streak and badges as such, and restores it with its look', async () => {
    // What the picker double hands back on the next restore. The look in this copy has no
    // masContraste, which matters for the last expectation.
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
    // Comparing the whole list also proves that one question was asked and no second one followed.
    // The counts come from the copy: rachaDias 40 and two ids in ganadas.
    expect(dialogs.asked.map((o) => o.message)).toEqual([
      'La copia tiene una racha de 40 días y 2 insignias. Reemplaza todo lo que hay ahora en este teléfono, y no se puede deshacer.',
    ]);
    // The message can show before the writes reach the store, so the stored values are polled for.
    await waitFor(() => {
      const stored = JSON.parse(memoryStore.data.get(APP_DATA_STORAGE_KEY) ?? '{}');
      expect(stored.rachaDias).toBe(40);
      // The phone's 'd1' is gone: a restore replaces the document and does not merge the two.
      expect(stored.favoritos).toEqual([]);
      // The copy says nothing about contrast, so masContraste stays at the false the phone started
      // with.
      expect(JSON.parse(memoryStore.data.get(THEME_STORAGE_KEY) ?? '{}')).toEqual({
        modo: 'sepia',
        escalaIndex: 2,
        masContraste: false,
      });
    });
  });

  it('asks twice before an empty copy empties the phone, and keeps it as it is on the second no', async () => {
    files.nextPick = {
      kind: 'picked',
      name: 'vacia.json',
      text: createBackupText(createDefaultAppData(), null, new Date('2026-12-23T15:30:00.000Z')),
    };
    await renderWithProviders(<BackupCard delay={0} />, { data: { favoritos: ['d1'] } });
    // Taken in the order of the questions: yes to restoring, no to leaving the phone empty.
    dialogs.answers = [true, false];
    await press('backup-restore');
    await waitFor(() => expect(dialogs.asked).toHaveLength(2));
    expect(dialogs.asked.map((o) => o.title)).toEqual(['Restaurar esta copia', '¿Dejar el teléfono vacío?']);
    expect(dialogs.asked[0].message).toMatch(/^Esta copia está vacía\./);
    // The second question counts what the phone would lose, here the one favourite in the seeded
    // data.
    expect(dialogs.asked[1].message).toContain('este teléfono tiene 1 devocional favorito');
    // Gives whatever follows the second answer time to run, so a write made in spite of the no
    // would be seen by the next check.
    await act(async () => {});
    expect(JSON.parse(memoryStore.data.get(APP_DATA_STORAGE_KEY) ?? '{}').favoritos).toEqual(['d1']);
    expect(screen.queryByText(BACKUP_TEXTS.restored)).toBeNull();
  });
});

describe('every unreadable text, through a file', () => {
  it('puts every kept text in the copy she saves', async () => {
    // Two slots filled directly; the list in the file must follow the slot order.
    memoryStore.data.set(unreadableSlotKey(0), '{"a":');
    memoryStore.data.set(unreadableSlotKey(1), '{"b":');
    await renderWithProviders(<BackupCard delay={0} />, { data: { favoritos: ['d1'] } });
    await press('backup-save');
    await waitFor(() => expect(files.saved).toHaveLength(1));
    expect(JSON.parse(files.saved[0].text).datosIlegibles).toEqual(['{"a":', '{"b":']);
  });

  // Each row gives a name, the datosIlegibles value in the picked file and the texts the phone
  // must hold afterwards. The first two rows cover both shapes the field can have, a string and a
  // list.
  it.each<[string, unknown, string[]]>([
    ['one text, as older builds wrote it', '{"x":', ['{"z":', '{"x":']],
    ['a list of texts', ['{"x":', '{"y":'], ['{"z":', '{"x":', '{"y":']],
    ['a text the phone keeps already', ['{"z":'], ['{"z":']],
  ])('a restored copy holding %s keeps them aside on the phone, beside its own', async (_what, ilegibles, kept) => {
    // The phone's own text, there before the restore, which is why it leads each expected list.
    memoryStore.data.set(UNREADABLE_DOCUMENT_KEY, '{"z":');
    // Parsed back to an object so that datosIlegibles can be added to an otherwise ordinary copy.
    // The streak of 4 gives the copy something to restore.
    const text = JSON.parse(
      createBackupText({ ...createDefaultAppData(), rachaDias: 4 }, null, new Date('2026-12-23T15:30:00.000Z')),
    );
    files.nextPick = { kind: 'picked', name: 'c.json', text: JSON.stringify({ ...text, datosIlegibles: ilegibles }) };
    await renderWithProviders(<BackupCard delay={0} />, { data: { favoritos: ['d1'] } });
    await press('backup-restore');
    await waitFor(() => expect(screen.getByText(BACKUP_TEXTS.restored)).toBeTruthy());
    // The file's texts are added after the phone's and a repeated one is dropped: '{"z":' with a
    // file holding x and y gives z, x, y, while a file holding z again leaves just z.
    expect(await readUnreadableDocuments(memoryStore)).toEqual(kept);
    // And the next file she saves carries them all.
    await press('backup-save');
    await waitFor(() => expect(files.saved).toHaveLength(1));
    const saved: unknown = JSON.parse(files.saved[0].text).datosIlegibles;
    // One kept text is saved as a bare string, so it is wrapped before the comparison; with two or
    // three the saved value is a list already.
    expect(kept.length === 1 ? [saved] : saved).toEqual(kept);
  });
});

describe('the look through a file', () => {
  const STORED = { modo: 'claro', escalaIndex: 3, masContraste: true };

  it('saves her whole look, "Más contraste" included', async () => {
    // Stored before the render, so the card starts out with this look and not the default one.
    memoryStore.data.set(THEME_STORAGE_KEY, JSON.stringify(STORED));
    await renderWithProviders(<BackupCard delay={0} />, { data: { favoritos: ['d1'] } });
    await press('backup-save');
    await waitFor(() => expect(files.saved).toHaveLength(1));
    expect(JSON.parse(files.saved[0].text).tema).toEqual(STORED);
  });

  // A look a file holds in part changes only what it holds.
  it.each<[string, unknown, typeof STORED]>([
    ['only the text size', { escalaIndex: 2 }, { modo: 'claro', escalaIndex: 2, masContraste: true }],
    ['only the mode', { modo: 'sepia' }, { modo: 'sepia', escalaIndex: 3, masContraste: true }],
    ['only the contrast', { masContraste: false }, { modo: 'claro', escalaIndex: 3, masContraste: false }],
    [
      'the whole look',
      { modo: 'oscuro', escalaIndex: 0, masContraste: false },
      { ...STORED, modo: 'oscuro', escalaIndex: 0, masContraste: false },
    ],
    ['no look', null, STORED],
    ['fields of the wrong kind', { modo: 3, escalaIndex: 'grande', masContraste: 'sí' }, STORED],
  ])('restoring a copy with %s keeps the rest of her look', async (_what, tema, look) => {
    // Each row starts from the same look, claro, 3, true, so a field that comes out different was
    // changed by the restore.
    memoryStore.data.set(THEME_STORAGE_KEY, JSON.stringify(STORED));
    files.nextPick = {
      kind: 'picked',
      name: 'c.json',
      text: createBackupText({ ...createDefaultAppData(), rachaDias: 4 }, tema, new Date('2026-12-23T15:30:00.000Z')),
    };
    await renderWithProviders(<BackupCard delay={0} />, { data: { favoritos: ['d1'] } });
    await press('backup-restore');
    await waitFor(() => expect(screen.getByText(BACKUP_TEXTS.restored)).toBeTruthy());
    // With { escalaIndex: 2 } in the file, claro, 3, true becomes claro, 2, true. Values of the
    // wrong type count as absent, so the last row ends with the stored look untouched.
    await waitFor(() => expect(JSON.parse(memoryStore.data.get(THEME_STORAGE_KEY) ?? '{}')).toEqual(look));
  });
});
