// The web app's signed-in part arrives as a separate download: the loading
// indicator stands in for it, a failed download is tried again, and once it is
// there it draws at once. The tests share the module's one download, in order.
import { act, screen } from '@testing-library/react-native';
import * as React from 'react';

import { renderWithProviders } from '../testing/renderWithProviders';
import { loadDatabase, prefetchSignedInAfterPaint, SignedInOverlay, SignedInShell } from './SignedIn.web';

let mockFailures = 0;
let mockLoads = 0;
// How often the piece's screens were evaluated.
let mockScreenRuns = 0;
jest.mock('../app/LoadingGate', () => {
  const { View } = require('react-native');
  return { LoadingGate: () => require('react').createElement(View, { testID: 'loading-gate' }) };
});
jest.mock('./signedInPartsLoader', () => ({
  importSignedInParts: async () => {
    mockLoads += 1;
    if (mockFailures > 0) {
      mockFailures -= 1;
      throw new Error('sin conexión');
    }
    const { Text } = require('react-native');
    const { createElement } = require('react');
    return {
      authAccess: { auth: 'the-auth', fa: {} },
      firestoreAccess: { db: 'the-db', fs: {} },
      reminders: () => ({ registerForPushNotificationsAsync: 'the-push' }),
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
  },
}));

const GATE = 'loading-gate';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

it('keeps the loading indicator while the download fails and tries again every 2 s', async () => {
  mockFailures = 2;
  await renderWithProviders(
    <>
      <SignedInShell />
      <SignedInOverlay />
    </>,
  );
  await flush();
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
  expect(mockLoads).toBe(3);
});

it('draws the signed-in part at once once it has been downloaded, and hands the session its database', async () => {
  await renderWithProviders(<SignedInShell />);
  expect(screen.getByText('tab-shell')).toBeTruthy();
  expect(screen.queryByTestId(GATE)).toBeNull();
  await expect(loadDatabase()).resolves.toEqual({ db: 'the-db', fs: {} });
  // Nothing left to fetch after the sign-in screen has drawn.
  expect(prefetchSignedInAfterPaint()).toEqual(expect.any(Function));
  expect(mockLoads).toBe(3);
});

describe('the authentication client', () => {
  let web: typeof import('./SignedIn.web');
  beforeEach(() => {
    mockLoads = 0;
    jest.isolateModules(() => {
      web = require('./SignedIn.web');
    });
  });

  it('asked for now, is fetched at once; a failure reaches the caller', async () => {
    mockFailures = 1;
    await expect(web.loadAuth('now')).rejects.toThrow('sin conexión');
    await expect(web.loadAuth('now')).resolves.toEqual({ auth: 'the-auth', fa: {} });
    expect(mockLoads).toBe(2);
  });
});

describe('on the sign-in screen', () => {
  let web: typeof import('./SignedIn.web');
  const events = new EventTarget();
  const page = window as unknown as Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  const own = { add: page.addEventListener, remove: page.removeEventListener };
  beforeEach(() => {
    mockLoads = 0;
    page.addEventListener = events.addEventListener.bind(events);
    page.removeEventListener = events.removeEventListener.bind(events);
    jest.isolateModules(() => {
      web = require('./SignedIn.web');
    });
  });
  afterEach(() => {
    page.addEventListener = own.add;
    page.removeEventListener = own.remove;
  });

  it.each(['pointerdown', 'keydown', 'focusin'])(
    'the signed-in part waits for her first use of the page (%s), then comes once',
    async (first) => {
      const cancel = web.prefetchSignedInOnFirstUse();
      await act(async () => jest.advanceTimersByTime(5000));
      await flush();
      expect(mockLoads).toBe(0);

      events.dispatchEvent(new Event(first));
      await act(async () => jest.advanceTimersByTime(50));
      await flush();
      expect(mockLoads).toBe(1);

      for (const again of ['pointerdown', 'keydown', 'focusin']) events.dispatchEvent(new Event(again));
      await act(async () => jest.advanceTimersByTime(50));
      await flush();
      expect(mockLoads).toBe(1);
      cancel();
    },
  );

  it('leaving the sign-in screen before she used it fetches nothing', async () => {
    web.prefetchSignedInOnFirstUse()();
    events.dispatchEvent(new Event('pointerdown'));
    await act(async () => jest.advanceTimersByTime(50));
    await flush();
    expect(mockLoads).toBe(0);
  });
});

describe('what the piece brings', () => {
  let web: typeof import('./SignedIn.web');
  beforeEach(() => {
    mockLoads = 0;
    jest.isolateModules(() => {
      web = require('./SignedIn.web');
    });
  });

  it('the recovery sheet and the dialog card come from the one download, fetched at the first call', async () => {
    mockFailures = 1;
    await expect(web.loadRecoverySheet()).rejects.toThrow('sin conexión');
    await expect(web.loadRecoverySheet()).resolves.toMatchObject({ ForgotPasswordModal: 'the-recovery-sheet' });
    await expect(web.loadDialogCard('now')).resolves.toMatchObject({ DialogCard: 'the-dialog-card' });
    expect(mockLoads).toBe(2);
  });

  it.each<[string, (w: typeof web) => Promise<unknown>, unknown]>([
    ['the authentication client', (w) => w.loadAuth('later'), { auth: 'the-auth', fa: {} }],
    ['the reminders', (w) => w.loadReminders(), { registerForPushNotificationsAsync: 'the-push' }],
  ])(
    '%s, asked for later, starts no download: it waits for the one the painted sign-in screen starts, tried again while it fails',
    async (_name, ask, expected) => {
      mockFailures = 1;
      const got = jest.fn();
      const failed = jest.fn();
      void ask(web).then(got, failed);
      await flush();
      expect(mockLoads).toBe(0);

      web.prefetchSignedInAfterPaint();
      await act(async () => jest.advanceTimersByTime(50));
      await flush();
      // The failed download is not the caller's: it keeps waiting for the retry.
      expect(mockLoads).toBe(1);
      expect(got).not.toHaveBeenCalled();
      expect(failed).not.toHaveBeenCalled();

      await act(async () => jest.advanceTimersByTime(2000));
      await flush();
      expect(mockLoads).toBe(2);
      expect(got).toHaveBeenCalledWith(expected);
    },
  );

  it("the reminders come with a signed-in session's download", async () => {
    const got = jest.fn();
    void web.loadReminders().then(got);
    await web.loadAuth('now');
    await flush();
    expect(got).toHaveBeenCalledWith({ registerForPushNotificationsAsync: 'the-push' });
    expect(mockLoads).toBe(1);
  });
});

describe('a signed-in start', () => {
  let web: typeof import('./SignedIn.web');
  beforeEach(() => {
    mockLoads = 0;
    mockScreenRuns = 0;
    // A fresh module with the test's own React, so its components can be drawn.
    jest.isolateModules(() => {
      jest.doMock('react', () => React);
      web = require('./SignedIn.web');
    });
  });

  it("the session's first report runs no screen: they run when the shell is drawn, and the badge celebration and the dialog card wait for them", async () => {
    await expect(web.loadAuth('now')).resolves.toEqual({ auth: 'the-auth', fa: {} });
    await expect(web.loadDatabase()).resolves.toEqual({ db: 'the-db', fs: {} });
    await expect(web.loadReminders()).resolves.toEqual({ registerForPushNotificationsAsync: 'the-push' });
    const card = jest.fn();
    void web.loadDialogCard('later').then(card);
    const { SignedInOverlay, SignedInShell } = web;

    // Drawn beside the splash, the celebration asks for nothing.
    const view = await renderWithProviders(<SignedInOverlay />);
    await flush();
    expect(screen.queryByText('badge-overlay')).toBeNull();
    expect(card).not.toHaveBeenCalled();
    expect(mockScreenRuns).toBe(0);

    // The shell, drawn under the splash, runs them once for all.
    view.rerender(
      <>
        <SignedInShell />
        <SignedInOverlay />
      </>,
    );
    await flush();
    expect(screen.getByText('tab-shell')).toBeTruthy();
    expect(screen.getByText('badge-overlay')).toBeTruthy();
    expect(card).toHaveBeenCalledWith(expect.objectContaining({ DialogCard: 'the-dialog-card' }));
    expect(mockScreenRuns).toBe(1);
    expect(mockLoads).toBe(1);
  });
});
