// Whole-app renders need the safe-area context without a native module.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Every platform door is routed to its recording double; tests steer them
// through src/platform/testing/doubles.
jest.mock(
  '../../src/platform/keyValueStore',
  () => require('../../src/platform/testing/doubles').doorModules.keyValueStore,
);
jest.mock('../../src/platform/haptics', () => require('../../src/platform/testing/doubles').doorModules.haptics);
jest.mock('../../src/platform/dialogs', () => require('../../src/platform/testing/doubles').doorModules.dialogs);
jest.mock('../../src/platform/share', () => require('../../src/platform/testing/doubles').doorModules.share);
jest.mock('../../src/platform/clipboard', () => require('../../src/platform/testing/doubles').doorModules.clipboard);
jest.mock('../../src/platform/files', () => require('../../src/platform/testing/doubles').doorModules.files);
jest.mock('../../src/platform/openUrl', () => require('../../src/platform/testing/doubles').doorModules.openUrl);
jest.mock(
  '../../src/platform/captureView',
  () => require('../../src/platform/testing/doubles').doorModules.captureView,
);
jest.mock(
  '../../src/platform/notifications',
  () => require('../../src/platform/testing/doubles').doorModules.notifications,
);
jest.mock('../../src/platform/speech', () => require('../../src/platform/testing/doubles').doorModules.speech);

beforeEach(() => {
  require('../../src/platform/testing/doubles').resetDoubles();
});

// Icon fonts count as loaded, so glyphs draw at once and no late state update
// lands outside act().
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: () => Promise.resolve() };
});
