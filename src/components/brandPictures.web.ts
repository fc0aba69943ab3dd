// The browser's brand pictures: WebP at twice the size the first screen draws
// them (48 and 160 points), made from the PNG sources by tools/web-assets.mjs.
import type { ImageSourcePropType } from 'react-native';

export const APP_ICON: ImageSourcePropType = require('../../assets/web/icon.webp');
export const SPLASH_LOGO: ImageSourcePropType = require('../../assets/web/splash-logo.webp');
