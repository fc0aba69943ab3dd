// Reading a date a mother types (day, month and optional year) before it is stored.
import { readImportantDate, readTypedDate, TYPED_DATE_TEXTS } from './typedDate';

describe('readTypedDate', () => {
  // Both accepted shapes end as the same padded key: "1/2/2024" is day 1, month 2, so
  // "2024-02-01". The year is checked before the day, which is why "0015-06-10" reads as too
  // early. "10-06-2015" and "2015" match neither shape but hold only digits and separators, so
  // they are refused instead of being kept as free text.
  it.each([
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    ['2015-06-10', { kind: 'date', key: '2015-06-10' }],
    [' 2015-6-1 ', { kind: 'date', key: '2015-06-01' }],
    ['10/06/2015', { kind: 'date', key: '2015-06-10' }],
    ['1/2/2024', { kind: 'date', key: '2024-02-01' }],
    ['29/02/2024', { kind: 'date', key: '2024-02-29' }],
    ['1900-01-01', { kind: 'date', key: '1900-01-01' }],
    ['en invierno', { kind: 'text', text: 'en invierno' }],
    ['0015-06-10', { kind: 'refused', error: TYPED_DATE_TEXTS.tooEarly }],
    ['10/06/0015', { kind: 'refused', error: TYPED_DATE_TEXTS.tooEarly }],
    ['1899-12-31', { kind: 'refused', error: TYPED_DATE_TEXTS.tooEarly }],
    ['29/02/2025', { kind: 'refused', error: TYPED_DATE_TEXTS.notADay }],
    ['2015-13-01', { kind: 'refused', error: TYPED_DATE_TEXTS.notADay }],
    ['10-06-2015', { kind: 'refused', error: TYPED_DATE_TEXTS.notADay }],
    ['2015', { kind: 'refused', error: TYPED_DATE_TEXTS.notADay }],
  ])('%p reads as %p', (typed, expected) => {
    expect(readTypedDate(typed)).toEqual(expected);
  });

  // The reminder flag changes one outcome only: free text becomes a refusal. A readable date gives
  // the same key with or without it.
  it('an important date needs a real day only when a reminder is asked for', () => {
    expect(readImportantDate('el día del acto', false)).toEqual({ kind: 'text', text: 'el día del acto' });
    expect(readImportantDate('el día del acto', true)).toEqual({
      kind: 'refused',
      error: TYPED_DATE_TEXTS.reminderNeedsDate,
    });
    expect(readImportantDate('10/06/2026', true)).toEqual({ kind: 'date', key: '2026-06-10' });
  });
});
