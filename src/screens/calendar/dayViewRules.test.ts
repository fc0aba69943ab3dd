// The day view's rules: event order and the colour choices of each look.
import type { DayEvent, DayNote } from '../../data/appData';
import { darkColors, lightColors } from '../../theme';
import { canDeleteNote, dayColorChoices, nextSelectedColor, sortDayEvents } from './dayViewRules';

/**
 * The id doubles as the title. Leaving out the hour gives an event whose hora is undefined, which
 * the sort reads as '99:99' and so places after '23:59'.
 */
const ev = (id: string, hora?: string): DayEvent => ({ id, titulo: id, hora, creado: '2026-03-14T10:00:00.000Z' });

describe('sortDayEvents', () => {
  it.each<[string, DayEvent[], string[]]>([
    ['hours in time order, no hour last', [ev('a', '18:30'), ev('b'), ev('c', '07:05')], ['c', 'a', 'b']],
    ['equal hours keep stored order', [ev('x', '09:00'), ev('y', '08:00'), ev('z', '09:00')], ['y', 'x', 'z']],
    ['several without hour keep stored order', [ev('n1'), ev('h', '23:59'), ev('n2')], ['h', 'n1', 'n2']],
    ['midnight comes first', [ev('late', '23:00'), ev('mid', '00:00')], ['mid', 'late']],
  ])('%s', (_name, eventos, ids) => {
    // Ids are compared, not hours, because only they tell equal hours apart: x and z both say
    // 09:00, and a stable sort has to keep x ahead of z.
    expect(sortDayEvents(eventos).map((e) => e.id)).toEqual(ids);
  });

  it('leaves the stored list as it was', () => {
    const eventos = [ev('a', '18:30'), ev('c', '07:05')];
    // The result is dropped on purpose. Array sort works in place, so without the copy made in
    // sortDayEvents the list checked below would read c, a.
    sortDayEvents(eventos);
    expect(eventos.map((e) => e.id)).toEqual(['a', 'c']);
  });
});

describe('dayColorChoices', () => {
  it.each([
    ['light', lightColors, ['#1A5C80', '#D4A54A', '#5FA88C', '#E88D9A', '#D96C6C', '#8A97A0']],
    ['dark', darkColors, ['#4FA3D1', '#E3B968', '#65C299', '#E895A5', '#E37474', '#8798A5']],
  ])('the %s palette gives its own values in the fixed order', (_name, colors, values) => {
    const choices = dayColorChoices(colors);
    expect(choices.map((c) => c.key)).toEqual(['azul', 'dorado', 'verde', 'rosa', 'rojo', 'gris']);
    expect(choices.map((c) => c.valor)).toEqual(values);
  });

  it('a colour marked under the light palette matches no dark choice', () => {
    // Days store the colour text and not its key, so #D4A54A from the light palette finds no match
    // among the dark values, where dorado is #E3B968.
    expect(dayColorChoices(darkColors).some((c) => c.valor === lightColors.dorado)).toBe(false);
  });
});

describe('nextSelectedColor', () => {
  it.each<[string, string | undefined, string, string | undefined]>([
    ['none selected: the tapped one', undefined, '#D4A54A', '#D4A54A'],
    ['another selected: the tapped one', '#1A5C80', '#D4A54A', '#D4A54A'],
    ['the selected one again: none', '#D4A54A', '#D4A54A', undefined],
  ])('%s', (_name, selected, tapped, next) => {
    // The third case is the toggle: tapping the colour that is already selected gives undefined,
    // which stands for no colour.
    expect(nextSelectedColor(selected, tapped)).toBe(next);
  });
});

describe('canDeleteNote', () => {
  it.each<[string, DayNote | undefined, boolean]>([
    ['no note', undefined, false],
    ['empty text, no colour', { texto: '' }, false],
    ['text only', { texto: 'Gracias' }, true],
    ['colour only', { texto: '', color: '#5FA88C' }, true],
  ])('%s', (_name, nota, shown) => {
    // A note object with empty text and no colour counts the same as no note, since isNoted looks
    // at the contents.
    expect(canDeleteNote(nota)).toBe(shown);
  });
});
