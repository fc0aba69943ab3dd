// Types of open-browser.mjs for the TypeScript test suites.
export declare function browserEnv(
  env?: Record<string, string | undefined>,
  platform?: string,
): { env: { BROWSER?: string }; note: string | null };
