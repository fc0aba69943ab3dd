// The tab shell: the tab it opens on, the glyphs and their bounce, the look
// changed from inside a tab, and the settings button.
import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Modal, StyleSheet, type ViewStyle } from 'react-native';

import { haptics, memoryStore } from '../testing/doubles';
import { darkColors, lightColors, sepiaColors, THEME_STORAGE_KEY, ThemeProvider, type Palette } from '../theme';
import { AppNavigator } from './AppNavigator';

// The real screens are swapped for small stubs named after the tab. The tests rely on what these
// draw: a "pantalla" title, a tap counter, a control that changes the look and the navigation
// theme as text.
jest.mock('../screens/bible/BibleScreen', () =>
  require('../testing/mockTabScreen').mockTabScreen('BibleScreen', 'Biblia'),
);
jest.mock('../screens/calendar/CalendarScreen', () =>
  require('../testing/mockTabScreen').mockTabScreen('CalendarScreen', 'Calendario'),
);
jest.mock('../screens/home/HomeScreen', () =>
  require('../testing/mockTabScreen').mockTabScreen('HomeScreen', 'Inicio'),
);
jest.mock('../screens/agenda/AgendaScreen', () =>
  require('../testing/mockTabScreen').mockTabScreen('AgendaScreen', 'Agenda'),
);
jest.mock('../screens/favorites/FavoritesScreen', () =>
  require('../testing/mockTabScreen').mockTabScreen('FavoritesScreen', 'Favoritos'),
);
jest.mock('../screens/settings/SettingsScreen', () => require('../testing/mockTabScreen').mockSettingsScreen());

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * The chosen look must be in the store before the provider is drawn. With no argument the store is
 * left as it is.
 */
async function renderShell(modo?: string) {
  if (modo !== undefined) memoryStore.data.set(THEME_STORAGE_KEY, JSON.stringify({ modo }));
  render(
    <ThemeProvider>
      <AppNavigator />
    </ThemeProvider>,
  );
  // Let the stored theme arrive.
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Asks the tab buttons for their accessibility state, which is what a screen reader is told, and
 * gives undefined when none is selected.
 */
function chosenTab(): string | undefined {
  return ['Biblia', 'Calendario', 'Inicio', 'Agenda', 'Favoritos'].find(
    (name) => screen.getByTestId(`tab-${name}`).props.accessibilityState?.selected === true,
  );
}

/** The animated scale a glyph is drawn under. */
function scaleOf(glyphTestID: string): Animated.Value {
  let node: Node | null = screen.getByTestId(glyphTestID);
  while (node) {
    // Climbs from the glyph because the host view gets a plain number, while a component above it
    // still holds the Animated.Value. Only the first entry of the transform is looked at, so a
    // scale placed after another transform would not be found.
    const flat = StyleSheet.flatten(node.props.style) as { transform?: { scale?: unknown }[] } | undefined;
    const scale = flat?.transform?.[0]?.scale;
    if (scale instanceof Animated.Value) return scale;
    node = node.parent;
  }
  // Throwing keeps a missing scale from passing as a glyph that did not bounce.
  throw new Error(`no animated scale above ${glyphTestID}`);
}

/**
 * The filled glyphs, which the tab bar draws in the chosen layer. In AppNavigator only that copy
 * receives the real choice; the outline copy is always given focused as false, so a bounce is
 * looked for here.
 */
const GLYPH_OF: Record<string, string> = {
  Biblia: 'tab-icon-book',
  Calendario: 'tab-icon-calendar',
  Inicio: 'tab-icon-home',
  Agenda: 'tab-icon-hand-left',
  Favoritos: 'tab-icon-heart',
};

/** Which glyphs started a bounce (a spring to 1.15) among the recorded calls. */
function bouncedGlyphs(spring: jest.SpyInstance): string[] {
  // Keeps the first argument, the animated value, of the springs that go up to 1.15; springs to
  // another target are left out. Values are then matched to glyphs by identity, so the answer
  // follows the order of GLYPH_OF, not the order in which the bounces began.
  const ups = spring.mock.calls.filter((c) => (c[1] as { toValue: number }).toValue === 1.15).map((c) => c[0]);
  return Object.entries(GLYPH_OF)
    .filter(([, id]) => ups.includes(scaleOf(id)))
    .map(([tab]) => tab);
}

/**
 * Finds the bar as the nearest ancestor of a tab button that has a top border colour, a style
 * AppNavigator sets on the bar.
 */
function tabBarStyle(): ViewStyle {
  let node: Node | null = screen.getByTestId('tab-Biblia');
  while (node) {
    const flat = StyleSheet.flatten(node.props.style) as ViewStyle | undefined;
    if (flat?.borderTopColor !== undefined) return flat;
    node = node.parent;
  }
  throw new Error('tab bar not found');
}

/**
 * The stubbed screen writes the navigation theme it receives as JSON, so what comes back is plain
 * data to compare.
 */
function navTheme(label: string) {
  return JSON.parse(screen.getByTestId(`nav-theme-${label}`).props.children as string);
}

// Fake timers keep the tab view's own settle timers inside the test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Puts the real Animated.spring back after the tests that spy on it.
  jest.restoreAllMocks();
});

