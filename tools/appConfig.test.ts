// The build configuration stops a production build that is not configured,
// and hands a configured one its push project; the local default builds as before.
import { readFileSync } from 'fs';
import { join } from 'path';
import { parseEnv } from 'util';

import type { ExpoConfig } from 'expo/config';

import { instagramAppUrl } from '../src/screens/settings/community';
import { addSchemeQueries, QUERIED_SCHEMES } from './queried-schemes';

const sample = parseEnv(readFileSync(join(__dirname, 'production.sample.env'), 'utf8')) as Record<string, string>;
/**
 * A copy, not a reference: loadConfig deletes and sets keys on process.env itself, and a reference
 * would lose the starting values with it.
 */
const saved = { ...process.env };

/**
 * Clears both prefixes before applying env, so neither the shell nor an earlier call in the same
 * test can supply a value the case leaves out. Errors thrown while the configuration loads reach
 * the caller.
 */
function loadConfig(env: Record<string, string | undefined>): ExpoConfig {
  for (const k of Object.keys(process.env))
    if (k.startsWith('EXPO_PUBLIC_') || k.startsWith('EAS_')) delete process.env[k];
  // Undefined entries must be skipped: process.env turns what it is given into text, so a missing
  // value would become the non-empty string "undefined".
  for (const [k, v] of Object.entries(env)) if (v !== undefined) process.env[k] = v;
  let config: ExpoConfig | undefined;
  // A fresh module registry makes the configuration evaluate again under the current environment;
  // a cached module would repeat the first result. The callback runs synchronously, so config is
  // set before the return.
  jest.isolateModules(() => {
    config = require('../app.config').default;
  });
  return config!;
}

afterEach(() => {
  // Spreads again so that the next test's changes land on a new object and saved stays intact.
  process.env = { ...saved };
});

describe('app.config', () => {
  it('builds the local default without production values', () => {
    const config = loadConfig({});
    expect(config.extra?.eas).toBeUndefined();
  });

  it('builds a complete production configuration and names its push project', () => {
    expect(loadConfig(sample).extra?.eas).toEqual({ projectId: sample.EXPO_PUBLIC_PUSH_PROJECT_ID });
  });

  it.each([
    ['a missing Firebase value', { ...sample, EXPO_PUBLIC_FIREBASE_API_KEY: undefined }, /FIREBASE_API_KEY is missing/],
    ['missing administrators', { ...sample, EXPO_PUBLIC_ADMIN_EMAILS: undefined }, /ADMIN_EMAILS is missing/],
    ['an installable profile left on the emulators', { EAS_BUILD_PROFILE: 'preview' }, /must be "production"/],
  ])('stops a production build with %s', (_name, env, expected) => {
    expect(() => loadConfig(env)).toThrow(expected);
  });
});

describe('the schemes the app asks the phone about', () => {
  // The scheme of every address the app checks with canOpenUrl before opening it.
  const checked = [new URL(instagramAppUrl('tovesca.kalmira')).protocol.replace(/:$/, '')];

  it('are listed for iOS (LSApplicationQueriesSchemes)', () => {
    const schemes = loadConfig({}).ios?.infoPlist?.LSApplicationQueriesSchemes as string[] | undefined;
    expect(schemes).toEqual(expect.arrayContaining(checked));
    expect(QUERIED_SCHEMES).toEqual(expect.arrayContaining(checked));
  });

  it("are queried in Android's manifest, once each, beside what is there already", () => {
    const config = loadConfig({}) as ExpoConfig & { mods?: { android?: { manifest?: unknown } } };
    // Shows only that a manifest step is registered; the edit itself is exercised below by calling
    // addSchemeQueries directly.
    expect(typeof config.mods?.android?.manifest).toBe('function');

    const manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [{ package: [{ $: { 'android:name': 'com.example.other' } }] }],
      },
    };
    const once = addSchemeQueries(manifest, QUERIED_SCHEMES);
    // Feeding the first result back in shows that a repeated run adds no second intent for a
    // scheme.
    const twice = addSchemeQueries(once, QUERIED_SCHEMES);
    const queries = (twice.manifest.queries as { package: unknown[]; intent: unknown[] }[])[0];
    expect(queries.package).toHaveLength(1);
    // Exact equality, unlike arrayContaining above: a duplicate or an additional intent fails
    // here.
    expect(queries.intent).toEqual(
      checked.map((scheme) => ({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      })),
    );
  });
});
