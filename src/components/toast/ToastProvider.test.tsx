// Toasts: the default glyph, replacing, and the 2,200 ms they stay.
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { NativeModules, Pressable, StyleSheet, Text } from 'react-native';

import { honourNativeAnimationDurations } from '../../testing/nativeAnimationClock';
import { settle } from '../../testing/settle';
import { ThemeProvider } from '../../theme';
import { ToastBanner as WebToastBanner } from './ToastBanner.web';
import { toastLineLimit, toastPlace } from './toastBubble';
import {
  TOAST_ACTION_DURATION_MS,
  TOAST_DURATION_MS,
  ToastProvider,
  useAppToast,
  useToast,
  type IconName,
} from './ToastProvider';

/**
 * Left without an icon, it passes undefined on, so showToast's default glyph applies. The "mostrar
 * " prefix keeps the trigger's text apart from the toast's: getByText matches the whole string, so
 * 'Primero' finds the bubble's message and not the button.
 */
function Trigger({ message, icon }: { message: string; icon?: IconName }) {
  const { showToast } = useToast();
  return (
    <Pressable onPress={() => showToast(message, icon)}>
      <Text>{`mostrar ${message}`}</Text>
    </Pressable>
  );
}

/**
 * Both triggers sit under one provider and so share one bubble, which lets a test replace the
 * first toast by pressing the second. The view is returned for the test that unmounts it.
 */
async function renderWithToasts() {
  const view = render(
    <ThemeProvider>
      <ToastProvider>
        <Trigger message="Primero" />
        <Trigger message="Segundo" icon="trash" />
      </ToastProvider>
    </ThemeProvider>,
  );
  await settle();
  return view;
}

// With fake timers the removal timeout and Date.now move only when a test advances them, so the
// limits can be checked to the millisecond.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  it('shows the message with the default glyph and removes it 2,200 ms later', async () => {
    await renderWithToasts();
    fireEvent.press(screen.getByText('mostrar Primero'));
    expect(screen.getByText('Primero')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent(/Primero/);
    // The glyph's drawn colour: the innermost element that carries the name.
    expect(screen.UNSAFE_getAllByProps({ name: 'checkmark-circle' }).at(-1)?.props.color).toBe('#65C299');
    // One millisecond short of the removal timeout the provider set at the press; the next advance
    // of 1 ms reaches 2,200 and fires it.
    act(() => jest.advanceTimersByTime(2199));
    expect(screen.queryByText('Primero')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('replaces the text at once and is removed 2,200 ms after the latest call', async () => {
    await renderWithToasts();
    fireEvent.press(screen.getByText('mostrar Primero'));
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByText('mostrar Segundo'));
    expect(screen.queryByText('Primero')).toBeNull();
    expect(screen.getByText('Segundo')).toBeTruthy();
    // The first toast's timer fires at 2,200 ms and must not remove the second.
    act(() => jest.advanceTimersByTime(1700));
    expect(screen.getByText('Segundo')).toBeTruthy();
    // The clock now stands at 2,699 ms from the first press, which is 2,199 ms from the second.
    // The second call set its removal for 500 + 2,200 = 2,700 ms, so the last millisecond below
    // takes the bubble away.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByText('Segundo')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('keeps the bubble in for the whole pause of a toast that replaced another', async () => {
    // Has to run before the mock's implementation is read below, so that the recorder wraps
    // whatever is in place after this call.
    honourNativeAnimationDurations();
    const native = NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock };
    const timed = native.startAnimatingNode.getMockImplementation() as (...args: unknown[]) => void;
    const t0 = Date.now();
    // When each animation of the bubble starts, on which value and towards what.
    const starts: { at: number; node: number; toValue: number }[] = [];
    native.startAnimatingNode.mockImplementation((id: number, node: number, config: { toValue: number }, end) => {
      // Notes the start, then passes the same arguments on, so the animation still runs and its
      // end callback reaches the implementation underneath. Without that, the sequences would not
      // move on to their pause and way out.
      starts.push({ at: Date.now() - t0, node, toValue: config.toValue });
      timed(id, node, config, end);
    });

    await renderWithToasts();
    fireEvent.press(screen.getByText('mostrar Primero'));
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByText('mostrar Segundo'));
    // Brings the clock to 3,000 ms after the first press, past the second toast's removal at
    // 2,700, so both of its ways out have had time to start.
    act(() => jest.advanceTimersByTime(2500));

    // The first two animations started are the opacity's and the offset's way in.
    const [opacity, offset] = [starts[0].node, starts[1].node];
    // The value and its target are matched together because 0 means leaving for the opacity but
    // arriving for the offset, whose way out goes to TOAST_OFFSET, 40. The node numbers hold for
    // both toasts, since the banner stays mounted and keeps its two animated values.
    const leaving = starts.filter(
      (s) => (s.node === opacity && s.toValue === 0) || (s.node === offset && s.toValue === 40),
    );
    // Only the second toast's way out, after its own 1,600 ms pause (at about 500 + 220 + 1,600 ms
    // and 500 + 260 + 1,600 ms), not the first toast's, which would start at about 1,820 ms.
    expect(leaving).toHaveLength(2);
    // The bound lies between the two timelines: the first toast's ways out would start near 1,820
    // and 1,860 ms, the second's near 2,320 and 2,360.
    for (const s of leaving) expect(s.at).toBeGreaterThanOrEqual(2300);
  });

  it('cuts a long message at two lines', async () => {
    await renderWithToasts();
    fireEvent.press(screen.getByText('mostrar Primero'));
    expect(screen.getByText('Primero').props.numberOfLines).toBe(2);
  });

  // The limit is lifted only above 1, so 1 itself is the edge and still gives two lines; undefined
  // leaves the text uncut.
  it.each([
    [0.88, 2],
    [1, 2],
    [1.15, undefined],
    [1.32, undefined],
  ])('at text scale %p takes at most %p lines', (scale, lines) => {
    expect(toastLineLimit(scale)).toBe(lines);
  });

  it('lets touches pass through the bubble', async () => {
    await renderWithToasts();
    fireEvent.press(screen.getByText('mostrar Primero'));
    expect(screen.getByTestId('toast').props.pointerEvents).toBe('none');
  });

  // Two cleanups are at work on unmount: the provider clears its removal timeout and the banner
  // stops its fade and slide. The removal would not be due until 2,200 ms, so if it were left
  // pending it would still be counted after the 50 ms below.
  it('leaves no timer behind when its provider goes away with a toast on screen', async () => {
    const { unmount } = await renderWithToasts();
    fireEvent.press(screen.getByText('mostrar Primero'));
    unmount();
    // One animation frame lets the test renderer's stopped timelines report their end.
    act(() => jest.advanceTimersByTime(50));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('raises an error outside its provider', () => {
    // React reports an error thrown while rendering through console.error; the mock keeps that
    // expected report out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useToast())).toThrow('useToast debe usarse dentro de ToastProvider');
  });
});

