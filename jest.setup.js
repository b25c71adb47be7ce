// Native modules that have no JavaScript side under Jest.
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The secure store keeps values in memory, so a test can restart the store and read the token.
jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (values.has(key) ? values.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      values.set(key, String(value));
    }),
    deleteItemAsync: jest.fn(async (key) => {
      values.delete(key);
    }),
    getItem: jest.fn((key) => (values.has(key) ? values.get(key) : null)),
    setItem: jest.fn((key, value) => {
      values.set(key, String(value));
    }),
    isAvailableAsync: jest.fn(async () => true),
    __reset: () => values.clear(),
  };
});

jest.mock('expo-audio', () => jest.requireActual('./src/test/audioFake').audioModule);
jest.mock(
  'react-native-youtube-iframe',
  () => jest.requireActual('./src/test/youtubeFake').youtubeModule,
);

// Alerts show in `AlertHost` in every test (as in the browser build), so a test can read the
// title and message and press a button. See src/test/alerts.ts.
jest.mock('./src/services/alert/present', () =>
  jest.requireActual('./src/services/alert/present.web'),
);

// No native safe-area module under Jest: the library's own mock gives fixed insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-pdf', () => require('./src/test/pdfMock'));
jest.mock('react-native-webview', () => jest.requireActual('./src/test/webViewFake').webViewModule);
jest.mock(
  'react-native-onesignal',
  () => jest.requireActual('./src/test/oneSignalFake').oneSignalModule,
);
