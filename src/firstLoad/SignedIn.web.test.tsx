// The web app's signed-in part arrives as two separate downloads, the
// session's piece and the screens': the loading indicator stands in for them,
// a failed download is tried again, each piece is asked for only by what
// needs it, and the screens run only once the shell is drawn. The first tests
// share the module's downloads, in order; the others start from a fresh one.
import { act, screen } from '@testing-library/react-native';
import * as React from 'react';

import { renderWithProviders } from '../testing/renderWithProviders';
import { loadDatabase, prefetchSignedInAfterPaint, SignedInOverlay, SignedInShell } from './SignedIn.web';

type Which = 'session' | 'screens';
/**
 * Downloads of a piece still due to fail; a failing call takes one off, so 2 means two rejections
 * and then success. The `mock` prefix matters: Jest moves the `jest.mock` calls above the imports
 * and lets their factories refer only to outer variables named that way.
 */
const mockFailures: Record<Which, number> = { session: 0, screens: 0 };
/**
 * Download calls per piece, failed ones included. The factories below can run before these
 * constants have a value, so they touch them only inside functions called later.
 */
const mockLoads: Record<Which, number> = { session: 0, screens: 0 };
// How often the screens' modules were evaluated.
let mockScreenRuns = 0;
// `View` and React are required inside the factory because a hoisted factory may not use this
// module's imports.
jest.mock('../app/LoadingGate', () => {
  const { View } = require('react-native');
  return { LoadingGate: () => require('react').createElement(View, { testID: 'loading-gate' }) };
});
jest.mock('./signedInPartsLoader', () => {
  const download = (which: Which, module: () => unknown) => async () => {
    // Counted before the failure check, so a retry shows in the totals: two failures and a success
    // make 3.
    mockLoads[which] += 1;
    if (mockFailures[which] > 0) {
      mockFailures[which] -= 1;
      throw new Error('sin conexión');
    }
    return module();
  };
  return {
    importSignedInParts: download('session', () => ({
      authAccess: { auth: 'the-auth', fa: {} },
      firestoreAccess: { db: 'the-db', fs: {} },
      cloud: 'the-cloud-parts',
    })),
    importSignedInScreens: download('screens', () => {
      const { Text } = require('react-native');
      const { createElement } = require('react');
      return {
        reminders: () => ({ registerForPushNotificationsAsync: 'the-push' }),
        // Evaluation is a call apart from the download, as in the real piece, so a test can tell
        // fetched screens from screens that have run. `reminders()` leaves the run count alone.
        screens: () => {
          mockScreenRuns += 1;
          return {
            SignedInShell: () => createElement(Text, null, 'tab-shell'),
            BadgeEarnedOverlay: () => createElement(Text, null, 'badge-overlay'),
            ForgotPasswordModal: 'the-recovery-sheet',
            DialogCard: 'the-dialog-card',
          };
        },
      };
    }),
  };
});

const GATE = 'loading-gate';

/**
 * Pending failures are not reset: a test that sets `mockFailures` has to use them up itself, or
 * the next test's download would fail.
 */
function resetCounts() {
  mockLoads.session = 0;
  mockLoads.screens = 0;
  mockScreenRuns = 0;
}

let door!: typeof import('../cloud/cloudParts');

/**
 * A fresh module (no piece downloaded yet) with the test's own React, so its
 * components can be drawn; `door` is the database's door it fills.
 */
