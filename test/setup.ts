/* Native modules that have no implementation under Jest. */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: require('./memoryStore').default,
}));

process.env.EXPO_PUBLIC_API_URL ??= 'http://127.0.0.1:8080/zunderempservice/api/';
process.env.EXPO_PUBLIC_REPORTS_URL ??= 'http://127.0.0.1:8080/';

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Tells React that the test renderer is used on purpose (the web suite does not say so itself).
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT =
  true;

// Icon fonts load asynchronously, which would update components outside act(); draw nothing.
jest.mock('../components/icons', () => ({ Ionicons: () => null, MaterialIcons: () => null }));

// Android's date and time dialogs are native modules; under Jest a dialog opens and waits,
// as one would for a person who has not chosen yet.
for (const name of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${name}`, () => ({
    __esModule: true,
    default: { open: () => new Promise(() => {}), dismiss: () => Promise.resolve(true) },
  }));
}
