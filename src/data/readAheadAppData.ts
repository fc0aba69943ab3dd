// Imported first by the entry: where the store can read ahead (the browser,
// where opening IndexedDB takes a few turns of the page's main thread), the
// stored personal data starts loading before the rest of the app is set up,
// so that wait passes in the meantime. The data store's first read takes the
// answer.
import { keyValueStore } from '../platform/keyValueStore';
import { APP_DATA_STORAGE_KEY } from './appData';

keyValueStore.readAhead?.(APP_DATA_STORAGE_KEY);
