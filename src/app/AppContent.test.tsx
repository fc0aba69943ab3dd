// The root's content: the loading gate, the sign-in screen or the tabs, when the
// signed-in part is fetched, and the splash and overlays above.
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StatusBar, StyleSheet } from 'react-native';

import { getPalette } from '../theme';
import { DEFAULT_THEME_SETTINGS } from '../theme/themeSettings';
import App from './App';
import { honourNativeAnimationDurations } from '../testing/nativeAnimationClock';

// Session and data store reduced to what the root reads, steered from the tests.
interface RootState {
  authLoading: boolean;
  autenticado: boolean;
  dataLoading: boolean;
}
/**
 * The slowest start there is: both loads pending and nobody signed in, so AppContent returns the
 * gate alone until a test changes something.
 */
const START: RootState = { authLoading: true, autenticado: false, dataLoading: true };
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories name outer variables
 * only when these start with "mock", hence the prefix on the shared state and its helpers.
 */
let mockRoot: RootState = START;
const mockListeners = new Set<() => void>();

/**
 * Builds a new object instead of changing the old one: useSyncExternalStore compares snapshots by
 * identity, so a field changed in place would cause no redraw. Both mocked hooks listen to the
 * same set, so one call can end the two loads together, and act applies the redraws before the
 * next expectation.
 */
function setRoot(change: Partial<RootState>) {
  act(() => {
    mockRoot = { ...mockRoot, ...change };
    mockListeners.forEach((l) => l());
  });
}

function mockSubscribe(l: () => void) {
  mockListeners.add(l);
  return () => {
    mockListeners.delete(l);
  };
}

/**
 * Hands back the same reference until setRoot replaces it. A copy made on each call would look
 * like a change every time and keep React redrawing without end.
 */
function mockSnapshot(): RootState {
  return mockRoot;
}

// The picture plays no part here; a virtual stub keeps the suite independent of the generated file.
jest.mock('../../assets/splash-logo.png', () => 1, { virtual: true });
// The provider passes its children straight through and useAuth reads the shared state. React is
// required inside the factory because the factory can run before the module's own variables are
// set.
jest.mock('../cloud/AuthProvider', () => {
  const { useSyncExternalStore } = require('react');
  return {
    AuthProvider: ({ children }: { children: unknown }) => children,
    useAuth: () => {
      const s: RootState = useSyncExternalStore(mockSubscribe, mockSnapshot);
      return { loading: s.authLoading, autenticado: s.autenticado };
    },
  };
});
jest.mock('../data/AppDataProvider', () => {
  const { useSyncExternalStore } = require('react');
  return {
    AppDataProvider: ({ children }: { children: unknown }) => children,
    useAppDataLoading: () => (useSyncExternalStore(mockSubscribe, mockSnapshot) as RootState).dataLoading,
  };
});
jest.mock('./AppNavigator', () => {
  const { Text } = require('react-native');
  const { createElement } = require('react');
  return { AppNavigator: () => createElement(Text, null, 'tab-shell') };
});
/**
 * The latest onFormDrawn handed to the stubbed sign-in screen. The stub never calls it by itself,
 * so a test decides when the form counts as drawn.
 */
let mockFormDrawn: (() => void) | undefined;
jest.mock('../screens/auth/AuthScreen', () => {
  const { Text } = require('react-native');
  const { createElement } = require('react');
  return {
    AuthScreen: ({ onFormDrawn }: { onFormDrawn?: () => void }) => {
      mockFormDrawn = onFormDrawn;
      return createElement(Text, null, 'auth-screen');
    },
  };
});
/**
 * Returns a function because AppContent returns the result from its effect, where React takes it
 * as the cleanup.
 */
const mockPrefetch = jest.fn(() => () => undefined);
// Only the prefetch is replaced. The loaders given to App, the signed-in shell and its overlay
// stay the real ones, and the stubs for the navigator and the badge overlay supply the texts
// looked for below.
jest.mock('../firstLoad/SignedIn', () => ({
  ...jest.requireActual('../firstLoad/SignedIn'),
  // The extra arrow puts off reading mockPrefetch until the call. The factory runs while App is
  // being imported, before that constant has its value.
  prefetchSignedInOnFirstUse: () => mockPrefetch(),
}));
jest.mock('../components/badges/BadgeEarnedOverlay', () => {
  const { Text } = require('react-native');
  const { createElement } = require('react');
  return { BadgeEarnedOverlay: () => createElement(Text, null, 'badge-overlay') };
});

const SPLASH = 'animated-splash';
const GATE = 'loading-gate';

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * The empty async act lets promises and the updates they cause settle after the first drawing.
 * Without it the screen beneath the splash, which AppContent draws in a second step, could still
 * be absent.
 */
async function renderApp() {
  render(<App />);
  await act(async () => {});
}

/**
 * Checks for absence as well as for the gate: while loading, AppContent returns before its status
 * bar, overlays and splash, so even a StatusBar in the tree means the gate was passed too early.
 */
