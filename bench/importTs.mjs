// Imports one of the app's plain TypeScript modules from a benchmark.
import { register } from 'node:module';

register('./tsHooks.mjs', import.meta.url);

/** The module at a path under the repository's root, such as "src/data/appDataStore.ts". */
export function importTs(pathFromRoot) {
  return import(new URL(`../${pathFromRoot}`, import.meta.url).href);
}
