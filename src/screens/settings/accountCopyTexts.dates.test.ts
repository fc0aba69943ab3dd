// The words the backup card uses for the copy in her account, dates in local time.
import { createDefaultAppData, type AppData } from '../../data/appData';
import { copyMomentText, lastCopyLine, offerQuestion } from './accountCopyTexts';

// Local noon keeps the day the same in every zone the suites run in.
const localIso = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m, d, h, min).toISOString();
/**
 * Months count from 0 here, so 4 is May: 20 May 2026, 09:00 local time. Its year decides which
 * expected texts carry one.
 */
const NOW = new Date(2026, 4, 20, 9, 0);

/**
 * Fills three lists with different counts, 12, 340 and 1, so the offer's sentence has to show two
 * plurals and one singular. The other fields stay as in the default document.
 */
function withData(): AppData {
  const d = createDefaultAppData();
  d.peticiones = Array.from({ length: 12 }, (_, i) => ({
    id: `p_${i}`,
    titulo: 't',
    detalle: '',
    categoria: 'Familia',
    creado: '2026-01-01T00:00:00.000Z',
    respondida: false,
  }));
  // Days past the end of a month roll over, so `i` = 0 gives 2025-01-01 and `i` = 339 gives
  // 2025-12-06: 340 different days. Building and printing both in UTC keeps a local offset from
  // shifting them.
  d.diasLeidos = Array.from({ length: 340 }, (_, i) => new Date(Date.UTC(2025, 0, 1 + i)).toISOString().slice(0, 10));
  d.hijos = [
    {
      id: 'h_1',
      nombre: 'Sofía',
      avatarColor: '#D4A54A',
      avatarIcon: 'mujer',
      motivosOracion: '',
      oraciones: [],
      versiculos: [],
      reflexiones: [],
      promesas: [],
      fechasImportantes: [],
      creado: '2026-01-01T00:00:00.000Z',
    },
  ];
  return d;
}

describe('the copy in her account, in words', () => {
  // "ayer" parses to an invalid date, which `copyMomentText` turns into an empty text, so the line
  // falls back to the one for null. The 23:59 case would slip into the next day or year if any
  // step read it in another zone.
  it.each([
    ['this year', localIso(2026, 4, 3, 11, 5), 'Última copia en tu cuenta: 3 de mayo, 11:05'],
    ['another year', localIso(2025, 11, 31, 23, 59), 'Última copia en tu cuenta: 31 de diciembre de 2025, 23:59'],
    ['no copy yet', null, 'Todavía no hay una copia en tu cuenta'],
    ['an unreadable time', 'ayer', 'Todavía no hay una copia en tu cuenta'],
  ])('the card line, %s', (_name, iso, line) => {
    expect(lastCopyLine(iso, NOW)).toBe(line);
  });

  it('writes the local time of the moment', () => {
    // Hours and minutes are padded to two digits, the day is not: 7 becomes "07" while 9 stays
    // "9".
    expect(copyMomentText(localIso(2026, 0, 9, 7, 0), NOW)).toBe('9 de enero, 07:00');
  });

  it('offers a copy with its day and what it holds', () => {
    // The moment is given with an hour, but the offer names only the day.
    const q = offerQuestion(withData(), localIso(2026, 4, 3, 12, 0), NOW);
    expect(q?.message).toBe(
      'Encontramos una copia en tu cuenta del 3 de mayo: 12 peticiones, 340 días leídos y 1 hijo. ¿La traemos a este teléfono?',
    );
    expect(q).toMatchObject({ confirmLabel: 'Traerla', cancelLabel: 'Ahora no' });
  });

  it('offers nothing for a copy that holds nothing', () => {
    // The null comes from the empty summary, before the date is looked at, so a valid date does
    // not bring the offer back.
    expect(offerQuestion(createDefaultAppData(), localIso(2026, 4, 3, 12, 0), NOW)).toBeNull();
  });
});