describe('a toast with a button', () => {
  function ActionTrigger({ onUndo }: { onUndo(): void }) {
    const { showToast } = useToast();
    return (
      <Pressable
        onPress={() =>
          showToast('Perfil eliminado', 'trash', {
            label: 'Deshacer',
            accessibilityLabel: 'Deshacer: Perfil eliminado',
            onPress: onUndo,
          })
        }
      >
        <Text>borrar</Text>
      </Pressable>
    );
  }
  // Presses the trigger before returning, so a test's advances count from the moment the toast was
  // asked for.
  const renderAction = async (onUndo = jest.fn()) => {
    render(
      <ThemeProvider>
        <ToastProvider>
          <ActionTrigger onUndo={onUndo} />
        </ToastProvider>
      </ThemeProvider>,
    );
    await settle();
    fireEvent.press(screen.getByText('borrar'));
    return onUndo;
  };
  // Looks the button up anew at each call, and getByRole throws when there is none, so a mere call
  // already proves the button is on screen.
  const button = () => screen.getByRole('button', { name: 'Deshacer: Perfil eliminado' });

  it('stays 6,000 ms, takes taps only on its button, and a tap runs the action and removes it', async () => {
    const onUndo = await renderAction();
    expect(screen.getByTestId('toast').props.pointerEvents).toBe('box-none');
    expect(button()).toHaveStyle({ minHeight: 44, minWidth: 44 });
    // At 5,999 ms the removal is still pending. The tap clears it, empties the bubble and then
    // runs the action, in that order.
    act(() => jest.advanceTimersByTime(TOAST_ACTION_DURATION_MS - 1));
    fireEvent.press(button());
    expect(onUndo).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('is removed 6,000 ms after the call when nobody taps', async () => {
    const onUndo = await renderAction();
    act(() => jest.advanceTimersByTime(TOAST_ACTION_DURATION_MS));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(onUndo).not.toHaveBeenCalled();
  });

  it('stays while its button has the focus, and the full time again after it leaves', async () => {
    await renderAction();
    act(() => jest.advanceTimersByTime(5000));
    // Focus cancels the removal and marks the toast as held, with no new timeout, so the minute
    // that follows cannot remove it.
    fireEvent(button(), 'focus');
    act(() => jest.advanceTimersByTime(60_000));
    expect(button()).toBeTruthy();
    // Blur presents the toast again with its whole duration, not the 1,000 ms that were left when
    // the focus came, so the count restarts at 6,000.
    fireEvent(button(), 'blur');
    act(() => jest.advanceTimersByTime(TOAST_ACTION_DURATION_MS - 1));
    expect(button()).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('where the bubble stands', () => {
  const insets = { top: 47, bottom: 34 };
  // The bottom is the larger of 34 + 84 = 118 and the clearance, and it stands if 88 more for the
  // bubble fits under 844 - 47 = 797. A clearance of 600 needs 688 and fits; 760 needs 848, so the
  // bubble goes to the top.
  it.each([
    ['nothing in the way: above the tab bar', 0, { bottom: 34 + 84 }],
    ['a + button lower than that: still above the tab bar', 100, { bottom: 118 }],
    ['a + button reaching 190 from the bottom: above it', 190, { bottom: 190 }],
    ['an open sheet 600 high: above its card', 600, { bottom: 600 }],
    ['a sheet that leaves no room below the top inset: at the top', 760, { top: 47 + 12 }],
  ])('%s', (_what, clearance, place) => {
    expect(toastPlace(clearance, insets, 844)).toEqual(place);
  });
});

describe('the app bubble', () => {
  function AppTrigger() {
    const { showToast } = useAppToast();
    return (
      <Pressable onPress={() => showToast('Tu cuenta fue eliminada')}>
        <Text>avisar</Text>
      </Pressable>
    );
  }

  // The nested provider passes on the outer provider's API as the app's, so the message is held in
  // the outer state and survives when the nested provider is unmounted.
  it('a toast asked from inside a nested bubble stays when the nested one goes away', async () => {
    const ui = (inner: boolean) => (
      <ThemeProvider>
        <ToastProvider>{inner ? <ToastProvider>{<AppTrigger />}</ToastProvider> : <Text>afuera</Text>}</ToastProvider>
      </ThemeProvider>
    );
    const view = render(ui(true));
    await settle();
    fireEvent.press(screen.getByText('avisar'));
    view.rerender(ui(false));
    expect(screen.getByTestId('toast')).toHaveTextContent(/Tu cuenta fue eliminada/);
  });

  // Closing a layer while its bubble shows hides the layer's bubble with it.
  it('a layer that closes while its bubble shows hands the message to the bubble beneath, once', async () => {
    const ui = (shown: boolean) => (
      <ThemeProvider>
        <ToastProvider>
          <ToastProvider shown={shown}>
            <Trigger message="Guardado en este celular" />
          </ToastProvider>
        </ToastProvider>
      </ThemeProvider>
    );
    const view = render(ui(true));
    await settle();
    fireEvent.press(screen.getByText('mostrar Guardado en este celular'));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    // The layer stays mounted and only its shown flag turns false. Its effect sees the change,
    // empties its own bubble and calls the outer showToast, so one bubble is left and not two.
    view.rerender(ui(false));
    const toasts = screen.getAllByTestId('toast');
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toHaveTextContent(/Guardado en este celular/);
    // The handed-on message is a new call to the outer provider, which gives it a full duration of
    // its own.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a layer that closes with no bubble showing hands nothing on', async () => {
    const ui = (shown: boolean) => (
      <ThemeProvider>
        <ToastProvider>
          <ToastProvider shown={shown}>
            <Trigger message="Hola" />
          </ToastProvider>
        </ToastProvider>
      </ThemeProvider>
    );
    const view = render(ui(true));
    await settle();
    // With no toast in the layer's state the closing effect returns before it calls the outer
    // provider.
    view.rerender(ui(false));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe("the browser's bubble", () => {
  type Frames = Record<string, Record<string, string | number>>;
  // Reads the keyframes off the drawn style; the banner lists the opacity's first and the
  // transform's second, and the destructuring depends on that order.
  const timeline = () => {
    const style = StyleSheet.flatten(screen.getByTestId('toast').props.style) as Record<string, unknown>;
    const [opacity, slide] = style.animationKeyframes as Frames[];
    return { opacity, slide, duration: parseInt(String(style.animationDuration), 10) };
  };
  // The banner is drawn here without a provider, so the test picks the number n itself, and that
  // number is how the banner tells one toast from the next.
  const toast = (n: number, message: string) => ({ message, icon: 'checkmark-circle' as const, n, durationMs: 2200 });
  const ui = (n: number, message: string) => (
    <ThemeProvider>
      <WebToastBanner toast={toast(n, message)} />
    </ThemeProvider>
  );

  it('slides and fades in, and is gone before the provider removes it', async () => {
    render(ui(1, 'Primero'));
    await settle();
    const { opacity, slide, duration } = timeline();
    expect(opacity['0%'].opacity).toBe(0);
    expect(slide['0%'].transform).toBe('translateY(40px)');
    expect(opacity['100%'].opacity).toBe(0);
    // A stay of 2,200 ms leaves a pause of 1,600, so the fade takes 220 + 1,600 + 300 and the
    // slide 260 + 1,600 + 260, both 2,120 ms: 80 ms before the removal.
    expect(duration).toBeLessThanOrEqual(TOAST_DURATION_MS);
  });

  it('a toast that replaces another finds the bubble in place and starts a new element', async () => {
    const view = render(ui(1, 'Primero'));
    await settle();
    const before = screen.getByTestId('toast');
    // The banner remembers the number it first drew, 1, so toast 2 counts as already in view and
    // its first frame is the shown state. The number is also the element's key, hence the new
    // element.
    view.rerender(ui(2, 'Segundo'));
    expect(screen.getByTestId('toast')).toHaveTextContent(/Segundo/);
    expect(screen.getByTestId('toast')).not.toBe(before);
    const { opacity, slide } = timeline();
    expect(opacity['0%'].opacity).toBe(1);
    expect(slide['0%'].transform).toBe('translateY(0px)');
  });
});
