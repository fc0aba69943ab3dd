// The exported page's first script: it preloads the signed-in pieces only when
// the last run left an account signed in, reads the app's own hint, and a
// refused storage costs nothing.
import { SIGN_IN_HINT_KEY as APP_KEY } from '../src/firstLoad/signInHint.web';
import { SIGN_IN_HINT_KEY, signedInPreloadScript } from './signed-in-preload';

const PIECES = [
  '/_expo/static/js/web/signedInParts-0123456789abcdef0123456789abcdef.js',
  '/_expo/static/js/web/signedInScreens-fedcba9876543210fedcba9876543210.js',
];

/** Runs the script against a page whose storage answers `read`; answers the links it added. */
function run(read: () => string | null) {
  const links: Record<string, string>[] = [];
  const page = {
    localStorage: { getItem: read },
    document: {
      createElement: () => ({}),
      head: { appendChild: (l: Record<string, string>) => links.push(l) },
    },
  };
  new Function('localStorage', 'document', signedInPreloadScript(PIECES))(page.localStorage, page.document);
  return links;
}

it('reads the hint the app writes', () => {
  expect(SIGN_IN_HINT_KEY).toBe(APP_KEY);
});

it.each<[string, () => string | null, number]>([
  ["signed in at the last report: both pieces are preloaded, the screens' at a low priority", () => '1', 2],
  ['signed out', () => '0', 0],
  ['a first visit', () => null, 0],
  [
    'storage refused by the browser',
    () => {
      throw new Error('SecurityError');
    },
    0,
  ],
])('%s', (_name, read, count) => {
  const links = run(read);
  expect(links).toEqual(
    PIECES.slice(0, count).map((href, i) => ({
      rel: 'preload',
      as: 'script',
      href,
      ...(i ? { fetchPriority: 'low' } : {}),
    })),
  );
});

it('takes only a script path of the site', () => {
  expect(() => signedInPreloadScript(['https://elsewhere.example/x.js'])).toThrow();
  expect(() => signedInPreloadScript(['/a.js");alert(1);("'])).toThrow();
});
