/* global jest */
require('react-native-gesture-handler/jestSetup');
require('react-native-reanimated').setUpTests();

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-nitro-modules', () => ({}));
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(async () => ({
    status: 'undetermined',
    canAskAgain: true,
    granted: false,
  })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({
    status: 'denied',
    canAskAgain: false,
    granted: false,
  })),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(async () => {
    throw new Error('no position in tests');
  }),
  Accuracy: { Balanced: 3, High: 4 },
}));

// Focus landing moves the platform's accessibility focus; component tests get a recording double.
jest.mock('../shared/ui/focusLanding', () => require('../shared/ui/testing/fakeFocusLanding'));

// Map views draw through the kit's platform interface; component tests get its recording double.
jest.mock('../shared/ui/map/platform/PlatformMap', () =>
  require('../shared/ui/map/testing/fakePlatformMap'),
);
