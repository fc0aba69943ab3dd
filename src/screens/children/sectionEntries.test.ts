// New entries of a child's sections: where they go and which ids they get.
import type { ChildProfile } from '../../data/appData';
import { createIdAllocator } from '../../data/ids';
import { childProfile } from '../../testing/childProfile';
import { addSectionEntry, answeredCount, toggleChildPrayer, withoutEntry } from './sectionEntries';

/**
 * Checks how a sheet's result becomes a change to one list, how a prayer's answer flips, and how
 * entries are removed and counted. New entries are made at one fixed time with a fresh id
 * allocator per call, so an expected id follows from that time and the ids already in the list,
 * and the tests do not affect one another.
 */
const child = (overrides: Partial<ChildProfile> = {}): ChildProfile => childProfile({ id: 'h_1', ...overrides });

/**
 * One instant gives both halves of an entry: ms is the number in its id, and the ISO text is its
 * creado.
 */
const now = new Date('2026-06-09T15:00:00.000Z');
const ms = now.getTime();

describe('a new section entry', () => {
  // The prayer row carries a reference, a date and a reminder on purpose: none of them may reach
  // the stored entry. A verse without a reference stores '', while a promise gets no value for it.
  // The "as const" keeps the kinds as literals, as addSectionEntry's parameter needs, and %# adds
  // the row's index because kinds repeat.
  it.each([
    [
      'oracion',
      { texto: 'Que haga amigos', referencia: 'ignorada', fecha: 'ignorada', recordatorio: true },
      { oraciones: [{ id: `cp_${ms}`, texto: 'Que haga amigos', creado: now.toISOString(), respondida: false }] },
    ],
    [
      'versiculo',
      { texto: 'Yo sé los planes', referencia: 'Jeremías 29:11', recordatorio: false },
      {
        versiculos: [
          { id: `cv_${ms}`, texto: 'Yo sé los planes', referencia: 'Jeremías 29:11', creado: now.toISOString() },
        ],
      },
    ],
    [
      'versiculo',
      { texto: 'Sin referencia', recordatorio: false },
      { versiculos: [{ id: `cv_${ms}`, texto: 'Sin referencia', referencia: '', creado: now.toISOString() }] },
    ],
    [
      'reflexion',
      { texto: 'Hoy la vi crecer', recordatorio: false },
      { reflexiones: [{ id: `cr_${ms}`, texto: 'Hoy la vi crecer', creado: now.toISOString() }] },
    ],
    [
      'promesa',
      { texto: 'No temas', referencia: 'Isaías 41:10', recordatorio: false },
      { promesas: [{ id: `cpr_${ms}`, texto: 'No temas', referencia: 'Isaías 41:10', creado: now.toISOString() }] },
    ],
    [
      'promesa',
      { texto: 'Sin referencia', recordatorio: false },
      { promesas: [{ id: `cpr_${ms}`, texto: 'Sin referencia', creado: now.toISOString() }] },
    ],
    [
      'fecha',
      { texto: 'Cumpleaños', fecha: '2026-11-03', recordatorio: false },
      { fechasImportantes: [{ id: `cf_${ms}`, titulo: 'Cumpleaños', fecha: '2026-11-03', recordatorio: false }] },
    ],
  ] as const)('%s %#', (kind, result, changes) => {
    const added = addSectionEntry(child(), kind, result, now, createIdAllocator());
    expect(added.changes).toEqual(changes);
    // Holds for two different reasons: the prayer row asks for a reminder but is not a date, and
    // the date row is a real date with the reminder off.
    expect(added.reminder).toBeUndefined();
  });

  it('goes to the front of its list and changes no other list', () => {
    const old = { id: 'cr_5', texto: 'vieja', creado: '2026-01-02T00:00:00.000Z' };
    const added = addSectionEntry(
      child({ reflexiones: [old] }),
      'reflexion',
      { texto: 'nueva', recordatorio: false },
      now,
      createIdAllocator(),
    );
    // The change must name only the touched list; an untouched list among the keys would fail
    // here.
    expect(Object.keys(added.changes)).toEqual(['reflexiones']);
    expect(added.changes.reflexiones?.map((r) => r.texto)).toEqual(['nueva', 'vieja']);
  });

  // The allocator is new and knows nothing of earlier ids, so the clash can only be seen through
  // the list's own ids. With cp_ms taken, the number moves up by one.
  it('never reuses an id already in its list', () => {
    const taken = { id: `cp_${ms}`, texto: 'antes', creado: now.toISOString(), respondida: false };
    const added = addSectionEntry(
      child({ oraciones: [taken] }),
      'oracion',
      { texto: 'después', recordatorio: false },
      now,
      createIdAllocator(),
    );
    expect(added.changes.oraciones?.map((p) => p.id)).toEqual([`cp_${ms + 1}`, `cp_${ms}`]);
  });

  // The last column says whether a reminder is asked for, which takes both the flag and a real
  // day. The entry itself is stored as typed either way: "fin de año" keeps its text and its
  // recordatorio of true.
  it.each<[string, string, boolean, boolean]>([
    ['a real date with the reminder on', '2026-11-03', true, true],
    ['a past real date with the reminder on (the planner decides)', '2020-01-01', true, true],
    ['a real date with the reminder off', '2026-11-03', false, false],
    ['text that is not a date', 'fin de año', true, false],
    ['an impossible date', '2026-02-30', true, false],
  ])('an important date: %s', (_case, fecha, recordatorio, plans) => {
    const added = addSectionEntry(child(), 'fecha', { texto: 'Examen', fecha, recordatorio }, now, createIdAllocator());
    expect(added.changes.fechasImportantes).toEqual([{ id: `cf_${ms}`, titulo: 'Examen', fecha, recordatorio }]);
    // The name in the body comes from childProfile's defaults, since child() sets only the id
    // here; changing that default breaks the rows that plan. The reminder shares the entry's id.
    expect(added.reminder).toEqual(plans ? { id: `cf_${ms}`, body: 'Examen — Sofía', fecha } : undefined);
  });
});

