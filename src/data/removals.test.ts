// What a deletion takes, and putting it back without writing over what came since.
import { createDefaultAppData, type AppData } from './appData';
import * as ops from './operations';
import { removalOf, restoreRemoval, type RemovalTarget } from './removals';
import { childProfile } from '../testing/childProfile';

const NOW = new Date('2026-03-14T12:00:00.000Z');

/**
 * Shared by all the tests and never rebuilt, so each one counts on deletions and restores
 * returning new documents instead of changing this one. The records sit at different places on
 * purpose of order checks: p_1 is second in its list, while e_1 and h_1 are first.
 */
const doc: AppData = {
  ...createDefaultAppData(),
  peticiones: [
    { id: 'p_2', titulo: 'Por Juan', categoria: 'familia', creado: '2026-03-01T10:00:00.000Z', respondida: false },
    { id: 'p_1', titulo: 'Por mamá', categoria: 'salud', creado: '2026-03-01T09:00:00.000Z', respondida: false },
  ],
  notasCalendario: { '2026-03-10': { texto: 'Gracias', color: '#5FA88C' } },
  eventosCalendario: {
    '2026-03-10': [
      { id: 'e_1', titulo: 'Médico', hora: '18:30', creado: '2026-03-01T10:00:00.000Z' },
      { id: 'e_2', titulo: 'Reunión', creado: '2026-03-01T10:00:01.000Z' },
    ],
  },
  resaltadosBiblia: { '43-3-16': '#F0D264', '43-3-17': '#9CD3F0' },
  versiculosGuardados: [
    { id: '43-3-16', libro: 'Juan', capitulo: 3, versiculo: 16, texto: 'Porque', guardado: '2026-02-01T08:00:00.000Z' },
  ],
  hijos: [childProfile({ id: 'h_1', nombre: 'Sofía' }), childProfile({ id: 'h_2', nombre: 'Tomás' })],
};

// Each deletion the screens offer, by what it targets and the operation that deletes.
const deletions: [RemovalTarget, (d: AppData) => AppData][] = [
  [{ kind: 'peticion', id: 'p_1' }, (d) => ops.deletePrayerRequest(d, 'p_1')],
  [{ kind: 'nota', day: '2026-03-10' }, (d) => ops.removeDayNote(d, '2026-03-10')],
  [{ kind: 'evento', day: '2026-03-10', id: 'e_1' }, (d) => ops.deleteDayEvent(d, '2026-03-10', 'e_1')],
  [{ kind: 'versiculo', id: '43-3-16' }, (d) => ops.removeSavedBibleVerse(d, '43-3-16')],
  [
    { kind: 'colores', keys: ['43-3-16', '43-3-17', '43-3-18'] },
    (d) => ops.setVerseHighlightsBatch(d, ['43-3-16', '43-3-17', '43-3-18'], undefined, undefined, NOW),
  ],
  [{ kind: 'hijo', id: 'h_1' }, (d) => ops.deleteChild(d, 'h_1')],
];

describe('removals', () => {
  // The removal has to be taken while the document still holds the record, because both the item
  // and its index are read from there.
  it.each(deletions)('restoring what deleting %j took gives the document back', (target, remove) => {
    const removal = removalOf(doc, target);
    expect(removal).not.toBeNull();
    const after = remove(doc);
    // Without this check a deletion that did nothing would pass: the restore would find the record
    // in place and return the document as it is.
    expect(after).not.toEqual(doc);
    // List order counts in this comparison. For p_1 the removal holds index 1, so it goes back
    // after p_2; for the colours, 43-3-18 had none, so it is neither kept nor added.
    expect(restoreRemoval(after, removal!)).toEqual(doc);
    // A second tap, or the change run again over a fresh read, changes nothing more.
    expect(restoreRemoval(restoreRemoval(after, removal!), removal!)).toEqual(doc);
  });

  // The event case names a day that does have events, so it is the id that fails to match. Colours
  // give null when none of the keys is coloured, not a removal with an empty map.
  it.each<RemovalTarget>([
    { kind: 'peticion', id: 'p_9' },
    { kind: 'nota', day: '2026-03-11' },
    { kind: 'evento', day: '2026-03-10', id: 'e_9' },
    { kind: 'subrayado', id: 'hl_9' },
    { kind: 'colores', keys: ['1-1-1'] },
    { kind: 'hijo', id: 'h_9' },
  ])('finds nothing to take for %j', (target) => {
    expect(removalOf(doc, target)).toBeNull();
  });

  it('keeps what she did since: a new note of the day, a verse coloured again', () => {
    const note = removalOf(doc, { kind: 'nota', day: '2026-03-10' })!;
    const rewritten = ops.setDayNote(ops.removeDayNote(doc, '2026-03-10'), '2026-03-10', 'Otra nota');
    // The old note's colour must not leak into the new one: a day's note is restored whole or not
    // at all.
    expect(restoreRemoval(rewritten, note).notasCalendario['2026-03-10']).toEqual({ texto: 'Otra nota' });

    const colours = removalOf(doc, { kind: 'colores', keys: ['43-3-16', '43-3-17'] })!;
    const cleared = ops.setVerseHighlightsBatch(doc, ['43-3-16', '43-3-17'], undefined, undefined, NOW);
    const recoloured = ops.setVerseHighlight(cleared, '43-3-16', '#E88D9A');
    // Colours are decided key by key: 43-3-16 keeps its new colour, and 43-3-17, still without
    // one, gets its old colour back.
    expect(restoreRemoval(recoloured, colours).resaltadosBiblia).toEqual({
      '43-3-16': '#E88D9A',
      '43-3-17': '#9CD3F0',
    });
  });

  it('puts a record at the end of a list that has grown shorter since', () => {
    const last = removalOf(doc, { kind: 'hijo', id: 'h_2' })!;
    const none = ops.deleteChild(ops.deleteChild(doc, 'h_2'), 'h_1');
    // The removal holds index 1, but the list is now empty, so the place is cut to min(1, 0) = 0.
    expect(restoreRemoval(none, last).hijos.map((h) => h.id)).toEqual(['h_2']);
  });
});
