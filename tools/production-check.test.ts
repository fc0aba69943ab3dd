// The production check: the shipped sample passes, and each missing or
// inconsistent value fails it with a sentence that names the value.
import { readFileSync } from 'fs';
import { join } from 'path';
import { parseEnv } from 'util';

import { checkProduction, isProductionBuild, type BuildEnv } from './production-check';

/**
 * The rules file sits one folder above this one, while the sample environment sits beside the
 * test, hence the two different base paths below.
 */
const root = join(__dirname, '..');
/**
 * parseEnv yields plain strings, as a real build environment does. Every checkProduction test
 * except the empty-environment one starts from this one object, so each builds its own copy by
 * spreading; a test that changed it in place would alter the cases that run after it.
 */
const sample = parseEnv(readFileSync(join(__dirname, 'production.sample.env'), 'utf8')) as BuildEnv;
/**
 * This is the project's own rules text, not a fixture. Its administrator list and the sample's
 * have to agree, so changing one without the other breaks the passing tests.
 */
const rules = readFileSync(join(root, 'firestore.rules'), 'utf8');

/**
 * Swaps only the contents of the adminEmails() list. The match runs from the function's name to
 * the first closing bracket, so whatever follows the list in the rules stays as it is. The list is
 * pasted in raw, so callers supply the quotes and commas themselves. If the function were written
 * in another shape, replace would return the rules unchanged and the cases would run against the
 * real list.
 */
const rulesWithAdmins = (list: string) =>
  rules.replace(/function adminEmails\(\)\s*\{\s*return\s*\[[^\]]*\]/, `function adminEmails() {\n return [${list}]`);

