// The `extra` section of the app config, as the phone's build embeds it.
import Constants from 'expo-constants';

export function appConfigExtra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
}
