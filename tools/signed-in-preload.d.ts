// Types of signed-in-preload.js for the TypeScript suites.
export declare const SIGN_IN_HINT_KEY: string;
export declare function signedInPreloadScript(srcs: string[]): string;
