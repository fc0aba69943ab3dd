// A child's timeline built from the sections, in order across time zones.
import type { ChildPrayer, ChildPromise, ChildReflection, ChildVerse } from '../../data/appData';
import { darkColors, lightColors } from '../../theme';
import { buildTimeline, timelineDate, timelineTint } from './timeline';

/**
 * The four lists buildTimeline reads, typed so that a test can spread the empty base and replace
 * only the lists it is about.
 */
type Sections = {
  oraciones: ChildPrayer[];
  versiculos: ChildVerse[];
  reflexiones: ChildReflection[];
  promesas: ChildPromise[];
};

/**
 * The base is shared by the tests below. Spreading it copies the outer object but not the four
 * arrays, which carries nothing from one test to the next because buildTimeline only reads them.
 */
const empty: Sections = { oraciones: [], versiculos: [], reflexiones: [], promesas: [] };

/**
 * Sets the answered flag and the answer time together from one optional argument: without it,
 * respondida is false and the fechaRespondida key is left out altogether. The id comes from the
 * creation instant, so two prayers created at the same millisecond would share an id.
 */
const prayer = (texto: string, creado: string, fechaRespondida?: string): ChildPrayer => ({
  id: `cp_${Date.parse(creado)}`,
  texto,
  creado,
  respondida: fechaRespondida !== undefined,
  ...(fechaRespondida ? { fechaRespondida } : {}),
});

/**
 * Drops icon, colour and time, so a test about order or presence compares only lines such as
 * "Petición: Salud".
 */
const brief = (items: ReturnType<typeof buildTimeline>) => items.map((i) => `${i.tipo}: ${i.texto}`);