function freshModule(): typeof import('./SignedIn.web') {
  let web!: typeof import('./SignedIn.web');
  // The isolated registry gives the module new state: no pieces, no paint awaited yet. The
  // counters belong to this test module and are shared by all copies, which is why the groups
  // below reset them.
  jest.isolateModules(() => {
    // With a second copy of React the hooks would not find the renderer's state and would throw.
    // `doMock` is not hoisted, so it can use the imported `React`.
    jest.doMock('react', () => React);
    web = require('./SignedIn.web');
    // Required in the same registry as `web`, so it is the very instance that `provideCloudParts`
    // fills; the one outside would stay empty.
    door = require('../cloud/cloudParts');
  });
  return web;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Lets chained promises settle without moving the clock. One turn is not enough, since a load
 * passes through several `then` steps and a `Promise.all`; ten leaves room.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** The next frame is painted (a piece is fetched only once the page has painted), and what waited for it settles. */
async function paint() {
  // 20 ms is enough for a frame of about 16 ms and the zero-delay timer set inside it, the two
  // steps `afterFirstPaint` waits for.
  await act(async () => jest.advanceTimersByTime(20));
  await flush();
}

/** What `ask` answers, once the page has painted. */
async function answer<T>(ask: () => Promise<T>): Promise<T> {
  const asked = ask();
  // A failure can arrive during `paint`, before the caller has attached its handler; this keeps it
  // from counting as unhandled. The original promise is returned, so the caller still gets the
  // rejection.
  asked.catch(() => undefined);
  await paint();
  return asked;
}

// Two failures give three attempts: one at the paint, one 2 s later, and the one that succeeds 2 s
// after that.
it('keeps the loading indicator while the screens fail to download and tries again every 2 s', async () => {
  mockFailures.screens = 2;
  await renderWithProviders(
    <>
      <SignedInShell />
      <SignedInOverlay />
    </>,
  );
  await paint();
  expect(screen.getByTestId(GATE)).toBeTruthy();
  expect(screen.queryByText('tab-shell')).toBeNull();

  await act(async () => jest.advanceTimersByTime(2000));
  await flush();
  expect(screen.getByTestId(GATE)).toBeTruthy();

  await act(async () => jest.advanceTimersByTime(2000));
  await flush();
  expect(screen.queryByTestId(GATE)).toBeNull();
  expect(screen.getByText('tab-shell')).toBeTruthy();
  expect(screen.getByText('badge-overlay')).toBeTruthy();
  // The retries ask for both pieces, but the session's promise is kept after its success, so only
  // the screens' importer runs again.
  expect(mockLoads).toEqual({ session: 1, screens: 3 });
});

// Depends on the test before it: the shell takes its first state from pieces already in the
// module, with no paint in between. Run alone, it would find the loading indicator.
it('draws the signed-in part at once once it has been downloaded, and hands the session its database', async () => {
  await renderWithProviders(<SignedInShell />);
  expect(screen.getByText('tab-shell')).toBeTruthy();
  expect(screen.queryByTestId(GATE)).toBeNull();
  await expect(loadDatabase()).resolves.toEqual({ db: 'the-db', fs: {} });
  // Nothing left to fetch after the sign-in screen has drawn.
  expect(prefetchSignedInAfterPaint()).toEqual(expect.any(Function));
  // Totals carried over from the previous test, unchanged: nothing here started a download.
  expect(mockLoads).toEqual({ session: 1, screens: 3 });
});

describe('the authentication client', () => {
  beforeEach(resetCounts);

  it("asked for now, is fetched at once with the session's piece alone; a failure reaches the caller", async () => {
    const web = freshModule();
    mockFailures.session = 1;
    const first = web.loadAuth('now');
    first.catch(() => undefined);
    // Not before the page has painted its loading indicator.
    await flush();
    // `flush` runs promises but no frame, so the importer is still held behind the first paint.
    expect(mockLoads.session).toBe(0);
    await paint();
    await expect(first).rejects.toThrow('sin conexión');
    // A failure clears the kept promise, so this call downloads again. The paint has already
    // settled, so it needs no further clock time.
    await expect(web.loadAuth('now')).resolves.toEqual({ auth: 'the-auth', fa: {} });
    expect(mockLoads).toEqual({ session: 2, screens: 0 });
  });
});

describe('on the sign-in screen', () => {
  let web: typeof import('./SignedIn.web');
  // A private event target lets the test send page events whether or not the test environment's
  // `window` has any.
  const events = new EventTarget();
  const page = window as unknown as Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  // Kept as found, possibly undefined, and put back after each test.
  const own = { add: page.addEventListener, remove: page.removeEventListener };
  beforeEach(() => {
    resetCounts();
    // Bound because the module calls it as a method of `window`, which is not the target that
    // holds the listeners. Without a function here, `prefetchSignedInOnFirstUse` would skip the
    // wait and start the prefetch directly.
    page.addEventListener = events.addEventListener.bind(events);
    page.removeEventListener = events.removeEventListener.bind(events);
    web = freshModule();
  });
  afterEach(() => {
    page.addEventListener = own.add;
    page.removeEventListener = own.remove;
  });

  it.each(['pointerdown', 'keydown', 'focusin'])(
    'both pieces wait for her first use of the page (%s), then come once, and the screens run while she types',
    async (first) => {
      const cancel = web.prefetchSignedInOnFirstUse();
      await act(async () => jest.advanceTimersByTime(5000));
      await flush();
      expect(mockLoads).toEqual({ session: 0, screens: 0 });

      events.dispatchEvent(new Event(first));
      // Two frames have to pass, the prefetch's own and then the one the pieces wait for: about 32
      // ms of the 50.
      await act(async () => jest.advanceTimersByTime(50));
      await paint();
      expect(mockLoads).toEqual({ session: 1, screens: 1 });

      // The first event removed all three listeners, so these reach no one and the counts stay at
      // one.
      for (const again of ['pointerdown', 'keydown', 'focusin']) events.dispatchEvent(new Event(again));
      await act(async () => jest.advanceTimersByTime(50));
      await flush();
      expect(mockLoads).toEqual({ session: 1, screens: 1 });
      // No component was drawn: the prefetch itself evaluates the screens.
      expect(mockScreenRuns).toBe(1);
      cancel();
    },
  );

  it('signed in from there, the shell is drawn at once: no loading indicator between the form and the tabs', async () => {
    const cancel = web.prefetchSignedInOnFirstUse();
    events.dispatchEvent(new Event('keydown'));
    await act(async () => jest.advanceTimersByTime(50));
    await flush();
    // No paint follows this render, so the shell can only come from the state computed at mount.
    await renderWithProviders(<web.SignedInShell />);
    expect(screen.getByText('tab-shell')).toBeTruthy();
    expect(screen.queryByTestId(GATE)).toBeNull();
    cancel();
  });

  it('leaving the sign-in screen before she used it fetches nothing', async () => {
    // The second pair of parentheses calls the cancel at once, while only the listeners exist and
    // no prefetch has begun.
    web.prefetchSignedInOnFirstUse()();
    events.dispatchEvent(new Event('pointerdown'));
    await act(async () => jest.advanceTimersByTime(50));
    await flush();
    expect(mockLoads).toEqual({ session: 0, screens: 0 });
  });
});

describe('what the pieces bring', () => {
  let web: typeof import('./SignedIn.web');
  beforeEach(() => {
    resetCounts();
    web = freshModule();
  });

  // The failed first call still keeps the session's piece, so the second fetches only the screens,
  // and the dialog card reuses both: one session download, two of the screens, one evaluation.
  it('the recovery sheet and the dialog card come with the screens, fetched at the first call', async () => {
    mockFailures.screens = 1;
    await expect(answer(() => web.loadRecoverySheet())).rejects.toThrow('sin conexión');
    await expect(web.loadRecoverySheet()).resolves.toMatchObject({ ForgotPasswordModal: 'the-recovery-sheet' });
    await expect(web.loadDialogCard('now')).resolves.toMatchObject({ DialogCard: 'the-dialog-card' });
    expect(mockLoads).toEqual({ session: 1, screens: 2 });
    expect(mockScreenRuns).toBe(1);
  });

  it.each<[string, Which, (w: typeof web) => Promise<unknown>, unknown]>([
    ['the authentication client', 'session', (w) => w.loadAuth('later'), { auth: 'the-auth', fa: {} }],
    ['the reminders', 'screens', (w) => w.loadReminders(), { registerForPushNotificationsAsync: 'the-push' }],
  ])(
    '%s, asked for later, starts no download: it waits for the one the painted sign-in screen starts, tried again while it fails',
    async (_name, which, ask, expected) => {
      mockFailures[which] = 1;
      const got = jest.fn();
      const failed = jest.fn();
      // Both handlers are attached before any download, to show that the waiting promise neither
      // settles nor rejects on a failed attempt.
      void ask(web).then(got, failed);
      await flush();
      expect(mockLoads[which]).toBe(0);

      web.prefetchSignedInAfterPaint();
      await act(async () => jest.advanceTimersByTime(50));
      await flush();
      // The failed download is not the caller's: it keeps waiting for the retry.
      expect(mockLoads[which]).toBe(1);
      expect(got).not.toHaveBeenCalled();
      expect(failed).not.toHaveBeenCalled();

      // The retry timer was set while the clock stood still in the flush, so exactly 2000 ms
      // reaches it.
      await act(async () => jest.advanceTimersByTime(2000));
      await flush();
      expect(mockLoads[which]).toBe(2);
      expect(got).toHaveBeenCalledWith(expected);
    },
  );
});

describe('a signed-in start', () => {
  beforeEach(resetCounts);

  it("the session's first report fetches and runs no screen: the shell, drawn under the splash, fetches and runs them, and the badge celebration, the reminders and the dialog card wait for it", async () => {
    const web = freshModule();
    // The door throws until the session's piece fills it, which shows that this module starts
    // empty.
    expect(() => door.cloudParts()).toThrow();
    await expect(answer(() => web.loadAuth('now'))).resolves.toEqual({ auth: 'the-auth', fa: {} });
    await expect(web.loadDatabase()).resolves.toEqual({ db: 'the-db', fs: {} });
    // The screens' door to the database's code is filled before any screen can be drawn.
    expect(door.cloudParts()).toBe('the-cloud-parts');
    const reminders = jest.fn();
    const card = jest.fn();
    // Neither call starts a download: the reminders wait for the screens' piece to arrive, the
    // card for the screens to be evaluated.
    void web.loadReminders().then(reminders);
    void web.loadDialogCard('later').then(card);
    const { SignedInOverlay: Overlay, SignedInShell: Shell } = web;

    // Drawn beside the splash, the celebration asks for nothing.
    const view = await renderWithProviders(<Overlay />);
    await flush();
    expect(screen.queryByText('badge-overlay')).toBeNull();
    expect(reminders).not.toHaveBeenCalled();
    expect(card).not.toHaveBeenCalled();
    expect(mockLoads).toEqual({ session: 1, screens: 0 });
    expect(mockScreenRuns).toBe(0);

    // Mounting the shell is the only new request. Its load joins the session's finished download,
    // fetches the screens and runs them, and that one evaluation also releases the overlay and the
    // card.
    view.rerender(
      <>
        <Shell />
        <Overlay />
      </>,
    );
    await paint();
    expect(screen.getByText('tab-shell')).toBeTruthy();
    expect(screen.getByText('badge-overlay')).toBeTruthy();
    expect(reminders).toHaveBeenCalledWith({ registerForPushNotificationsAsync: 'the-push' });
    expect(card).toHaveBeenCalledWith(expect.objectContaining({ DialogCard: 'the-dialog-card' }));
    expect(mockLoads).toEqual({ session: 1, screens: 1 });
    expect(mockScreenRuns).toBe(1);
  });
});
