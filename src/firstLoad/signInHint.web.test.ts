// The browser's sign-in hint: a first visit reads as nobody signed in, what is
// written is read back, and a refused storage reads as nothing known.
import { SIGN_IN_HINT_KEY, signInHint } from './signInHint.web';

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (k) => items.get(k) ?? null,
    key: (i) => [...items.keys()][i] ?? null,
    removeItem: (k) => void items.delete(k),
    setItem: (k, v) => void items.set(k, v),
  };
}

function withStorage(storage: Storage | (() => never)) {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    get: typeof storage === 'function' ? storage : () => storage,
  });
}

afterEach(() => {
  delete (globalThis as { localStorage?: Storage }).localStorage;
});

it('a browser that never wrote it has nobody signed in; what is written is read back', () => {
  const storage = memoryStorage();
  withStorage(storage);
  expect(signInHint.read()).toBe(false);
  signInHint.write(true);
  expect(storage.getItem(SIGN_IN_HINT_KEY)).toBe('1');
  expect(signInHint.read()).toBe(true);
  signInHint.write(false);
  expect(signInHint.read()).toBe(false);
});

it.each<[string, () => void]>([
  [
    'storage refused by the browser',
    () =>
      withStorage(() => {
        throw new Error('SecurityError');
      }),
  ],
  [
    'reads and writes that throw',
    () =>
      withStorage({
        ...memoryStorage(),
        getItem: () => {
          throw new Error('SecurityError');
        },
        setItem: () => {
          throw new Error('QuotaExceededError');
        },
      }),
  ],
  ['no storage at all', () => undefined],
])('%s: nothing is known, and writing never throws', (_, arrange) => {
  arrange();
  expect(signInHint.read()).toBeNull();
  expect(() => signInHint.write(true)).not.toThrow();
});