describe('timeline', () => {
  it('an answered prayer shows as its request at creation and its answer at the answer time', () => {
    const items = buildTimeline(
      { ...empty, oraciones: [prayer('Que duerma bien', '2026-03-01T10:00:00.000Z', '2026-03-05T08:00:00.000Z')] },
      lightColors,
    );
    // The request is gathered before its answer, yet the answer comes out on top because 5 March
    // is later than 1 March. Both items repeat the prayer's text; only tipo, icon, colour and time
    // tell them apart.
    expect(items).toEqual([
      {
        tipo: 'Respondida',
        icono: 'checkmark-circle',
        color: lightColors.verde,
        texto: 'Que duerma bien',
        fecha: '2026-03-05T08:00:00.000Z',
      },
      {
        tipo: 'Petición',
        icono: 'hand-left',
        color: lightColors.rosa,
        texto: 'Que duerma bien',
        fecha: '2026-03-01T10:00:00.000Z',
      },
    ]);
  });

  it('a prayer made open again leaves only its request', () => {
    // With no third argument the prayer has respondida false and no answer time, so the branch
    // that pushes "Respondida" is skipped.
    const reopened = prayer('Que duerma bien', '2026-03-01T10:00:00.000Z');
    expect(brief(buildTimeline({ ...empty, oraciones: [reopened] }, lightColors))).toEqual([
      'Petición: Que duerma bien',
    ]);
  });

  it('a prayer marked answered without an answer time shows no answer', () => {
    // Written by hand because the prayer helper sets flag and time together. buildTimeline asks
    // for both, since an answer without a time would have no place in the order.
    const odd: ChildPrayer = { id: 'cp_1', texto: 'Salud', creado: '2026-03-01T10:00:00.000Z', respondida: true };
    expect(brief(buildTimeline({ ...empty, oraciones: [odd] }, lightColors))).toEqual(['Petición: Salud']);
  });

  it('a verse ends in its reference, or in the dash alone without one', () => {
    const items = buildTimeline(
      {
        ...empty,
        versiculos: [
          { id: 'cv_2', texto: 'Yo sé los planes', referencia: 'Jeremías 29:11', creado: '2026-03-02T00:00:00.000Z' },
          { id: 'cv_1', texto: 'Esforzate y sé valiente', referencia: '', creado: '2026-03-01T00:00:00.000Z' },
        ],
      },
      lightColors,
    );
    // The " — " separator is appended whatever the reference holds, so an empty one leaves the
    // text ending in a dash and a space. A change that trims it has to change this expectation
    // too.
    expect(items.map((i) => i.texto)).toEqual(['Yo sé los planes — Jeremías 29:11', 'Esforzate y sé valiente — ']);
    expect(items[0]).toMatchObject({ tipo: 'Versículo', icono: 'book', color: lightColors.azulDark });
  });

  it('mixes every kind newest first; ties keep the gathering order', () => {
    // One instant shared by an answer, a verse and a promise, which come from three different
    // lists; their order can then only come from the gathering position.
    const tie = '2026-04-01T12:00:00.000Z';
    const items = buildTimeline(
      {
        oraciones: [
          prayer('Rendir el examen', '2026-03-10T09:00:00.000Z', tie),
          prayer('Amigos nuevos', '2026-02-01T09:00:00.000Z'),
        ],
        versiculos: [{ id: 'cv_1', texto: 'Lámpara es', referencia: 'Salmo 119:105', creado: tie }],
        reflexiones: [{ id: 'cr_1', texto: 'Hoy la vi crecer', creado: '2026-05-01T09:00:00.000Z' }],
        promesas: [
          { id: 'cpr_2', texto: 'No temas', creado: tie },
          { id: 'cpr_1', texto: 'Te guardará', referencia: 'Salmo 121:7', creado: '2026-01-15T09:00:00.000Z' },
        ],
      },
      lightColors,
    );
    // The gathering positions are: Rendir 0, its answer 1, Amigos 2, the verse 3, the reflection
    // 4, No temas 5, Te guardará 6. The May reflection goes first, the tied items follow as 1, 3,
    // 5, and the rest go by date: 10 March, 1 February, 15 January. The last promise has a
    // reference, but unlike a verse it shows its text alone.
    expect(brief(items)).toEqual([
      'Reflexión: Hoy la vi crecer',
      'Respondida: Rendir el examen',
      'Versículo: Lámpara es — Salmo 119:105',
      'Promesa: No temas',
      'Petición: Rendir el examen',
      'Petición: Amigos nuevos',
      'Promesa: Te guardará',
    ]);
    // Reflections and promises share the same gold, so the icon is what tells them apart.
    expect(items.find((i) => i.tipo === 'Reflexión')).toMatchObject({ icono: 'create', color: lightColors.dorado });
    expect(items.find((i) => i.tipo === 'Promesa')).toMatchObject({ icono: 'star', color: lightColors.dorado });
  });

  it('sorts by the instant, not by the text of the time', () => {
    const items = buildTimeline(
      {
        ...empty,
        reflexiones: [
          // 02:00 UTC on 2 March, although its text sorts first.
          { id: 'cr_1', texto: 'más nueva', creado: '2026-03-01T23:00:00.000-03:00' },
          { id: 'cr_2', texto: 'más vieja', creado: '2026-03-02T01:00:00.000Z' },
        ],
      },
      lightColors,
    );
    // The two times are one hour apart once the -03:00 offset is applied. Comparing the strings
    // would put "2026-03-02" above "2026-03-01" and swap them.
    expect(items.map((i) => i.texto)).toEqual(['más nueva', 'más vieja']);
  });

  // "ayer" parses to NaN, which buildTimeline turns into -Infinity before sorting. A raw NaN would
  // fail each comparison and leave the sort without a consistent order. The broken entry is placed
  // first in the input so that it has to move to pass.
  it('an unreadable time goes last instead of breaking the order', () => {
    const items = buildTimeline(
      {
        ...empty,
        reflexiones: [
          { id: 'cr_1', texto: 'rota', creado: 'ayer' },
          { id: 'cr_2', texto: 'vieja', creado: '2025-01-01T00:00:00.000Z' },
          { id: 'cr_3', texto: 'nueva', creado: '2026-01-01T00:00:00.000Z' },
        ],
      },
      lightColors,
    );
    expect(items.map((i) => i.texto)).toEqual(['nueva', 'vieja', 'rota']);
  });

  // Important dates and motives are not among the lists buildTimeline accepts, so such a profile
  // reaches it as four empty lists.
  it('holds nothing for a profile with only important dates and motives', () => {
    expect(buildTimeline(empty, lightColors)).toEqual([]);
  });

  it('takes its colours from the palette it is given', () => {
    const [item] = buildTimeline({ ...empty, oraciones: [prayer('Paz', '2026-03-01T10:00:00.000Z')] }, darkColors);
    expect(item.color).toBe(darkColors.rosa);
    // The tint appends two hex digits to the colour, which only works while palette colours keep
    // the "#RRGGBB" form: 0x22 is 34 of 255, about 13%.
    expect(timelineTint(item.color)).toBe(`${darkColors.rosa}22`);
  });
});

describe('timeline date', () => {
  // The readable rows are built from local parts, and timelineDate reads local parts back, so the
  // round trip gives the same day in any zone even at 23:59 or 0:00. Months count from zero in the
  // constructor: 5 is June and must read as 6, without padding.
  it.each([
    // Local noon: the same calendar day in every zone the suite runs in.
    [new Date(2026, 5, 9, 12, 0).toISOString(), '9/6/2026'],
    [new Date(2026, 11, 31, 23, 59).toISOString(), '31/12/2026'],
    [new Date(2026, 0, 1, 0, 0).toISOString(), '1/1/2026'],
    ['no es una fecha', ''],
  ])('%p reads %p', (fecha, text) => {
    expect(timelineDate(fecha)).toBe(text);
  });

  it('an answer written just after midnight UTC shows the local date three hours west', () => {
    const fecha = '2026-06-10T01:30:00.000Z';
    // getTimezoneOffset is positive west of UTC and counts minutes. At 180, 01:30 UTC on the 10th
    // is 22:30 on the 9th; in UTC or east of it the day is still the 10th. The expectation
    // therefore follows the zone the suite runs in.
    const westOfUtc = new Date(fecha).getTimezoneOffset() >= 120;
    expect(timelineDate(fecha)).toBe(westOfUtc ? '9/6/2026' : '10/6/2026');
  });
});
