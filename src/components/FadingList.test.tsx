// The list that fades its first rows in: the order, the cap and rows that scroll into reach.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { FADE_CAP_MS, FadingList, firstScreenfulDelay, rowsToFill } from './FadingList';

/**
 * Draws lists of numbered rows and reads the fades they start from a spy on Animated.timing, so
 * order, cap and late rows are judged by the delays requested rather than by what is seen.
 * Scrolling and batching are driven by hand, with fired layout events and fake timers. The two
 * helpers that pick a row's delay and the number of rows to draw are then checked on plain
 * numbers.
 */
type Row = { id: string };
const rows = (n: number, from = 1): Row[] => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}` }));

/** The delays of the fades started so far (one opacity and one offset animation per card). */
function fadeDelays(timing: jest.SpyInstance): number[] {
  // Only the opacity animation runs towards 1, so this filter counts each card once and drops its
  // offset animation, which ends at 0.
  return timing.mock.calls.filter(([, config]) => config.toValue === 1).map(([, config]) => config.delay as number);
}

/**
 * A fixed height lets getItemLayout place rows without measuring them; an 800-high screen then
 * holds exactly 8.
 */
const ROW_HEIGHT = 100;

function List({ data, step = 40 }: { data: Row[]; step?: number | ((r: Row) => number) }) {
  return (
    <FadingList
      testID="lista"
      data={data}
      getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      keyExtractor={(r) => r.id}
      fadeStep={step}
      renderItem={({ item }) => <Text>{item.id}</Text>}
    />
  );
}

let timing: jest.SpyInstance;
beforeEach(() => {
  // The spy still calls through, so the animations run as usual while their configs are recorded.
  timing = jest.spyOn(Animated, 'timing');
});
afterEach(() => timing.mockRestore());

describe('FadingList', () => {
  it('fades the first screenful in one after another, never later than the cap', () => {
    render(<List data={rows(400)} />);
    // Row i asks for i × 40 ms: index 5 reaches 200, and index 6 would ask for 240 but is held at
    // 200.
    expect(fadeDelays(timing)).toEqual([0, 40, 80, 120, 160, 200, 200, 200, 200, 200]);
    // Virtualised: the first drawing holds a screenful, not the 400 rows.
    expect(screen.queryByText('r11')).toBeNull();
  });

  it('draws the rows that scroll into reach at once, without a fade', () => {
    jest.useFakeTimers();
    render(<List data={rows(400)} />);
    const list = screen.getByTestId('lista');
    // Taken after the first drawing, so its own fades do not count against the scrolled rows.
    const before = timing.mock.calls.length;
    act(() => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
      fireEvent(list, 'contentSizeChange', 390, 400 * ROW_HEIGHT);
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 4_000 },
          contentSize: { width: 390, height: 400 * ROW_HEIGHT },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
    });
    act(() => jest.advanceTimersByTime(1_000));
    // Scrolling by 4,000 passes 40 rows of 100, leaving r41 to r48 on screen; r45 lies in the
    // middle.
    expect(screen.getByText('r45')).toBeTruthy();
    expect(timing.mock.calls.length).toBe(before);
    jest.useRealTimers();
  });

  it('draws a few screens ahead of the one shown, not twenty', () => {
    jest.useFakeTimers();
    render(<List data={rows(400)} />);
    const list = screen.getByTestId('lista');
    act(() => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
      fireEvent(list, 'contentSizeChange', 390, 400 * ROW_HEIGHT);
    });
    // Long enough for every batch the list would draw while she does nothing.
    for (let i = 0; i < 50; i++) act(() => jest.advanceTimersByTime(100));
    const drawn = screen.queryAllByText(/^r\d+$/).length;
    // The screen shows 8 rows; the list draws three screens below it (FlatList's default is ten).
    expect(drawn).toBeGreaterThanOrEqual(8 * 4);
    // 8 rows shown plus three screens of 8 make 32; the extra ten leave room for the size of a
    // drawing batch.
    expect(drawn).toBeLessThanOrEqual(8 * 4 + 10);
    jest.useRealTimers();
  });

  it('keeps a shown row as it is, and shows a row added later at once', () => {
    const { rerender } = render(<List data={rows(3)} />);
    expect(fadeDelays(timing)).toEqual([0, 40, 80]);
    rerender(<List data={[{ id: 'nuevo' }, ...rows(3)]} />);
    expect(screen.getByText('nuevo')).toBeTruthy();
    // The new row takes index 0 and pushes the others down one, yet no delay is added: neither the
    // newcomer nor a shifted row starts a fade.
    expect(fadeDelays(timing)).toEqual([0, 40, 80]);
  });

  it('takes each row’s own delay when given one', () => {
    render(<List data={rows(4)} step={(r) => (r.id === 'r1' ? 0 : 240)} />);
    expect(fadeDelays(timing)).toEqual([0, FADE_CAP_MS, FADE_CAP_MS, FADE_CAP_MS]);
  });
});

describe('firstScreenfulDelay', () => {
  // Undefined means no fade at all, unlike 0, which fades without waiting. Index 9 is the last to
  // get a delay, however large the request; from 10 on there is none. A cap left out falls back to
  // 200, so 240 passes only when the cap is raised.
  it.each<[number, number, number | undefined, number | undefined]>([
    [0, 0, undefined, 0],
    [3, 120, undefined, 120],
    [6, 240, undefined, 200],
    [6, 240, 240, 240],
    [9, 360, undefined, 200],
    [10, 400, undefined, undefined],
    [250, 10_000, undefined, undefined],
  ])('row %i asking %i ms (cap %p): %p', (index, delay, cap, expected) => {
    expect(firstScreenfulDelay(index, delay, cap)).toBe(expected);
  });
});

describe('rowsToFill', () => {
  // Heights are added until they reach the area, then one spare row is counted if there is one:
  // 200 + 100 + 100 fills 400 with three rows, giving 4. The result never exceeds the rows
  // available, except that an empty list still gives 1.
  it.each<[string, number[], number, number]>([
    ['rows that reach the area, and one to spare', [200, 100, 100, 100, 100, 100], 400, 4],
    ['the area reached exactly by the first row', [500, 60, 60], 500, 2],
    ['too few rows to fill it: all of them', [86, 30, 86, 30], 844, 4],
    ['the last row reaching it has no spare', [300, 300], 600, 2],
    ['no rows: the list still asks for one', [], 844, 1],
    ['an unreadable height counts as none', [-50, 100, 100], 150, 3],
  ])('%s', (_, heights, area, expected) => {
    expect(rowsToFill(heights, area)).toBe(expected);
  });
});
