// Saving and restoring a backup copy from the settings.
import { createDefaultAppData, type AppData } from '../../data/appData';
import { BACKUP_MESSAGES, createBackupText } from '../../data/backup';
import type { ConfirmOptions } from '../../platform/dialogs.types';
import type { PickedTextFile } from '../../platform/files.types';
import { BACKUP_TEXTS, saveBackupCopy, restaurarCopia, type RestoreDeps } from './backupActions';

const NOW = new Date('2026-12-23T15:30:00.000Z');

/**
 * A phone for the restore to act on: its document and look change only
 * through the steps, so a test can tell what was left as it was.
 */
function restoreDeps(picked: PickedTextFile, answer: boolean | boolean[] = true, phone = createDefaultAppData()) {
  // Copied because `shift` uses the answers up. A single boolean answers every question alike; a
  // list answers in order and says no once it runs out, so an unexpected extra question turns the
  // result into "cancelled".
  const answers = Array.isArray(answer) ? [...answer] : null;
  // Kept in one object that the steps write to and the test reads, so an assertion after the
  // restore sees what the phone holds by then.
  const state = { datos: phone, look: { modo: 'claro', escalaIndex: 1 } as unknown };
  const deps = {
    pick: jest.fn(async () => picked),
    confirm: jest.fn(async (_o: ConfirmOptions) => (answers ? (answers.shift() ?? false) : (answer as boolean))),
    inform: jest.fn(async () => undefined),
    // Read at the time of the call, not copied when `deps` is built, as the code under test asks
    // for the present document and look midway.
    current: () => state.datos,
    currentLook: () => state.look,
    applyLook: jest.fn((tema: unknown) => {
      state.look = tema;
    }),
    applyDocument: jest.fn(async (datos: AppData) => {
      state.datos = datos;
    }),
    toast: jest.fn(),
  } satisfies RestoreDeps;
  return { deps, state };
}

/**
 * Builds a real backup text, so these tests go through the same reader as a picked file. Its look,
 * sepia at 2, differs from the phone's claro at 1, which shows whether the look was replaced.
 */
const copyOf = (over: Partial<ReturnType<typeof createDefaultAppData>>) =>
  createBackupText({ ...createDefaultAppData(), ...over }, { modo: 'sepia', escalaIndex: 2 }, NOW);

describe('restoring a copy', () => {
  it('asks with what the copy holds, then restores the document and the look', async () => {
    const { deps, state } = restoreDeps({
      kind: 'picked',
      name: 'tovesca-copia-2026-12-23.json',
      text: copyOf({ diasLeidos: ['2026-12-01', '2026-12-02'], favoritos: ['d1'] }),
    });
    await expect(restaurarCopia(deps)).resolves.toBe('restored');
    expect(deps.confirm.mock.calls[0][0]).toMatchObject({
      title: 'Restaurar esta copia',
      confirmLabel: 'Restaurar',
      cancelLabel: 'Cancelar',
      destructive: true,
    });
    // Two read days and one favorite went into the copy, so the question has to count both, one in
    // plural and one in singular.
    expect(deps.confirm.mock.calls[0][0].message ?? '').toContain('2 días leídos y 1 devocional favorito.');
    expect(state.datos.favoritos).toEqual(['d1']);
    expect(state.look).toEqual({ modo: 'sepia', escalaIndex: 2 });
    expect(deps.toast).toHaveBeenCalledWith(BACKUP_TEXTS.restored, 'checkmark-circle');
  });

  it('changes nothing when she cancels the confirmation', async () => {
    const { deps } = restoreDeps({ kind: 'picked', name: 'c.json', text: copyOf({ favoritos: ['d1'] }) }, false);
    await expect(restaurarCopia(deps)).resolves.toBe('cancelled');
    // The answer comes before `putInForce`, so a no leaves even the look untouched, and nothing is
    // announced.
    expect(deps.applyDocument).not.toHaveBeenCalled();
    expect(deps.applyLook).not.toHaveBeenCalled();
    expect(deps.toast).not.toHaveBeenCalled();
  });

  // Closing the picker is her own choice, so it ends as "cancelled" without a message, unlike the
  // refused files below.
  it('changes nothing and asks nothing when no file was chosen', async () => {
    const { deps } = restoreDeps({ kind: 'cancelled' });
    await expect(restaurarCopia(deps)).resolves.toBe('cancelled');
    expect(deps.confirm).not.toHaveBeenCalled();
    expect(deps.inform).not.toHaveBeenCalled();
  });

  // The first two cases are refused by their `kind`, before there is any text. The other four are
  // picked files whose text `readBackupText` turns down, each with its own message.
  it.each([
    ['a file too large to read', { kind: 'tooLarge' }, BACKUP_MESSAGES.tooLarge],
    ['a file the phone could not open', { kind: 'failed' }, BACKUP_TEXTS.openFailed],
    [
      'a file that is not JSON',
      { kind: 'picked', name: 'foto.jpg', text: '\u00ff\u00d8\u00ff\u00e0' },
      BACKUP_MESSAGES.damaged,
    ],
    ['JSON of something else', { kind: 'picked', name: 'x.json', text: '{"a":1}' }, BACKUP_MESSAGES.foreign],
    [
      'a copy from a newer app',
      { kind: 'picked', name: 'x.json', text: '{"app":"tovesca-kalmira","version":9,"datos":{}}' },
      BACKUP_MESSAGES.newer,
    ],
    ['an empty file', { kind: 'picked', name: 'x.json', text: '' }, BACKUP_MESSAGES.empty],
  ] as const)('explains %s and changes nothing', async (_name, picked, message) => {
    const { deps } = restoreDeps(picked as PickedTextFile);
    await expect(restaurarCopia(deps)).resolves.toBe('refused');
    expect(deps.inform).toHaveBeenCalledWith({ title: BACKUP_TEXTS.cantRestoreTitle, message });
    expect(deps.confirm).not.toHaveBeenCalled();
    expect(deps.applyDocument).not.toHaveBeenCalled();
  });
});

