// Checks that a production configuration is complete and consistent before it
// is built: the real Firebase project (never the emulators or a demo- project),
// the administrators' mails equal in the build and in firestore.rules, the push
// project when push is on, and HTTPS addresses for the outside services.
//
// Plain CommonJS on purpose: app.config.ts (evaluated by Expo's config loader),
// tools/check-production.mjs and the Jest suites all load this one file, so the
// rule a build fails on and the rule the check reports are the same.
'use strict';

const FIREBASE_KEYS = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
];

// Settings that only mean something on the local cloud; a production build
// ignores them, so one that is set points at a mixed-up configuration.
const EMULATOR_KEYS = [
  'EXPO_PUBLIC_EMULATOR_HOST',
  'EXPO_PUBLIC_AUTH_EMULATOR_PORT',
  'EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT',
];

// The defaults of src/settings.ts for the values a production build may leave unset.
const DEFAULTS = {
  EXPO_PUBLIC_PUSH_HOST: 'https://exp.host',
  EXPO_PUBLIC_PUSH_TOKEN_PREFIX: 'ExponentPushToken',
  EXPO_PUBLIC_BIBLE_API_BASE: 'https://bolls.life',
  EXPO_PUBLIC_INVITE_URL: 'https://kalmira.app',
};

const MAIL = /^[^\s@,]+@[^\s@,]+\.[^\s@,]+$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const PROJECT_ID = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;
const HOST_NAME = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/i;
const WEB_APP_ID = /^1:(\d+):web:[0-9a-f]+$/;

function value(env, key) {
  const v = env[key];
  return typeof v === 'string' ? v.trim() : '';
}

function withDefault(env, key) {
  return value(env, key) || DEFAULTS[key] || '';
}

/** True for hosts that can only be this machine, an emulator's view of it, or a private network. */
function isLocalHost(host) {
  const h = host.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    h === 'localhost' ||
    h.endsWith('.localhost') ||
    h.endsWith('.local') ||
    h === '::1' ||
    h === '0.0.0.0' ||
    /^127\./.test(h) ||
    /^10\./.test(h) ||
    /^192\.168\./.test(h) ||
    /^172\.(1[6-9]|2\d|3[01])\./.test(h) ||
    /^169\.254\./.test(h)
  );
}

