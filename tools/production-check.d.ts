// Types of production-check.js for app.config.ts and the TypeScript suites.
export type BuildEnv = Record<string, string | undefined>;

export declare function checkProduction(env: BuildEnv, rulesText: string): string[];
export declare function isProductionBuild(env: BuildEnv): boolean;
export declare function adminEmailsInRules(rulesText: string): string[] | null;
export declare function isLocalHost(host: string): boolean;