describe('checkProduction', () => {
  // An empty array means a pass. Comparing the whole array, not its length, makes a failure print
  // the problem sentences.
  it('passes the complete sample against the rules file', () => {
    expect(checkProduction(sample, rules)).toEqual([]);
  });

  // The project id is needed only while push is on: the table below removes the same value with
  // push on and expects a problem.
  it('passes with push switched off and no push project', () => {
    const env = { ...sample, EXPO_PUBLIC_PUSH_ENABLED: 'false', EXPO_PUBLIC_PUSH_PROJECT_ID: undefined };
    expect(checkProduction(env, rules)).toEqual([]);
  });

  it('passes with two administrators in any letter case, listed in both places', () => {
    // The two lists differ in order, capitals and the space after the comma, yet must count as
    // equal. Capitals are tolerated on the build side only; the table has a case where a capital
    // in the rules list is itself a problem.
    const env = { ...sample, EXPO_PUBLIC_ADMIN_EMAILS: 'Admin@Kalmira.app, pastora@kalmira.app' };
    expect(checkProduction(env, rulesWithAdmins("'pastora@kalmira.app', 'admin@kalmira.app'"))).toEqual([]);
  });

  // [case, changes to the sample (undefined removes the value), rules, expected problem]
  const cases: [string, BuildEnv, string, RegExp][] = [
    ['cloud mode unset', { EXPO_PUBLIC_CLOUD_MODE: undefined }, rules, /EXPO_PUBLIC_CLOUD_MODE must be "production"/],
    ['cloud mode emulator', { EXPO_PUBLIC_CLOUD_MODE: 'emulator' }, rules, /EXPO_PUBLIC_CLOUD_MODE/],
    ['API key missing', { EXPO_PUBLIC_FIREBASE_API_KEY: undefined }, rules, /FIREBASE_API_KEY is missing/],
    ['API key blank', { EXPO_PUBLIC_FIREBASE_API_KEY: '   ' }, rules, /FIREBASE_API_KEY is missing/],
    ['API key of the emulators', { EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key' }, rules, /demo key/],
    ['auth domain missing', { EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: '' }, rules, /FIREBASE_AUTH_DOMAIN is missing/],
    [
      'auth domain given as a URL',
      { EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'https://kalmira-muestra.firebaseapp.com' },
      rules,
      /FIREBASE_AUTH_DOMAIN must be a bare host name/,
    ],
    [
      'auth domain on loopback',
      { EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'localhost' },
      rules,
      /AUTH_DOMAIN names an emulator/,
    ],
    ['project id missing', { EXPO_PUBLIC_FIREBASE_PROJECT_ID: undefined }, rules, /FIREBASE_PROJECT_ID is missing/],
    ['project id of the emulators', { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-tovesca' }, rules, /demo- project/],
    ['project id malformed', { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'Kalmira App' }, rules, /not a Firebase project id/],
    ['storage bucket missing', { EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: undefined }, rules, /STORAGE_BUCKET is missing/],
    ['sender id missing', { EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: undefined }, rules, /SENDER_ID is missing/],
    ['sender id not digits', { EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '12ab' }, rules, /must be digits/],
    ['app id missing', { EXPO_PUBLIC_FIREBASE_APP_ID: undefined }, rules, /FIREBASE_APP_ID is missing/],
    [
      'app id of an Android app',
      { EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:android:0a1b2c3d' },
      rules,
      /id of a Firebase web app/,
    ],
    [
      'app id of another sender',
      { EXPO_PUBLIC_FIREBASE_APP_ID: '1:999999999999:web:0a1b2c3d' },
      rules,
      /two different apps/,
    ],
    ['emulator host left set', { EXPO_PUBLIC_EMULATOR_HOST: '10.0.2.2' }, rules, /EMULATOR_HOST is set/],
    ['emulator port left set', { EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: '8080' }, rules, /EMULATOR_PORT is set/],
    ['administrators missing', { EXPO_PUBLIC_ADMIN_EMAILS: undefined }, rules, /ADMIN_EMAILS is missing/],
    ['administrators only commas', { EXPO_PUBLIC_ADMIN_EMAILS: ' , ,' }, rules, /ADMIN_EMAILS is missing/],
    ['administrator not a mail', { EXPO_PUBLIC_ADMIN_EMAILS: 'admin' }, rules, /"admin", which is not a mail/],
    [
      'administrator only in the build',
      { EXPO_PUBLIC_ADMIN_EMAILS: 'admin@kalmira.app,pastora@kalmira.app' },
      rules,
      /only in the build: pastora@kalmira\.app/,
    ],
    [
      'administrator only in the rules',
      {},
      rulesWithAdmins("'admin@kalmira.app', 'pastora@kalmira.app'"),
      /only in firestore\.rules: pastora@kalmira\.app/,
    ],
    ['rules list with capitals', {}, rulesWithAdmins("'Admin@kalmira.app'"), /with capitals/],
    ['rules without the list', {}, 'service cloud.firestore {}', /no adminEmails\(\) list/],
    [
      'push on without project',
      { EXPO_PUBLIC_PUSH_PROJECT_ID: undefined },
      rules,
      /PUSH_PROJECT_ID is missing while push is on/,
    ],
    [
      'push switched on explicitly without project',
      { EXPO_PUBLIC_PUSH_ENABLED: 'true', EXPO_PUBLIC_PUSH_PROJECT_ID: '' },
      rules,
      /PUSH_PROJECT_ID is missing/,
    ],
    ['push project not a UUID', { EXPO_PUBLIC_PUSH_PROJECT_ID: 'tovesca-kalmira' }, rules, /not a project id/],
    [
      'Android build with push but no Firebase Cloud Messaging file',
      { EAS_BUILD_PLATFORM: 'android' },
      rules,
      /GOOGLE_SERVICES_JSON is missing/,
    ],
    ['push switch misspelt', { EXPO_PUBLIC_PUSH_ENABLED: 'no' }, rules, /PUSH_ENABLED must be "true" or "false"/],
    ['push host over HTTP', { EXPO_PUBLIC_PUSH_HOST: 'http://exp.host' }, rules, /PUSH_HOST must be an https/],
    [
      'push host our stand-in',
      { EXPO_PUBLIC_PUSH_HOST: 'http://127.0.0.1:9797' },
      rules,
      /PUSH_HOST names an emulator/,
    ],
    [
      'Bible service over HTTP',
      { EXPO_PUBLIC_BIBLE_API_BASE: 'http://bolls.life' },
      rules,
      /BIBLE_API_BASE must be an https/,
    ],
    [
      'Bible service our stand-in',
      { EXPO_PUBLIC_BIBLE_API_BASE: 'http://127.0.0.1:8787' },
      rules,
      /BIBLE_API_BASE names an emulator or local address \(127\.0\.0\.1\)/,
    ],
    [
      'Bible service with a path',
      { EXPO_PUBLIC_BIBLE_API_BASE: 'https://bolls.life/get-text' },
      rules,
      /BIBLE_API_BASE must be a bare origin/,
    ],
    ['Bible service not a URL', { EXPO_PUBLIC_BIBLE_API_BASE: 'bolls.life' }, rules, /BIBLE_API_BASE must be an https/],
    ['invitation over HTTP', { EXPO_PUBLIC_INVITE_URL: 'http://kalmira.app' }, rules, /INVITE_URL must be an https/],
    [
      'invitation on the home network',
      { EXPO_PUBLIC_INVITE_URL: 'https://192.168.1.20/invitacion' },
      rules,
      /INVITE_URL names an emulator or local address/,
    ],
    [
      'verification endpoint over HTTP',
      { EXPO_PUBLIC_VERIFICATION_EMAIL_URL: 'http://mail.kalmira.app/verificar' },
      rules,
      /VERIFICATION_EMAIL_URL must be an https/,
    ],
    [
      'community page over HTTP',
      { EXPO_PUBLIC_INSTAGRAM_WEB_URL: 'http://instagram.com/x' },
      rules,
      /INSTAGRAM_WEB_URL must be an https/,
    ],
  ];

  // Only the case name fills the %s; the other three tuple entries arrive as arguments.
  it.each(cases)('fails: %s', (_name, changes, rulesText, expected) => {
    const env: BuildEnv = { ...sample, ...changes };
    // Spreading copies a key whose value is undefined, so the key is deleted to make the variable
    // truly absent. Empty and blank strings are kept, which lets the table test "set but empty"
    // apart from "not set", as with the auth domain '' and the API key of three spaces.
    for (const [k, v] of Object.entries(changes)) if (v === undefined) delete env[k];
    const problems = checkProduction(env, rulesText);
    // One matching sentence is enough, since a single bad value may raise several problems. An
    // empty result fails the case.
    expect(problems).toEqual(expect.arrayContaining([expect.stringMatching(expected)]));
  });

  it('passes an Android build with push and its Firebase Cloud Messaging file', () => {
    // Counterpart of the table's Android case, which sets the platform alone and must fail. The
    // test creates no file at this path; it expects the setting by itself to satisfy the check.
    const env = { ...sample, EAS_BUILD_PLATFORM: 'android', GOOGLE_SERVICES_JSON: '/tmp/google-services.json' };
    expect(checkProduction(env, rules)).toEqual([]);
  });

  it('takes a trailing slash on the Bible origin (the app drops it)', () => {
    expect(checkProduction({ ...sample, EXPO_PUBLIC_BIBLE_API_BASE: 'https://bolls.life/' }, rules)).toEqual([]);
  });

  it('leaves the unconfigured verification placeholder alone', () => {
    // This text is no https address, yet it has to pass, while a real http address in the same
    // variable fails. A stricter URL check must keep letting it through.
    const env = { ...sample, EXPO_PUBLIC_VERIFICATION_EMAIL_URL: 'TU_ENDPOINT_DE_MAIL_DE_VERIFICACION' };
    expect(checkProduction(env, rules)).toEqual([]);
  });

  it('reports every problem of an empty environment at once', () => {
    // The bound is a minimum, so adding a check does not break the test, but stopping at the first
    // problem would.
    expect(checkProduction({}, rules).length).toBeGreaterThanOrEqual(9);
  });
});

describe('isProductionBuild', () => {
  // Either variable alone can make a build count as production, and the preview profile counts
  // too. With neither set, the answer is false.
  it.each([
    [{}, false],
    [{ EXPO_PUBLIC_CLOUD_MODE: 'emulator' }, false],
    [{ EXPO_PUBLIC_CLOUD_MODE: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'development' }, false],
    [{ EAS_BUILD_PROFILE: 'preview' }, true],
    [{ EAS_BUILD_PROFILE: 'production' }, true],
  ] as [BuildEnv, boolean][])('%j → %s', (env, expected) => {
    // toBe demands a real boolean, so returning a truthy string such as the profile name would
    // fail.
    expect(isProductionBuild(env)).toBe(expected);
  });
});
