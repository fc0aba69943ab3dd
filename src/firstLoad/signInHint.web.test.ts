// The browser's sign-in hint: a first visit reads as nobody signed in, what is
// written is read back, and a refused storage reads as nothing known.
import { SIGN_IN_HINT_KEY, SIGN_IN_PROFILE_KEY, signInHint } from './signInHint.web';

/**
 * A missing key must give null, as in a browser, because the tests compare removed and unwritten
 * entries with null.
 */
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

/**
 * A function becomes the property's getter itself, so merely touching localStorage throws; an
 * object is returned by a getter that works.
 */
function withStorage(storage: Storage | (() => never)) {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    get: typeof storage === 'function' ? storage : () => storage,
  });
}

// Works because the property was defined as configurable; a leftover one would reach the next
// test, and the "no storage at all" case arranges nothing itself.
afterEach(() => {
  delete (globalThis as { localStorage?: Storage }).localStorage;
});

it('a browser that never wrote it has nobody signed in; what is written is read back', () => {
  const storage = memoryStorage();
  withStorage(storage);
  // False, not null: the storage answers but holds no key, and null is kept for a storage that
  // can't be read.
  expect(signInHint.read()).toBe(false);
  signInHint.write(true);
  expect(storage.getItem(SIGN_IN_HINT_KEY)).toBe('1');
  expect(signInHint.read()).toBe(true);
  signInHint.write(false);
  expect(signInHint.read()).toBe(false);
});

// Each row fails at a different point: reaching localStorage, calling its methods, or finding it
// undefined.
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
  expect(signInHint.readProfile('ana')).toBeNull();
  expect(() => signInHint.writeProfile('ana', { nombre: 'Ana' })).not.toThrow();
});

it('keeps the profile for its account only, and forgets it', () => {
  const storage = memoryStorage();
  withStorage(storage);
  expect(signInHint.readProfile('ana')).toBeNull();
  signInHint.writeProfile('ana', { nombre: 'Ana', avatarIcon: 'mujer' });
  expect(signInHint.readProfile('ana')).toEqual({ nombre: 'Ana', avatarIcon: 'mujer' });
  expect(signInHint.readProfile('otra')).toBeNull();
  signInHint.writeProfile('ana', null);
  // Looks at the raw entry, since readProfile would also give null for a damaged one left behind.
  expect(storage.getItem(SIGN_IN_PROFILE_KEY)).toBeNull();
  expect(signInHint.readProfile('ana')).toBeNull();
});

// Each text stops at its own check: JSON.parse throws, a string is no object, an array passes
// typeof but not Array.isArray, and a missing uid differs from 'ana'.
it.each([
  ['not JSON', '{nombre'],
  ['not an object', '"Ana"'],
  ['fields that are not an object', JSON.stringify({ uid: 'ana', campos: ['Ana'] })],
  ['no owner', JSON.stringify({ campos: { nombre: 'Ana' } })],
])('a kept profile that is %s reads as none', (_, text) => {
  const storage = memoryStorage();
  withStorage(storage);
  storage.setItem(SIGN_IN_PROFILE_KEY, text);
  expect(signInHint.readProfile('ana')).toBeNull();
});
