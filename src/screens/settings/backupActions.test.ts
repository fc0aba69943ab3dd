import { createDefaultAppData } from '../../data/appData';
import { BACKUP_MESSAGES, createBackupText } from '../../data/backup';
import type { ConfirmOptions } from '../../platform/dialogs.types';
import type { PickedTextFile } from '../../platform/files.types';
import { BACKUP_TEXTS, guardarCopia, restaurarCopia, type RestoreDeps } from './backupActions';

const NOW = new Date('2026-12-23T15:30:00.000Z');

function restoreDeps(picked: PickedTextFile, answer = true) {
  const deps = {
    pick: jest.fn(async () => picked),
    confirm: jest.fn(async (_o: ConfirmOptions) => answer),
    inform: jest.fn(async () => undefined),
    restore: jest.fn(async () => undefined),
    toast: jest.fn(),
  } satisfies RestoreDeps;
  return deps;
}

const copyOf = (over: Partial<ReturnType<typeof createDefaultAppData>>) =>
  createBackupText({ ...createDefaultAppData(), ...over }, { modo: 'sepia', escalaIndex: 2 }, NOW);

describe('restoring a copy', () => {
  it('asks with what the copy holds, then restores the document and the look', async () => {
    const deps = restoreDeps({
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
    expect(deps.confirm.mock.calls[0][0].message ?? '').toContain('2 días leídos y 1 devocional favorito.');
    const [datos, tema] = deps.restore.mock.calls[0] as unknown as [{ favoritos: string[] }, unknown];
    expect(datos.favoritos).toEqual(['d1']);
    expect(tema).toEqual({ modo: 'sepia', escalaIndex: 2 });
    expect(deps.toast).toHaveBeenCalledWith(BACKUP_TEXTS.restored, 'checkmark-circle');
  });

  it('changes nothing when she cancels the confirmation', async () => {
    const deps = restoreDeps({ kind: 'picked', name: 'c.json', text: copyOf({ favoritos: ['d1'] }) }, false);
    await expect(restaurarCopia(deps)).resolves.toBe('cancelled');
    expect(deps.restore).not.toHaveBeenCalled();
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('changes nothing and asks nothing when no file was chosen', async () => {
    const deps = restoreDeps({ kind: 'cancelled' });
    await expect(restaurarCopia(deps)).resolves.toBe('cancelled');
    expect(deps.confirm).not.toHaveBeenCalled();
    expect(deps.inform).not.toHaveBeenCalled();
  });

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
    const deps = restoreDeps(picked as PickedTextFile);
    await expect(restaurarCopia(deps)).resolves.toBe('refused');
    expect(deps.inform).toHaveBeenCalledWith({ title: BACKUP_TEXTS.cantRestoreTitle, message });
    expect(deps.confirm).not.toHaveBeenCalled();
    expect(deps.restore).not.toHaveBeenCalled();
  });
});

describe('saving a copy', () => {
  it.each([
    ['downloaded', BACKUP_TEXTS.downloaded, 'checkmark-circle'],
    ['shared', BACKUP_TEXTS.shared, 'checkmark-circle'],
    ['unavailable', BACKUP_TEXTS.unavailable, 'alert-circle'],
    ['failed', BACKUP_TEXTS.saveFailed, 'alert-circle'],
  ] as const)('%s: tells her so', async (outcome, message, icon) => {
    const save = jest.fn(async () => outcome);
    const toast = jest.fn();
    await guardarCopia({ ...createDefaultAppData(), favoritos: ['d2'] }, { modo: 'claro', escalaIndex: 1 }, NOW, {
      save,
      toast,
    });
    expect(toast).toHaveBeenCalledWith(message, icon);
    const [fileName, text, opts] = save.mock.calls[0] as unknown as [string, string, { mimeType: string }];
    expect(fileName).toMatch(/^tovesca-copia-\d{4}-\d{2}-\d{2}\.json$/);
    expect(opts.mimeType).toBe('application/json');
    expect(JSON.parse(text)).toMatchObject({ app: 'tovesca-kalmira', version: 1, datos: { favoritos: ['d2'] } });
  });
});
