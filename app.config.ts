// The app's build configuration. A production build (EXPO_PUBLIC_CLOUD_MODE
// "production", or an installable profile of the build service) stops here with
// every missing or inconsistent value listed, instead of shipping an app that
// talks to the local emulators or to nobody.
import { readFileSync } from 'fs';
import { join } from 'path';

import type { ExpoConfig } from 'expo/config';

import { checkProduction, isProductionBuild } from './tools/production-check';
import { withQueriedSchemes } from './tools/queried-schemes';

const env = process.env;

if (isProductionBuild(env)) {
  const problems = checkProduction(env, readFileSync(join(__dirname, 'firestore.rules'), 'utf8'));
  if (problems.length) {
    throw new Error(
      `This production build is not configured (see "Puesta en producción" in the README):\n` +
        problems.map((p) => `  - ${p}`).join('\n'),
    );
  }
}

const pushProjectId = env.EXPO_PUBLIC_PUSH_ENABLED === 'false' ? '' : (env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '').trim();

const config: ExpoConfig = {
  name: 'Tovesca Kalmira',
  slug: 'tovesca-kalmira',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  ios: { supportsTablet: false, bundleIdentifier: 'com.tovesca.kalmira' },
  android: {
    package: 'com.tovesca.kalmira',
    // The launcher masks the foreground to its own shape and may show only the
    // inner two thirds, so the mark sits in the middle of a transparent square.
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon-monochrome.png',
      backgroundColor: '#1A5C80',
    },
    // Android push tokens come through Firebase Cloud Messaging; the build
    // service hands this file in as a file variable.
    ...(env.GOOGLE_SERVICES_JSON ? { googleServicesFile: env.GOOGLE_SERVICES_JSON } : {}),
  },
  web: { favicon: './assets/icon.png', bundler: 'metro', output: 'single', lang: 'es' },
  plugins: ['expo-sqlite', 'expo-notifications'],
  extra: {
    // The app does not use Expo Router, but the CLI looks for its pages in
    // src/app (which here is the app shell) and says so at every start unless
    // a root is named. Naming the default keeps it quiet; nothing reads it.
    router: { root: 'app' },
    pushProjectId,
    ...(pushProjectId ? { eas: { projectId: pushProjectId } } : {}),
  },
};

// The schemes the app asks the phone about (the community link) are declared,
// or the phone answers that no app opens them.
export default withQueriedSchemes(config);
