// The browser has no native animation driver: asking for it makes
// react-native-web warn on every load and fall back to JavaScript anyway.
export const NATIVE_DRIVER = false;