/**
 * Runs the timers due in the 100 ms after a press, so the tab change has gone through before
 * anything is read.
 */
function press(node: Node) {
  fireEvent.press(node);
  act(() => jest.advanceTimersByTime(100));
}

describe('AppNavigator', () => {
  it('opens on "Biblia", with the five tabs left to right and no labels', async () => {
    await renderShell();
    expect(screen.getByText('pantalla Biblia')).toBeTruthy();
    expect(chosenTab()).toBe('Biblia');
    const order = screen
      .getAllByTestId(/^tab-(Biblia|Calendario|Inicio|Agenda|Favoritos)$/)
      .map((n) => n.props.testID as string);
    // The matches come in tree order, which is what makes this a check of left to right.
    expect(order).toEqual(['tab-Biblia', 'tab-Calendario', 'tab-Inicio', 'tab-Agenda', 'tab-Favoritos']);
    // A text query given a string matches the whole text, so titles such as "pantalla Calendario"
    // do not count; only a bare label would.
    expect(screen.queryByText('Calendario')).toBeNull();
    expect(screen.queryByText('Inicio')).toBeNull();
  });

  it('shows the filled glyph in grisOscuro for the chosen tab and outlines in grisMedio for the others', async () => {
    await renderShell('claro');
    // The test id minus its prefix is the icon's name, so "tab-icon-book" leads to the element
    // named "book" and its colour is read there.
    const colorOf = (id: string) =>
      screen.getByTestId(id).findByProps({ name: id.replace('tab-icon-', '') }).props.color;
    expect(colorOf('tab-icon-book')).toBe(lightColors.grisOscuro);
    expect(colorOf('tab-icon-calendar-outline')).toBe(lightColors.grisMedio);
  });

  it("bounces the first tab's glyph on first drawing only", async () => {
    // The spy is set before the drawing so that it sees the opening bounce. The next test sets it
    // afterwards, for the opposite reason.
    const spring = jest.spyOn(Animated, 'spring');
    await renderShell();
    expect(bouncedGlyphs(spring)).toEqual(['Biblia']);
  });

  it('bounces only the newly chosen glyph, and not again when it is chosen again', async () => {
    await renderShell();
    const spring = jest.spyOn(Animated, 'spring');
    const choose = (tab: string) => {
      // Forgets the earlier springs, so each choice reports only the bounces it caused itself.
      spring.mockClear();
      press(screen.getByTestId(`tab-${tab}`));
      expect(chosenTab()).toBe(tab);
      return bouncedGlyphs(spring);
    };
    expect(choose('Calendario')).toEqual(['Calendario']);
    // Choosing the same tab leaves the shell's focusedTab unchanged, so the glyph sees no new
    // choice to bounce for.
    expect(choose('Calendario')).toEqual([]);
    expect(choose('Favoritos')).toEqual(['Favoritos']);
    expect(choose('Biblia')).toEqual(['Biblia']);
    expect(choose('Biblia')).toEqual([]);
  });

  // Sepia counts as a light look: it is built on DefaultTheme, and only "oscuro" takes DarkTheme.
  const base = (modo: string) => (modo === 'oscuro' ? DarkTheme : DefaultTheme);
  it.each<[string, Palette, string]>([
    ['claro', lightColors, 'rgba(20,26,31,0.10)'],
    ['oscuro', darkColors, 'rgba(255,255,255,0.10)'],
    ['sepia', sepiaColors, 'rgba(20,26,31,0.10)'],
  ])('in the %s mode: navigation colours on the right base and the tab bar border', async (modo, palette, border) => {
    await renderShell(modo);
    const theme = navTheme('Biblia');
    expect(theme.dark).toBe(base(modo).dark);
    expect(theme.fonts).toEqual(base(modo).fonts);
    // Four colours come from the app's palette; those not listed, such as primary, must stay as
    // the base has them, because toEqual compares the whole object.
    expect(theme.colors).toEqual({
      ...base(modo).colors,
      background: palette.grisClaro,
      card: palette.blanco,
      text: palette.grisOscuro,
      border: palette.grisClaro,
    });
    const bar = tabBarStyle();
    // Compares only the listed entries, as the library adds styles of its own to the bar.
    expect(bar).toMatchObject({
      backgroundColor: palette.blanco,
      borderTopColor: border,
      borderTopWidth: StyleSheet.hairlineWidth,
      elevation: 0,
      shadowOpacity: 0,
    });
  });

  it('follows a change of look at once', async () => {
    await renderShell('oscuro');
    expect(navTheme('Biblia').dark).toBe(true);
    // No waiting follows the press: the navigation theme and the bar must both have changed by the
    // next line.
    fireEvent.press(screen.getByText('sepia desde Biblia'));
    expect(navTheme('Biblia').dark).toBe(false);
    expect(navTheme('Biblia').colors.background).toBe(sepiaColors.grisClaro);
    expect(tabBarStyle().borderTopColor).toBe('rgba(20,26,31,0.10)');
  });

  // The ways to close are functions so that the screen is searched only when they are called,
  // after the modal has opened. The second sends the Modal's own close request, which Android
  // raises for the back button.
  it.each([
    ['its close control', () => fireEvent.press(screen.getByText('cerrar ajustes'))],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])(
    'opens settings from the floating button and, closed by %s, returns to the same tab in the same state',
    async (_how, close) => {
      await renderShell();
      press(screen.getByTestId('tab-Agenda'));
      // Two taps leave a count that lives only in the tab's screen. If opening or closing settings
      // remounted it, the count would be back at 0 instead of the 2 expected at the end.
      fireEvent.press(screen.getByText('Agenda: 0 toques'));
      fireEvent.press(screen.getByText('Agenda: 1 toques'));
      expect(screen.queryByText('pantalla Ajustes')).toBeNull();

      fireEvent.press(screen.getByTestId('settings-button'));
      // One impact in all, so the tab press and the two taps before it added none.
      expect(haptics.impacts).toBe(1);
      expect(screen.getByText('pantalla Ajustes')).toBeTruthy();
      const modal = screen.UNSAFE_getByType(Modal);
      expect(modal.props).toMatchObject({
        animationType: 'slide',
        transparent: false,
        presentationStyle: 'fullScreen',
      });

      close();
      expect(screen.queryByText('pantalla Ajustes')).toBeNull();
      expect(chosenTab()).toBe('Agenda');
      expect(screen.getByText('Agenda: 2 toques')).toBeTruthy();
    },
  );

  it('keeps the settings button on every tab', async () => {
    await renderShell();
    // The button is drawn once, outside the navigator, so changing tabs should not touch it.
    // Agenda is not in this list because the test above opens settings from there.
    for (const tab of ['Calendario', 'Inicio', 'Favoritos']) {
      press(screen.getByTestId(`tab-${tab}`));
      expect(screen.getByTestId('settings-button')).toBeTruthy();
    }
  });
});
