// The Bible's name follows the text the build reads: the local server's 1909
// revision, the public service's 1960 one, or a name the build gives.
type Env = Record<string, string | undefined>;

/**
 * The settings are read once, when their module loads, so each environment needs a fresh copy of
 * it, loaded in isolation after the variables are set.
 */
function translationWith(env: Env): string {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Node stores an assigned undefined as the text "undefined", which would count as a value.
  // Deleting the key makes it truly absent.
  for (const [k, v] of Object.entries(env)) if (v === undefined) delete process.env[k];
  try {
    let name = '';
    jest.isolateModules(() => {
      name = (require('./settings') as typeof import('./settings')).BIBLE_TRANSLATION_NAME;
    });
    return name;
  } finally {
    process.env = saved;
  }
}

describe('BIBLE_TRANSLATION_NAME', () => {
  it.each([
    ['the local default reads the local server', {}, 'Reina-Valera 1909'],
    [
      'a build pointed at the public service',
      { EXPO_PUBLIC_BIBLE_API_BASE: 'https://bolls.life' },
      'Reina-Valera 1960',
    ],
    [
      'the production build',
      { EXPO_PUBLIC_CLOUD_MODE: 'production', EXPO_PUBLIC_BIBLE_API_BASE: 'https://bolls.life' },
      'Reina-Valera 1960',
    ],
    ['a name the build gives', { EXPO_PUBLIC_BIBLE_TRANSLATION_NAME: 'RVR 1909' }, 'RVR 1909'],
  ])('%s', (_case, env: Env, name) => {
    // The three variables are cleared first and the row's own laid over them, so the machine's
    // environment cannot decide the name. With {} all three stay absent.
    expect(
      translationWith({
        EXPO_PUBLIC_BIBLE_API_BASE: undefined,
        EXPO_PUBLIC_CLOUD_MODE: undefined,
        EXPO_PUBLIC_BIBLE_TRANSLATION_NAME: undefined,
        ...env,
      }),
    ).toBe(name);
  });
});