describe('answer toggle', () => {
  // Shared by several tests and compared against afterwards, so toggleChildPrayer must return
  // copies and never alter its input.
  const open = { id: 'cp_1', texto: 'Salud', creado: '2026-01-01T00:00:00.000Z', respondida: false };
  const other = { id: 'cp_2', texto: 'Paz', creado: '2026-01-01T00:00:00.000Z', respondida: false };

  it('answers a prayer with the time of the tap and leaves the others alone', () => {
    const toggled = toggleChildPrayer([open, other], 'cp_1', now);
    expect(toggled).toEqual([{ ...open, respondida: true, fechaRespondida: now.toISOString() }, other]);
    // Checks identity, not just equal content: a prayer that was not tapped comes back as the same
    // object.
    expect(toggled[1]).toBe(other);
  });

  it('made open again, the answer time is gone', () => {
    const answered = toggleChildPrayer([open], 'cp_1', now);
    const reopened = toggleChildPrayer(answered, 'cp_1', new Date('2026-06-10T00:00:00.000Z'));
    expect(reopened).toEqual([open]);
    // Needed besides toEqual, which treats a key holding undefined like a missing one; the key
    // itself has to be gone.
    expect('fechaRespondida' in reopened[0]).toBe(false);
  });

  // No id matches, so the map hands every prayer back as it was instead of failing.
  it('an unknown id changes nothing', () => {
    expect(toggleChildPrayer([open], 'cp_9', now)).toEqual([open]);
  });
});

describe('removing and counting', () => {
  it('removes only the entry of that id', () => {
    const list = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
    expect(withoutEntry(list, 'b')).toEqual([{ id: 'a' }, { id: 'c' }]);
    expect(withoutEntry(list, 'x')).toEqual(list);
  });

  it.each([
    [[], 0],
    [[false, false], 0],
    [[true], 1],
    [[true, false, true], 2],
  ])('answered of %p is %p', (flags, count) => {
    // Only respondida is read by the count, so the ids, texts and empty creado are filler to
    // satisfy the type.
    const oraciones = flags.map((respondida, i) => ({ id: `cp_${i}`, texto: 't', creado: '', respondida }));
    expect(answeredCount({ oraciones })).toBe(count);
  });
});
