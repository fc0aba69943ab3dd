// The brand's two pictures: the app icon (on the sign-in screen) and the
// splash logo. The phone draws the PNG sources; the browser has smaller WebP
// cuts of them (brandPictures.web.ts).
import type { ImageSourcePropType } from 'react-native';

export const APP_ICON: ImageSourcePropType = require('../../assets/icon.png');
export const SPLASH_LOGO: ImageSourcePropType = require('../../assets/splash-logo.png');
