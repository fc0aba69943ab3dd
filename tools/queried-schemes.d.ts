// Types of queried-schemes.js for app.config.ts and the TypeScript suites.
import type { ExpoConfig } from 'expo/config';

export declare const QUERIED_SCHEMES: string[];
/** An AndroidManifest as the config plugins read it (xml2js form). */
export declare function addSchemeQueries<M extends { manifest: Record<string, unknown> }>(
  manifest: M,
  schemes: string[],
): M;
export declare function withQueriedSchemes(config: ExpoConfig, schemes?: string[]): ExpoConfig;
