// Whole-app renders need the safe-area context without a native module.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Every platform door is routed to its recording double; tests steer them
// through src/testing/doubles.
jest.mock('../platform/keyValueStore', () => require('./doubles').doorModules.keyValueStore);
jest.mock('../platform/haptics', () => require('./doubles').doorModules.haptics);
jest.mock('../platform/dialogs', () => require('./doubles').doorModules.dialogs);
jest.mock('../platform/share', () => require('./doubles').doorModules.share);
jest.mock('../platform/clipboard', () => require('./doubles').doorModules.clipboard);
jest.mock('../platform/files', () => require('./doubles').doorModules.files);
jest.mock('../platform/openUrl', () => require('./doubles').doorModules.openUrl);
jest.mock('../platform/captureView', () => require('./doubles').doorModules.captureView);
jest.mock('../platform/notifications', () => require('./doubles').doorModules.notifications);
jest.mock('../platform/speech', () => require('./doubles').doorModules.speech);

beforeEach(() => {
  require('./doubles').resetDoubles();
});

// The database's code the signed-in screens ask for, given as the session's
// piece gives it in the app; each part is read when asked for, so a suite's
// own mock of it counts.
beforeEach(() => {
  require('../cloud/cloudParts').provideCloudParts({
    get database() {
      return require('../cloud/firestoreAccess').firestoreAccess;
    },
    get announcements() {
      return require('../cloud/announcements');
    },
    get directory() {
      return require('../cloud/directory');
    },
  });
});

// Icon fonts count as loaded, so glyphs draw at once and no late state update
// lands outside act().
jest.mock('expo-font', () => {
  const existing = jest.requireActual('expo-font');
  return { ...existing, isLoaded: () => true, loadAsync: () => Promise.resolve() };
});

// The testing library's own cleanup waits a macrotask outside act before it
// unmounts; a timer a screen set for itself (a list's batched redraw of its
// cells) that comes due by then redraws outside act. So each test's screens
// are let settle inside act and unmounted here at once, before that wait,
// leaving the library's cleanup nothing to do. Only where act is set up for
// the suite (the library says so in this flag).
afterEach(async () => {
  if (!(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) return;
  const { act } = require('react') as { act?: (work: () => Promise<void>) => Promise<void> };
  if (!act) return;
  await act(async () => undefined);
  await (
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure')
  ).cleanupAsync();
});
