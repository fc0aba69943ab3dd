// The browser's version door over a stand-in for the service worker API: the
// worker is registered once; a worker installed beside a running one (at
// once, later, or already waiting) is a new version, told once; the very
// first install is not; a refusal to register is quiet.
type Listener = () => void;

/**
 * Plays the part of a ServiceWorker: a state the test moves by hand, and the listeners told of
 * each move.
 */
class FakeWorker {
  private listeners: Listener[] = [];
  constructor(public state: string) {}
  addEventListener(_: 'statechange', l: Listener) {
    this.listeners.push(l);
  }
  become(state: string) {
    // The state changes before the listeners run, because they take no argument and read it from
    // the worker.
    this.state = state;
    for (const l of this.listeners) l();
  }
}

/**
 * Puts a navigator and a document on globalThis for one case. `controlled` says whether an older
 * worker already runs the page, which is what separates a new version from a first install;
 * `refuse` makes register reject.
 */
function fakeBrowser({
  controlled,
  waiting = null,
  installing = null,
  refuse = false,
}: {
  controlled: boolean;
  waiting?: FakeWorker | null;
  installing?: FakeWorker | null;
  refuse?: boolean;
}) {
  const found: Listener[] = [];
  const registration = {
    waiting,
    installing,
    update: jest.fn(() => Promise.resolve()),
    addEventListener: (_: 'updatefound', l: Listener) => found.push(l),
  };
  const register = jest.fn(() => (refuse ? Promise.reject(new Error('refused')) : Promise.resolve(registration)));
  Object.assign(globalThis, {
    navigator: { serviceWorker: { controller: controlled ? {} : null, register } },
    document: { visibilityState: 'visible', addEventListener: jest.fn(), removeEventListener: jest.fn() },
  });
  return {
    register,
    registration,
    /** A newer worker starts installing. */
    updateFound(worker: FakeWorker) {
      // Set before the listeners are called: the updatefound handler reads the worker from
      // registration.installing, not from the event.
      registration.installing = worker;
      for (const l of found) l();
    },
  };
}

const env = process.env.NODE_ENV;
const saved = { navigator: globalThis.navigator, document: (globalThis as { document?: unknown }).document };
beforeEach(() => {
  // Outside production watchAppUpdates returns before it touches the service worker, so every case
  // starts from an exported build's setting.
  process.env.NODE_ENV = 'production';
});
afterEach(() => {
  process.env.NODE_ENV = env;
  Object.assign(globalThis, saved);
});

/**
 * A timer task runs after the promise callbacks already queued, so by then the registration has
 * been answered and its listeners are in place.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const { watchAppUpdates, SERVICE_WORKER_URL } = require('./appUpdates.web') as typeof import('./appUpdates.web');

// Each row gives a name, the browser's setup, what happens once registration has settled, and how
// many times onNewVersion must have been called. The row with a waiting worker needs no later
// step: its state is already "installed" when it is first checked.
it.each<[string, Parameters<typeof fakeBrowser>[0], (b: ReturnType<typeof fakeBrowser>) => void, number]>([
  [
    'a first install is not a new version',
    { controlled: false },
    (b) => {
      const w = new FakeWorker('installing');
      b.updateFound(w);
      // The worker does reach "installed", but the controller is null, so nobody is told.
      w.become('installed');
    },
    0,
  ],
  [
    'already waiting when the app starts',
    { controlled: true, waiting: new FakeWorker('installed') },
    () => undefined,
    1,
  ],
  [
    'installing as the app starts, installed later',
    { controlled: true, installing: new FakeWorker('installing') },
    (b) => (b.registration.installing as FakeWorker).become('installed'),
    1,
  ],
  [
    'found while the app is open, told once however it goes on',
    { controlled: true },
    (b) => {
      const w = new FakeWorker('installing');
      b.updateFound(w);
      w.become('installed');
      // The repeated event runs the check again with the same result; the count stays at 1 because
      // the watcher remembers it has told.
      w.become('installed');
    },
    1,
  ],
  [
    'a worker whose install fails',
    { controlled: true },
    (b) => {
      const w = new FakeWorker('installing');
      b.updateFound(w);
      w.become('redundant');
    },
    0,
  ],
  ['a browser that refuses the worker', { controlled: true, refuse: true }, () => undefined, 0],
])('%s', async (_name, setup, then, told) => {
  const browser = fakeBrowser(setup);
  const onNewVersion = jest.fn();
  watchAppUpdates(onNewVersion);
  // Must come before the row's own steps: the updatefound listener is added only once register
  // resolves, and an earlier event would reach no one.
  await flush();
  then(browser);
  expect(browser.register).toHaveBeenCalledWith(SERVICE_WORKER_URL, { scope: '/' });
  expect(onNewVersion).toHaveBeenCalledTimes(told);
});

it('registers nothing outside an exported build (the dev server has no worker)', async () => {
  const browser = fakeBrowser({ controlled: true });
  // Overrides the beforeEach value for this test; afterEach puts the real one back.
  process.env.NODE_ENV = 'development';
  watchAppUpdates(jest.fn());
  await flush();
  expect(browser.register).not.toHaveBeenCalled();
});
