// The tab glyph's bounce, and the navigation look of a mode the app does not know.
import { DefaultTheme } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import { Animated, NativeModules } from 'react-native';

import { getPalette, isDarkMode, toThemeMode } from '../theme';
import { navigationThemeFor, tabBarBorderColor } from './navigationTheme';
import { useFocusBounce } from './useFocusBounce';

// The mock of the native animation module ends a spring on a timer, so fake timers let a test
// choose when that happens.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Takes the Animated.spring spy off again, so the next case counts its own springs alone.
  jest.restoreAllMocks();
});

/** Targets of the springs started on the native side, in start order. */
function nativeSpringTargets(): number[] {
  // The third argument of startAnimatingNode is the animation's config, which holds the type and
  // target read below.
  const start = NativeModules.NativeAnimatedModule.startAnimatingNode as jest.Mock;
  return start.mock.calls
    .map((c) => c[2] as { type: string; toValue: number })
    .filter((config) => config.type === 'spring')
    .map((config) => config.toValue);
}

describe('useFocusBounce', () => {
  it.each<[string, number, boolean[]]>([
    ['drawn focused', 1, [true]],
    ['drawn unfocused', 0, [false]],
    ['becoming focused', 1, [false, true]],
    ['chosen again while focused', 1, [true, true, true]],
    ['losing the focus', 1, [true, false]],
    ['focused, left and chosen again', 2, [true, false, true]],
  ])('%s: %i bounce(s)', (_case, bounces, sequence) => {
    // Set before the hook renders, because a glyph drawn focused springs in its first effect. The
    // spy still calls the real spring.
    const spring = jest.spyOn(Animated, 'spring');
    const { rerender } = renderHook(({ focused }: { focused: boolean }) => useFocusBounce(focused), {
      initialProps: { focused: sequence[0] },
    });
    for (const focused of sequence.slice(1)) rerender({ focused });
    // A bounce creates two springs, up and back, so just the ones to 1.15 are counted: true,
    // false, true creates four springs and counts as 2.
    const ups = spring.mock.calls.filter((c) => (c[1] as { toValue: number }).toValue === 1.15);
    expect(ups).toHaveLength(bounces);
  });

  it('springs to 1.15 and, once that spring has ended, back to 1', () => {
    // The cases above start native springs on this same mock, and their targets must not show up
    // in the list read below.
    (NativeModules.NativeAnimatedModule.startAnimatingNode as jest.Mock).mockClear();
    const spring = jest.spyOn(Animated, 'spring');
    const { result } = renderHook(() => useFocusBounce(true));
    // The hook builds both springs before it starts the sequence, so both are recorded here
    // although the second has not begun.
    expect(spring.mock.calls.map((c) => c[1])).toEqual([
      expect.objectContaining({ toValue: 1.15, damping: 6, stiffness: 260 }),
      expect.objectContaining({ toValue: 1, damping: 8, stiffness: 220 }),
    ]);
    expect(spring.mock.calls.every((c) => c[0] === result.current)).toBe(true);
    // The sequence holds the way back until the first spring ends, so the native side knows one
    // target so far.
    expect(nativeSpringTargets()).toEqual([1.15]);
    // Jest's native animation stand-in ends every animation after 16 ms.
    act(() => jest.advanceTimersByTime(16));
    expect(nativeSpringTargets()).toEqual([1.15, 1]);
  });
});

describe('navigation look of an unknown mode', () => {
  it('is the light one', () => {
    const theme = navigationThemeFor(isDarkMode(toThemeMode('otro')), getPalette('otro'));
    expect(theme.dark).toBe(false);
    expect(theme.colors.card).toBe('#FFFFFF');
    // The same object, not a copy: navigationThemeFor spreads the base theme and replaces colours
    // alone.
    expect(theme.fonts).toBe(DefaultTheme.fonts);
    expect(tabBarBorderColor(isDarkMode(toThemeMode('otro')))).toBe('rgba(20,26,31,0.10)');
  });
});