function expectNothingButGate() {
  expect(screen.getByTestId(GATE)).toBeTruthy();
  expect(screen.queryByTestId(SPLASH)).toBeNull();
  expect(screen.queryByText('auth-screen')).toBeNull();
  expect(screen.queryByText('tab-shell')).toBeNull();
  expect(screen.queryByText('badge-overlay')).toBeNull();
  expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  honourNativeAnimationDurations();
  // Assigned directly, without telling the listeners: the test's own render reads it afresh. Tests
  // that need another start overwrite it before calling renderApp.
  mockRoot = START;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('root content', () => {
  // START leaves both loads pending, so the gate is on screen without further steps.
  it('draws the loading indicator in the theme colours', async () => {
    await renderApp();
    const palette = getPalette(DEFAULT_THEME_SETTINGS.modo);
    expect(StyleSheet.flatten(screen.getByTestId(GATE).props.style).backgroundColor).toBe(palette.grisClaro);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props.size).toBe('large');
    expect(spinner.props.color).toBe(palette.azulDark);
  });

  // Each row gives a first change that still leaves something loading and a last one that
  // completes the pair. In the third row the first change is empty, so both loads are pending
  // until the end.
  it.each([
    ['the session is', { dataLoading: false }, { authLoading: false }],
    ['the data store is', { authLoading: false }, { dataLoading: false }],
    ['both are', {}, { authLoading: false, dataLoading: false }],
  ])('keeps only the gate while %s loading; the splash starts when both are done', async (_c, first, last) => {
    await renderApp();
    expectNothingButGate();
    advance(1000);
    setRoot(first);
    expectNothingButGate();
    // Together with the 1000 above, 4000 ms pass behind the gate, well over the splash's 2050. A
    // timeline counted from the app's start would already have run out by the time the loads
    // finish.
    advance(3000);
    expectNothingButGate();

    setRoot(last);
    expect(screen.queryByTestId(GATE)).toBeNull();
    expect(screen.getByTestId(SPLASH)).toBeTruthy();
    // The screen beneath is drawn once the splash's first drawing is done.
    await act(async () => {});
    expect(screen.getByText('auth-screen')).toBeTruthy();
    // The timeline counts from here, not from the app's start.
    advance(2049);
    // Still up after 2049 ms and gone at 2050, which pins the splash's length to the millisecond.
    expect(screen.getByTestId(SPLASH)).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId(SPLASH)).toBeNull();
  });

  it('shows the sign-in screen without the badge overlay when signed out', async () => {
    mockRoot = { authLoading: false, dataLoading: false, autenticado: false };
    await renderApp();
    expect(screen.getByText('auth-screen')).toBeTruthy();
    expect(screen.queryByText('tab-shell')).toBeNull();
    expect(screen.queryByText('badge-overlay')).toBeNull();
  });

  it('fetches the signed-in part only once the sign-in form has been drawn', async () => {
    mockRoot = { authLoading: false, dataLoading: false, autenticado: false };
    // Resets the call count, so the two counts below belong to this test alone.
    mockPrefetch.mockClear();
    await renderApp();
    expect(mockPrefetch).not.toHaveBeenCalled();
    // Tells AppContent that the form is drawn. Its fetchSignedIn turns true, the effect keyed on
    // it runs, and since the value then stays true the prefetch is called once.
    act(() => mockFormDrawn?.());
    expect(mockPrefetch).toHaveBeenCalledTimes(1);
  });

  it('shows the tabs, the badge overlay and a light status bar when signed in', async () => {
    mockRoot = { authLoading: false, dataLoading: false, autenticado: true };
    await renderApp();
    expect(screen.getByText('tab-shell')).toBeTruthy();
    expect(screen.getByText('badge-overlay')).toBeTruthy();
    expect(screen.queryByText('auth-screen')).toBeNull();
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
  });

  it('swaps to the sign-in screen on sign-out without the gate or the splash again', async () => {
    mockRoot = { authLoading: false, dataLoading: false, autenticado: true };
    await renderApp();
    // Runs the splash to its end first, so that finding one later could only mean it was started
    // again.
    advance(2050);
    expect(screen.queryByTestId(SPLASH)).toBeNull();

    // Only the session changes; both loading flags stay false, so the gate has no reason to
    // return. App sets its splash flag to false and never back to true.
    setRoot({ autenticado: false });
    expect(screen.getByText('auth-screen')).toBeTruthy();
    expect(screen.queryByText('tab-shell')).toBeNull();
    expect(screen.queryByText('badge-overlay')).toBeNull();
    expect(screen.queryByTestId(GATE)).toBeNull();
    expect(screen.queryByTestId(SPLASH)).toBeNull();
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');

    setRoot({ autenticado: true });
    expect(screen.getByText('tab-shell')).toBeTruthy();
    expect(screen.getByText('badge-overlay')).toBeTruthy();
    expect(screen.queryByTestId(SPLASH)).toBeNull();
  });

  // The splash is up from the first drawing, and the sign-in comes at 1000 ms. Then 1000 + 1049 =
  // 2049 ms still shows it and one more removes it. Had the sign-in remounted the splash, it would
  // have lasted until 3050.
  it('a sign-in during the splash neither restarts nor cuts it', async () => {
    mockRoot = { authLoading: false, dataLoading: false, autenticado: false };
    await renderApp();
    advance(1000);
    setRoot({ autenticado: true });
    expect(screen.getByText('tab-shell')).toBeTruthy();
    expect(screen.getByTestId(SPLASH)).toBeTruthy();
    advance(1049);
    expect(screen.getByTestId(SPLASH)).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId(SPLASH)).toBeNull();
  });
});
