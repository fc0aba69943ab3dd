// The badge celebration card: its timeline and its look in each palette.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { memoryStore } from '../../testing/doubles';
import { settle } from '../../testing/settle';
import { darkColors, lightColors, THEME_STORAGE_KEY, ThemeProvider, type Palette } from '../../theme';
import { BadgeCard } from './BadgeCard';
import { honourNativeAnimationDurations } from '../../testing/nativeAnimationClock';

// Drives the card's timeline by hand on a fake clock and reads the result from the rendered tree.
// renderCard stores a theme choice, mounts the card and lets pending promises finish; advance then
// moves the time, so the milliseconds in a test add up from the card's first drawing. The palette
// and text size tests inspect flattened styles instead.
beforeEach(() => {
  jest.useFakeTimers();
  honourNativeAnimationDurations();
});
afterEach(() => jest.useRealTimers());

/**
 * Inside act, state updates set off by the timers are applied before the next expectation.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

async function renderCard(id: string, onDone: () => void, modo?: string) {
  // The choice must be stored before the provider mounts. Without modo the entry is left alone, so
  // a test can store a fuller one itself.
  if (modo !== undefined) memoryStore.data.set(THEME_STORAGE_KEY, JSON.stringify({ modo }));
  const utils = render(
    <ThemeProvider>
      <BadgeCard id={id} onDone={onDone} />
    </ThemeProvider>,
  );
  // Lets promise callbacks run without moving the fake clock, so the timeline still stands at 0 ms
  // when the test takes over.
  await act(async () => {
    await Promise.resolve();
  });
  return {
    ...utils,
    // Rerendering the same tree keeps the card mounted and changes only its id; a fresh render
    // would start a new timeline.
    setId: (next: string) =>
      utils.rerender(
        <ThemeProvider>
          <BadgeCard id={next} onDone={onDone} />
        </ThemeProvider>,
      ),
  };
}

describe('BadgeCard', () => {
  it('shows the badge and calls onDone once, when its fade-out ends at 3,250 ms', async () => {
    const onDone = jest.fn();
    await renderCard('primer_devocional', onDone);
    expect(screen.getByText('🌱')).toBeTruthy();
    expect(screen.getByText('¡Nueva insignia!')).toBeTruthy();
    expect(screen.getByText('Primer devocional')).toBeTruthy();
    expect(screen.getByText('Leíste tu primer devocional')).toBeTruthy();

    // 300 ms in, 2,600 held and 350 out make 3,250, so one millisecond earlier the fade is still
    // running.
    advance(3249);
    expect(onDone).not.toHaveBeenCalled();
    advance(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('keeps its timeline when another badge takes over: new content, same end', async () => {
    const onDone = jest.fn();
    const { setId } = await renderCard('primer_devocional', onDone);
    advance(1500);
    setId('primera_respondida');
    expect(screen.queryByText('Primer devocional')).toBeNull();
    expect(screen.getByText('Primera oración respondida')).toBeTruthy();
    expect(screen.getByText('🙏')).toBeTruthy();
    // 1,500 + 1,750 = 3,250: the end is counted from the first badge, because the card's effect
    // does not depend on id.
    advance(1750);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // An unknown id leaves the animated view mounted but without test id or content, so the fade
  // still runs and onDone still comes; a caller waiting for it is not left hanging.
  it('draws nothing for an id outside the catalogue but still ends on time', async () => {
    const onDone = jest.fn();
    await renderCard('insignia_inventada', onDone);
    expect(screen.queryByText('¡Nueva insignia!')).toBeNull();
    expect(screen.queryByTestId('badge-card')).toBeNull();
    advance(3250);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // The fade-in ends at 300 ms and the hold at 2,900, so 100, 1,000 and 3,000 fall one in each
  // phase. Unmounting stops the fade, whose callback then gets finished as false and skips onDone.
  it.each([
    ['fading in', 100],
    ['held', 1000],
    ['fading out', 3000],
  ])('does not report an end when it is taken away while %s', async (_phase, at) => {
    const onDone = jest.fn();
    const { unmount } = await renderCard('primer_devocional', onDone);
    advance(at);
    unmount();
    advance(5000);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('lets taps reach the screen beneath while it shows', async () => {
    const onDone = jest.fn();
    const tapped = jest.fn();
    render(
      <ThemeProvider>
        <View style={{ flex: 1 }}>
          <Pressable onPress={tapped}>
            <Text>debajo</Text>
          </Pressable>
          <BadgeCard id="racha_7" onDone={onDone} />
        </View>
      </ThemeProvider>,
    );
    await settle();
    // The press below goes directly to the button's element, not to a point on the screen, so this
    // property is what shows that the layer covering it lets touches through.
    expect(screen.getByTestId('badge-card-layer').props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByText('debajo'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Palette]>([
    ['claro', lightColors],
    ['oscuro', darkColors],
  ])('takes its colours from the %s palette', async (modo, palette) => {
    await renderCard('dias_100', jest.fn(), modo);
    // The card passes arrays of styles; flattening merges them, with later entries winning, into
    // the values that apply.
    const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(StyleSheet.flatten(screen.getByTestId('badge-card').props.style).backgroundColor).toBe(palette.blanco);
    expect(style('¡Nueva insignia!')).toMatchObject({
      color: palette.grisOscuro,
      textTransform: 'uppercase',
      fontSize: 12,
    });
    expect(style('100 días con Dios')).toMatchObject({ color: palette.azulDark, fontSize: 18, fontWeight: '800' });
    expect(style('100 días acompañada en tu fe')).toMatchObject({
      color: palette.grisMedio,
      fontSize: 12,
      lineHeight: 17,
    });
  });

  it('scales its texts with the text size but not the emoji', async () => {
    // Stored here because passing modo to renderCard would overwrite the entry and lose
    // escalaIndex.
    memoryStore.data.set(THEME_STORAGE_KEY, JSON.stringify({ modo: 'claro', escalaIndex: 3 }));
    await renderCard('primer_libro', jest.fn());
    const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    // At this step 18 becomes 24 and 12 becomes 16, while the emoji keeps its fixed 56 because its
    // size does not go through fs.
    expect(size('Primer libro terminado')).toBe(24);
    expect(size('¡Nueva insignia!')).toBe(16);
    expect(size('📖')).toBe(56);
  });
});

describe('BadgeCard in the dark look', () => {
  it.each([
    ['oscuro', true],
    ['claro', false],
    ['sepia', false],
  ])('in %p an accent edge sets the card apart from the cards behind it: %p', async (modo, edged) => {
    await renderCard('primer_devocional', () => undefined, modo);
    const style = StyleSheet.flatten(screen.getByTestId('badge-card').props.style);
    // The edge is added only when the theme is dark; in the other looks borderWidth may be absent,
    // which counts as 0.
    if (edged) expect(style).toMatchObject({ borderWidth: 1.5, borderColor: darkColors.azulDark });
    else expect(style.borderWidth ?? 0).toBe(0);
    // Plays the timeline to its end, so the fade is over before real timers return.
    advance(3250);
  });
});
