/* eslint-disable import/no-duplicates -- the linter resolves a module to its browser twin, and both twins are tested here */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, type ViewStyle } from 'react-native';

import { haptics } from '../testing/doubles';
import { settle } from '../testing/settle';
import { ThemeProvider } from '../theme';
import { AnimatedHeart } from './AnimatedHeart';
import { Avatar } from './Avatar';
import { BottomSheet } from './BottomSheet';
import { FadeInView } from './FadeInView';
import { FadeInView as WebFadeInView } from './FadeInView.web';
import { PortalHost } from './Portal';
import { PressableScale } from './PressableScale';
import { PressableScale as WebPressableScale } from './PressableScale.web';
import { ScreenHeader } from './ScreenHeader';

/** The part of a rendered node these tests read. */
type Node = { props: Record<string, unknown>; type: unknown };

/** Names of the icon-font glyphs drawn on screen. */
function glyphs(): string[] {
  // Matches component nodes that carry a string `name` and skips host elements, whose type is
  // itself a string. One glyph may be listed more than once if a wrapper hands its `name` down, so
  // callers check with `toContain` and not by count.
  return screen.UNSAFE_root.findAll((n: Node) => typeof n.props.name === 'string' && typeof n.type !== 'string').map(
    (n: Node) => n.props.name as string,
  );
}

