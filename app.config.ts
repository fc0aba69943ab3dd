import type { ExpoConfig } from 'expo/config';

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
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#FFFFFF' },
  },
  web: { favicon: './assets/icon.png', bundler: 'metro', output: 'single' },
  plugins: ['expo-sqlite', 'expo-notifications'],
  extra: {
    pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '',
  },
};

export default config;
