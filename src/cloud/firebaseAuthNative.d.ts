// firebase/auth publishes the browser build's types; the React Native build
// (which Metro picks for the phone) also exports this persistence.
import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
