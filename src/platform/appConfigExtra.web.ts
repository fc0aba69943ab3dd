// The browser's build reads no `extra` of the app config: the web export
// inlines every EXPO_PUBLIC_* value the config's `extra` is made from, so the
// settings find them there, and the first download does without expo-constants.
export function appConfigExtra(): Record<string, unknown> {
  return {};
}