describe('PressableScale', () => {
  it('shrinks, ticks the haptic motor and acts on a completed tap', () => {
    // The spy only records and still calls through, so the real animation code runs; `mockRestore`
    // gives the later tests the plain function back.
    const timing = jest.spyOn(Animated, 'timing');
    const onPress = jest.fn();
    render(
      <PressableScale onPress={onPress}>
        <Text>Tocá</Text>
      </PressableScale>,
    );
    // `fireEvent.press` calls the press handler alone, so the finger going down and up is fired by
    // hand; those two events are what should start the two animations.
    fireEvent(screen.getByText('Tocá'), 'pressIn');
    fireEvent(screen.getByText('Tocá'), 'pressOut');
    fireEvent.press(screen.getByText('Tocá'));
    // Each call becomes a [target, duration] pair: down to 0.96 in 100 ms, then back to 1 in 150
    // ms. Comparing the whole list also fails on an extra animation or a swapped order.
    expect(timing.mock.calls.map((c) => [(c[1] as { toValue: number }).toValue, c[1].duration])).toEqual([
      [0.96, 100],
      [1, 150],
    ]);
    // The count is exact, so it has to start at zero in each test: the next one expects 0 after
    // this one has reached 1.
    expect(haptics.impacts).toBe(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    timing.mockRestore();
  });

  it('acts without haptics when told so', () => {
    const onPress = jest.fn();
    render(
      <PressableScale onPress={onPress} haptics={false}>
        <Text>Tocá</Text>
      </PressableScale>,
    );
    fireEvent.press(screen.getByText('Tocá'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(haptics.impacts).toBe(0);
  });

  it('neither shrinks, nor vibrates, nor acts while disabled', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const onPress = jest.fn();
    render(
      <PressableScale onPress={onPress} disabled>
        <Text>Tocá</Text>
      </PressableScale>,
    );
    fireEvent(screen.getByText('Tocá'), 'pressIn');
    fireEvent(screen.getByText('Tocá'), 'pressOut');
    fireEvent.press(screen.getByText('Tocá'));
    // Checked on the spy and not on the drawn scale, so even an animation that was started and
    // undone at once would fail.
    expect(timing).not.toHaveBeenCalled();
    expect(haptics.impacts).toBe(0);
    expect(onPress).not.toHaveBeenCalled();
    // The disabled state must also reach assistive technology, not just block the handler.
    expect(screen.getByRole('button')).toBeDisabled();
    timing.mockRestore();
  });
});

describe('AnimatedHeart', () => {
  // Keeps `filled` in state so that a press changes the prop of one mounted heart. Mounting a
  // second heart would exercise the first drawing again, not a change.
  function Toggle({ initial }: { initial: boolean }) {
    const [filled, setFilled] = useState(initial);
    return (
      <Pressable onPress={() => setFilled((f) => !f)}>
        <Text>toggle</Text>
        <AnimatedHeart filled={filled} activeColor="#E88D9A" inactiveColor="#8A97A0" />
      </Pressable>
    );
  }

  it('does not pop on first drawing, even when already filled', async () => {
    const spring = jest.spyOn(Animated, 'spring');
    render(
      <ThemeProvider>
        <Toggle initial />
      </ThemeProvider>,
    );
    await settle();
    expect(spring).not.toHaveBeenCalled();
    expect(glyphs()).toContain('heart');
    spring.mockRestore();
  });

  it('pops on every change, twice for two quick toggles', async () => {
    const spring = jest.spyOn(Animated, 'spring');
    render(
      <ThemeProvider>
        <Toggle initial={false} />
      </ThemeProvider>,
    );
    await settle();
    expect(glyphs()).toContain('heart-outline');
    fireEvent.press(screen.getByText('toggle'));
    fireEvent.press(screen.getByText('toggle'));
    // A spring is recorded when it is created, not when it ends. No time passes between the two
    // presses, so each toggle has to create its swell to 1.35 and its return to 1 straight away.
    // Four entries in all also show that the first drawing, spied on too, added none.
    const targets = spring.mock.calls.map((c) => (c[1] as { toValue: number }).toValue);
    expect(targets).toEqual([1.35, 1, 1.35, 1]);
    // The swell is stiffer and less damped (300 and 5) than the return (220 and 7).
    // `toMatchObject` leaves other settings of the springs free.
    expect(spring.mock.calls[0][1]).toMatchObject({ damping: 5, stiffness: 300 });
    expect(spring.mock.calls[1][1]).toMatchObject({ damping: 7, stiffness: 220 });
    spring.mockRestore();
  });
});

describe('FadeInView', () => {
  // A missing `translateY` means 16, but 0 is a real value and must stay 0; a default applied with
  // `||` would turn it into 16 and fail the second row.
  it.each([
    [undefined, 16],
    [0, 0],
    [30, 30],
  ])('starts %p below as %p and animates to its place once', (translateY, start) => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(
      <FadeInView translateY={translateY} delay={80} testID="card">
        <Text>hola</Text>
      </FadeInView>,
    );
    // The style may be one object or nested arrays, so it is wrapped, flattened three levels deep
    // and merged, with later entries winning as they do when drawn.
    const style = Object.assign({}, ...[screen.getByTestId('card').props.style].flat(3));
    expect(style.transform[0].translateY).toBe(start);
    expect(timing).toHaveBeenCalledTimes(2);
    expect(timing.mock.calls[0][1]).toMatchObject({ duration: 450, delay: 80, toValue: 1 });
    // Only the delay changes here. The count staying at 2 shows that a new prop on a mounted view
    // does not start the entrance again.
    rerender(
      <FadeInView translateY={translateY} delay={300} testID="card">
        <Text>hola</Text>
      </FadeInView>,
    );
    expect(timing).toHaveBeenCalledTimes(2);
    timing.mockRestore();
  });
});

describe("the browser's PressableScale", () => {
  // The style the pressable draws while pressed or not: the browser's press
  // state comes from its pointer events, which the test renderer does not fire.
  const drawn = (pressed: boolean) => {
    // The search runs from the root down, so this takes the outermost node whose style is a
    // function. If the component passed a plain style there would be no match, and reading its
    // props would throw.
    const [pressable] = screen.UNSAFE_root.findAll((n: Node) => typeof n.props.style === 'function');
    const style = pressable.props.style as (s: { pressed: boolean }) => ViewStyle;
    return StyleSheet.flatten(style({ pressed })) as Record<string, unknown>;
  };

  it('shrinks under the finger through a transition, ticks the haptic motor and acts on a completed tap', () => {
    const onPress = jest.fn();
    render(
      <WebPressableScale onPress={onPress} accessibilityLabel="Guardar" style={{ flex: 1, marginTop: 4 }}>
        <Text>Tocá</Text>
      </WebPressableScale>,
    );
    // The caller's `flex` and `marginTop` must survive next to the component's own transition. The
    // durations are those of the phone's version: 150 ms on the way back, 100 ms on the way down.
    expect(drawn(false)).toMatchObject({
      flex: 1,
      marginTop: 4,
      transform: 'scale(1)',
      transitionProperty: 'transform',
      transitionDuration: '150ms',
    });
    expect(drawn(true)).toMatchObject({ flex: 1, transform: 'scale(0.96)', transitionDuration: '100ms' });
    // Found by its accessible name, which differs from the visible "Tocá", so this also proves
    // that the label is passed on.
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(haptics.impacts).toBe(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('neither shrinks, nor vibrates, nor acts while disabled', () => {
    const onPress = jest.fn();
    render(
      <WebPressableScale onPress={onPress} disabled>
        <Text>Tocá</Text>
      </WebPressableScale>,
    );
    // The style is asked for as if pressed, and disabled has to win over that.
    expect(drawn(true).transform).toBe('scale(1)');
    fireEvent.press(screen.getByRole('button'));
    expect(haptics.impacts).toBe(0);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
  });
});

describe("the browser's FadeInView", () => {
  it.each([
    [undefined, 16],
    [0, 0],
    [30, 30],
  ])('starts %p below as %p and rises once, after its first delay', (translateY, start) => {
    const { rerender } = render(
      <WebFadeInView translateY={translateY} delay={80} testID="card" style={{ padding: 3 }}>
        <Text>hola</Text>
      </WebFadeInView>,
    );
    // A function, so that the style is read afresh after the rerender and not compared with
    // itself.
    const style = () => StyleSheet.flatten(screen.getByTestId('card').props.style) as Record<string, unknown>;
    // Fill mode `both` holds the first keyframe during the 80 ms delay. Without it the card would
    // show in its place, vanish, and then rise.
    expect(style()).toMatchObject({
      padding: 3,
      animationDelay: '80ms',
      animationDuration: '450ms',
      animationFillMode: 'both',
    });
    expect(style().animationKeyframes).toEqual({
      from: { opacity: 0, transform: `translateY(${start}px)` },
      to: { opacity: 1, transform: 'translateY(0px)' },
    });
    const first = style();
    rerender(
      <WebFadeInView translateY={translateY} delay={300} testID="card" style={{ padding: 3 }}>
        <Text>hola</Text>
      </WebFadeInView>,
    );
    // The whole style is compared, so `animationDelay` must still be 80ms although 300 was passed:
    // changing it would shift the timing of an animation already under way.
    expect(style()).toEqual(first);
  });
});

describe('Avatar', () => {
  // Only the exact lowercase "hombre" gives the man; a missing icon or another casing falls back
  // to the woman.
  it.each([
    ['hombre', 'man'],
    ['mujer', 'woman'],
    [undefined, 'woman'],
    ['Hombre', 'woman'],
  ])('icon %p draws %p at 0.62 of the size', async (icon, glyph) => {
    render(
      <ThemeProvider>
        <Avatar color="#1A5C80" icon={icon} size={50} />
      </ThemeProvider>,
    );
    await settle();
    expect(glyphs()).toContain(glyph);
    // 50 × 0.62 is 31, compared loosely because it is a floating-point product. The query throws
    // when nothing matches, so the loop cannot pass by being empty.
    for (const drawn of screen.UNSAFE_getAllByProps({ name: glyph })) expect(drawn.props.size).toBeCloseTo(31);
  });
});

describe('ScreenHeader', () => {
  it.each([
    ['', false],
    [undefined, false],
    ['Subtítulo', true],
  ])('subtitle %p drawn: %p', async (subtitle, drawn) => {
    render(
      <ThemeProvider>
        <ScreenHeader title="Biblia" subtitle={subtitle} />
      </ThemeProvider>,
    );
    await settle();
    expect(screen.getByText('Biblia')).toBeTruthy();
    // `queryByText` answers null instead of throwing, which lets one line check both presence and
    // absence.
    expect(screen.queryByText('Subtítulo') !== null).toBe(drawn);
  });
});

describe('BottomSheet', () => {
  // The input has no `value`, so the typed text lives in the mounted input and nowhere in this
  // component's state; unmounting the sheet's content would lose it.
  function Opener({ withHost }: { withHost: boolean }) {
    const [open, setOpen] = useState(false);
    const body = (
      <>
        <Pressable onPress={() => setOpen(true)}>
          <Text>abrir</Text>
        </Pressable>
        <BottomSheet visible={open} onClose={() => setOpen(false)} testID="sheet">
          <TextInput placeholder="Escribí tu petición" />
          <Pressable onPress={() => setOpen(false)}>
            <Text>cerrar</Text>
          </Pressable>
        </BottomSheet>
      </>
    );
    return <ThemeProvider>{withHost ? <PortalHost>{body}</PortalHost> : body}</ThemeProvider>;
  }

  it.each([[true], [false]])('keeps what was typed after closing and reopening (host: %p)', async (withHost) => {
    // Installed before rendering, so that timers set while mounting are already under the test's
    // control.
    jest.useFakeTimers();
    render(<Opener withHost={withHost} />);
    await settle();
    expect(screen.queryByPlaceholderText('Escribí tu petición')).toBeNull();
    fireEvent.press(screen.getByText('abrir'));
    fireEvent.changeText(screen.getByPlaceholderText('Escribí tu petición'), 'Por Sofi');
    fireEvent.press(screen.getByText('cerrar'));
    // Moves time past the closing before the sheet is inspected, inside `act` so that resulting
    // state updates are applied.
    act(() => jest.advanceTimersByTime(500));
    // Hidden but still mounted, with the text kept.
    expect(screen.getByTestId('sheet', { includeHiddenElements: true }).props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByText('abrir'));
    expect(screen.getByPlaceholderText('Escribí tu petición').props.value ?? '').toBe('');
    // The testing library remembers text typed into an uncontrolled input for that one element, so
    // finding it here means the same input stayed mounted.
    expect(screen.getByDisplayValue('Por Sofi')).toBeTruthy();
    jest.useRealTimers();
  });

  it('closes on a tap on the backdrop', async () => {
    const onClose = jest.fn();
    render(
      <ThemeProvider>
        <BottomSheet visible onClose={onClose}>
          <Text>contenido</Text>
        </BottomSheet>
      </ThemeProvider>,
    );
    await settle();
    // The mock never changes `visible`, so the sheet stays open: the tap only reports through
    // `onClose`, and closing is left to the owner.
    fireEvent.press(screen.getByLabelText('Cerrar'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
