// Jest setup for tests that render Fieldform's roots: the JS animation driver (so timing
// animations move under fake timers), the safe-area mock, the date picker's Android native
// modules, and a quiet development action log.
import { setActionLogging } from '../app/createRootStore';

jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  return {
    ...actual,
    __esModule: true,
    default: { ...actual.default, shouldUseNativeDriver: () => false },
    shouldUseNativeDriver: () => false,
  };
});

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

for (const picker of ['Date', 'Time', 'MaterialDate', 'MaterialTime']) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/NativeModule${picker}Picker`, () => ({
    __esModule: true,
    default: { open: jest.fn(), dismiss: jest.fn() },
  }));
}

setActionLogging(false);