describe('restoring a copy that holds nothing', () => {
  // Holds an empty document but still carries a look, so emptiness is judged by the document
  // alone.
  const empty = { kind: 'picked', name: 'vacia.json', text: copyOf({}) } as const;
  // A function, so that each test gets a fresh phone and none sees what another replaced.
  const phone = () => ({ ...createDefaultAppData(), rachaDias: 40, favoritos: ['d1', 'd2'] });

  it('says so, and asks a second time before it empties a phone that holds data', async () => {
    const { deps, state } = restoreDeps(empty, [true, true], phone());
    await expect(restaurarCopia(deps)).resolves.toBe('restored');
    // Each recorded call is a list of arguments; this takes the first of each, the options of the
    // two questions in the order asked.
    const [first, second] = deps.confirm.mock.calls.map(([o]) => o);
    expect(first.message).toBe(
      'Esta copia está vacía. Reemplaza todo lo que hay ahora en este teléfono, y no se puede deshacer.',
    );
    expect(second).toEqual({
      title: '¿Dejar el teléfono vacío?',
      message:
        'La copia no tiene nada, y este teléfono tiene una racha de 40 días y 2 devocionales favoritos. ' +
        'Si seguís, todo eso se borra y no se puede deshacer.',
      confirmLabel: 'Borrar todo',
      cancelLabel: 'Cancelar',
      destructive: true,
    });
    expect(state.datos.favoritos).toEqual([]);
  });

  it('keeps the phone as it is when the second answer is no', async () => {
    const { deps, state } = restoreDeps(empty, [true, false], phone());
    await expect(restaurarCopia(deps)).resolves.toBe('cancelled');
    // The first yes alone changes nothing: both answers are needed before the look or the document
    // is touched.
    expect(state.datos.favoritos).toEqual(['d1', 'd2']);
    expect(deps.applyLook).not.toHaveBeenCalled();
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('asks once when the phone holds nothing either', async () => {
    // Only one yes is listed, so a second question would get a no and the outcome would be
    // "cancelled" instead of "restored".
    const { deps } = restoreDeps(empty, [true]);
    await expect(restaurarCopia(deps)).resolves.toBe('restored');
    expect(deps.confirm).toHaveBeenCalledTimes(1);
  });

  it('asks once for a copy that holds something', async () => {
    // A streak of 3 days is enough for the copy to count as holding something, so the full phone
    // brings no second question.
    const { deps } = restoreDeps({ kind: 'picked', name: 'c.json', text: copyOf({ rachaDias: 3 }) }, [true], phone());
    await expect(restaurarCopia(deps)).resolves.toBe('restored');
    expect(deps.confirm).toHaveBeenCalledTimes(1);
  });
});

describe('a restore that fails after the confirmation', () => {
  const copy = { kind: 'picked', name: 'c.json', text: copyOf({ favoritos: ['d9'] }) } as const;
  const phone = () => ({ ...createDefaultAppData(), favoritos: ['d1'] });

  // The two failures take different paths through `putInForce`. When the look throws, the document
  // step is never reached. When the document rejects, the copy's look is already in force and has
  // to be put back.
  it.each([
    [
      'the look cannot be put in force',
      (deps: RestoreDeps) => {
        // Replaces the step for good, so the look fails on any call.
        deps.applyLook = () => {
          throw new RangeError('Maximum call stack size exceeded');
        };
      },
    ],
    [
      'the document cannot be replaced',
      (deps: RestoreDeps) => {
        deps.applyDocument = async () => {
          throw new Error('no');
        };
      },
    ],
  ])('%s: says so and leaves the document and the look as they were', async (_name, breakIt) => {
    const { deps, state } = restoreDeps(copy, true, phone());
    // Keeps the references, taken before the step is broken, to compare with afterwards.
    const before = { datos: state.datos, look: state.look };
    breakIt(deps);
    await expect(restaurarCopia(deps)).resolves.toBe('failed');
    expect(deps.toast).toHaveBeenCalledWith('No se pudo restaurar la copia.', 'alert-circle');
    expect(deps.toast).not.toHaveBeenCalledWith(BACKUP_TEXTS.restored, expect.anything());
    // Compared by identity: even an equal copy of the document would fail, since nothing may have
    // been written.
    expect(state.datos).toBe(before.datos);
    expect(state.look).toEqual(before.look);
  });

  it('restores a copy whose look settings nest thousands of levels deep, with its look', async () => {
    // The nesting is put into the finished text, as building it as an object would mean
    // serializing 20,000 levels, which can overflow the stack. The search string must match the
    // serialized look exactly, or `replace` leaves the text without any nesting.
    const text = createBackupText({ ...createDefaultAppData(), favoritos: ['d9'] }, { modo: 'sepia' }, NOW).replace(
      '"tema":{"modo":"sepia"}',
      `"tema":{"modo":"sepia","extra":${'{"x":'.repeat(20_000)}1${'}'.repeat(20_000)}}`,
    );
    const { deps, state } = restoreDeps({ kind: 'picked', name: 'c.json', text }, true, phone());
    // Whatever reaches the look must survive being stored as text.
    deps.applyLook = jest.fn((tema: unknown) => {
      // Throws if the deep value gets this far, which would end the restore as "failed".
      JSON.stringify(tema);
      state.look = tema;
    });
    await expect(restaurarCopia(deps)).resolves.toBe('restored');
    // The nested `extra` is gone and `modo` is kept: the look arrives reduced, not refused.
    expect(state.look).toEqual({ modo: 'sepia' });
    expect(state.datos.favoritos).toEqual(['d9']);
  });
});

describe('saving a copy', () => {
  // One row for each outcome a save can have. "shared" gets the check icon but its own text,
  // because a closed share sheet does not prove that a file was kept.
  it.each([
    ['downloaded', BACKUP_TEXTS.downloaded, 'checkmark-circle'],
    ['shared', BACKUP_TEXTS.shared, 'checkmark-circle'],
    ['unavailable', BACKUP_TEXTS.unavailable, 'alert-circle'],
    ['failed', BACKUP_TEXTS.saveFailed, 'alert-circle'],
  ] as const)('%s: tells her so', async (outcome, message, icon) => {
    const save = jest.fn(async () => outcome);
    const toast = jest.fn();
    // No `keptUnreadable` is passed, so the copy is built with null in its place.
    await saveBackupCopy({ ...createDefaultAppData(), favoritos: ['d2'] }, { modo: 'claro', escalaIndex: 1 }, NOW, {
      save,
      toast,
    });
    expect(toast).toHaveBeenCalledWith(message, icon);
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const [fileName, text, opts] = save.mock.calls[0] as unknown as [string, string, { mimeType: string }];
    // Checks only the shape of the name, not which day it carries.
    expect(fileName).toMatch(/^tovesca-copia-\d{4}-\d{2}-\d{2}\.json$/);
    expect(opts.mimeType).toBe('application/json');
    // Looks at the fields that identify the copy and at the one favorite; the default fields
    // around them are ignored.
    expect(JSON.parse(text)).toMatchObject({ app: 'tovesca-kalmira', version: 1, datos: { favoritos: ['d2'] } });
  });
});