function parseUrl(text) {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The host a value names: the host of a URL, or the value itself when it is a bare host[:port]. */
function hostOf(text) {
  const url = parseUrl(text);
  if (url && url.host) return url.hostname;
  return text.replace(/:\d+$/, '');
}

/** The lower-case list of administrators' mails in firestore.rules, or null when the function is not there. */
function adminEmailsInRules(rulesText) {
  const m = /function adminEmails\(\)\s*\{\s*return\s*\[([^\]]*)\]/.exec(rulesText);
  if (!m) return null;
  return [...m[1].matchAll(/'([^']*)'|"([^"]*)"/g)].map((x) => x[1] ?? x[2]);
}

function parseList(text) {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

function checkHttps(problems, key, text, { originOnly = false } = {}) {
  const url = parseUrl(text);
  if (!url || url.protocol !== 'https:' || !url.hostname) {
    problems.push(`${key} must be an https:// address (it is "${text}")`);
    return;
  }
  if (originOnly && (url.pathname.replace(/\/+$/, '') !== '' || url.search || url.hash)) {
    problems.push(`${key} must be a bare origin, scheme and host with no path (it is "${text}")`);
  }
}

/**
 * Answers every problem of a production configuration, as sentences a person can act on.
 * env: the build's environment (EXPO_PUBLIC_* values); rulesText: the content of firestore.rules.
 */
function checkProduction(env, rulesText) {
  const problems = [];

  if (value(env, 'EXPO_PUBLIC_CLOUD_MODE') !== 'production') {
    problems.push('EXPO_PUBLIC_CLOUD_MODE must be "production" (otherwise the build talks to the local emulators)');
  }

  // Firebase: every value present, none of them a local or demo one.
  for (const key of FIREBASE_KEYS) {
    if (!value(env, key)) problems.push(`${key} is missing`);
  }
  for (const key of EMULATOR_KEYS) {
    if (value(env, key)) problems.push(`${key} is set, but a production build has no emulators: unset it`);
  }
  for (const [key, raw] of Object.entries(env)) {
    if (!key.startsWith('EXPO_PUBLIC_') || EMULATOR_KEYS.includes(key) || typeof raw !== 'string' || !raw.trim()) {
      continue;
    }
    for (const part of parseList(raw)) {
      const host = hostOf(part);
      if (host && !part.includes('@') && isLocalHost(host)) {
        problems.push(`${key} names an emulator or local address (${host})`);
        break;
      }
    }
  }
  const projectId = value(env, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID');
  if (projectId) {
    if (projectId.startsWith('demo-')) {
      problems.push(
        `EXPO_PUBLIC_FIREBASE_PROJECT_ID "${projectId}" is a demo- project, which only the emulators serve`,
      );
    } else if (!PROJECT_ID.test(projectId)) {
      problems.push(`EXPO_PUBLIC_FIREBASE_PROJECT_ID "${projectId}" is not a Firebase project id`);
    }
  }
  const authDomain = value(env, 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN');
  if (authDomain && !HOST_NAME.test(authDomain)) {
    problems.push(
      `EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN must be a bare host name such as <project>.firebaseapp.com (it is "${authDomain}")`,
    );
  }
  const apiKey = value(env, 'EXPO_PUBLIC_FIREBASE_API_KEY');
  if (apiKey && apiKey.startsWith('demo-')) {
    problems.push("EXPO_PUBLIC_FIREBASE_API_KEY is the emulators' demo key");
  }
  const senderId = value(env, 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID');
  if (senderId && !/^\d+$/.test(senderId)) {
    problems.push(`EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID must be digits (it is "${senderId}")`);
  }
  const appId = value(env, 'EXPO_PUBLIC_FIREBASE_APP_ID');
  if (appId) {
    const m = WEB_APP_ID.exec(appId);
    if (!m) {
      problems.push(
        `EXPO_PUBLIC_FIREBASE_APP_ID must be the id of a Firebase web app, 1:<sender>:web:<hex> (it is "${appId}")`,
      );
    } else if (senderId && m[1] !== senderId) {
      problems.push(
        `EXPO_PUBLIC_FIREBASE_APP_ID belongs to sender ${m[1]}, but EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID is ${senderId}: the values come from two different apps`,
      );
    }
  }

  // Administrators: listed, well-formed, and the same list the rules enforce.
  const admins = parseList(value(env, 'EXPO_PUBLIC_ADMIN_EMAILS'));
  const inRules = adminEmailsInRules(rulesText);
  if (admins.length === 0) {
    problems.push("EXPO_PUBLIC_ADMIN_EMAILS is missing (comma-separated administrators' mails)");
  }
  for (const mail of admins) {
    if (!MAIL.test(mail)) problems.push(`EXPO_PUBLIC_ADMIN_EMAILS holds "${mail}", which is not a mail address`);
  }
  if (inRules === null) {
    problems.push('firestore.rules has no adminEmails() list');
  } else {
    for (const mail of inRules) {
      if (mail !== mail.toLowerCase()) {
        problems.push(
          `firestore.rules lists "${mail}" with capitals; the rules compare lower-case mails, so write it lower-case`,
        );
      }
    }
    const build = [...new Set(admins.map((m) => m.toLowerCase()))].sort();
    const rules = [...new Set(inRules.map((m) => m.toLowerCase()))].sort();
    if (admins.length && build.join(',') !== rules.join(',')) {
      const onlyBuild = build.filter((m) => !rules.includes(m));
      const onlyRules = rules.filter((m) => !build.includes(m));
      const parts = [];
      if (onlyBuild.length) parts.push(`only in the build: ${onlyBuild.join(', ')}`);
      if (onlyRules.length) parts.push(`only in firestore.rules: ${onlyRules.join(', ')}`);
      problems.push(
        `the administrators differ between EXPO_PUBLIC_ADMIN_EMAILS and firestore.rules (${parts.join('; ')})`,
      );
    }
  }

  // Push: on unless switched off, and then it needs its project.
  const pushSwitch = value(env, 'EXPO_PUBLIC_PUSH_ENABLED');
  if (pushSwitch && pushSwitch !== 'true' && pushSwitch !== 'false') {
    problems.push(`EXPO_PUBLIC_PUSH_ENABLED must be "true" or "false" (it is "${pushSwitch}")`);
  }
  if (pushSwitch !== 'false') {
    const pushProject = value(env, 'EXPO_PUBLIC_PUSH_PROJECT_ID');
    if (!pushProject) {
      problems.push(
        'EXPO_PUBLIC_PUSH_PROJECT_ID is missing while push is on (set EXPO_PUBLIC_PUSH_ENABLED=false to ship without push)',
      );
    } else if (!UUID.test(pushProject)) {
      problems.push(`EXPO_PUBLIC_PUSH_PROJECT_ID "${pushProject}" is not a project id (a UUID from expo.dev)`);
    }
    checkHttps(problems, 'EXPO_PUBLIC_PUSH_HOST', withDefault(env, 'EXPO_PUBLIC_PUSH_HOST'), { originOnly: true });
    if (!withDefault(env, 'EXPO_PUBLIC_PUSH_TOKEN_PREFIX')) {
      problems.push('EXPO_PUBLIC_PUSH_TOKEN_PREFIX is empty');
    }
    // An Android phone gets its push token through Firebase Cloud Messaging,
    // which the app's native side only reaches with the project's file.
    if (value(env, 'EAS_BUILD_PLATFORM') === 'android' && !value(env, 'GOOGLE_SERVICES_JSON')) {
      problems.push(
        'GOOGLE_SERVICES_JSON is missing: an Android build with push needs the google-services.json file variable',
      );
    }
  }

  // The outside services the app links to or calls.
  checkHttps(problems, 'EXPO_PUBLIC_BIBLE_API_BASE', withDefault(env, 'EXPO_PUBLIC_BIBLE_API_BASE'), {
    originOnly: true,
  });
  checkHttps(problems, 'EXPO_PUBLIC_INVITE_URL', withDefault(env, 'EXPO_PUBLIC_INVITE_URL'));
  const verification = value(env, 'EXPO_PUBLIC_VERIFICATION_EMAIL_URL');
  if (verification && !verification.startsWith('TU_')) {
    checkHttps(problems, 'EXPO_PUBLIC_VERIFICATION_EMAIL_URL', verification);
  }
  const instagram = value(env, 'EXPO_PUBLIC_INSTAGRAM_WEB_URL');
  if (instagram) checkHttps(problems, 'EXPO_PUBLIC_INSTAGRAM_WEB_URL', instagram);

  return [...new Set(problems)];
}

/** True when this environment asks for a build against the real cloud, or is an installable build of the build service. */
function isProductionBuild(env) {
  const profile = value(env, 'EAS_BUILD_PROFILE');
  return value(env, 'EXPO_PUBLIC_CLOUD_MODE') === 'production' || profile === 'production' || profile === 'preview';
}

module.exports = { checkProduction, isProductionBuild, adminEmailsInRules, isLocalHost };
