/* eslint-disable @typescript-eslint/no-require-imports */
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    getItemAsync: jest.fn(async (k) => items.get(k) ?? null),
    setItemAsync: jest.fn(async (k, v) => void items.set(k, v)),
    deleteItemAsync: jest.fn(async (k) => void items.delete(k)),
  };
});

// Both phones' suites run side by side: on a busy machine a lazily loaded screen can take longer
// than the testing library's one second to arrive. A wait still ends as soon as its condition holds.
require('@testing-library/react-native/pure').configure({ asyncUtilTimeout: 5000 });

// The app fetches the toasts' code with the first toast (src/root/ToastHost); under test the
// library shows every toast at once.
require('./src/lib/toast').setToastPresenter(
  require('./src/lib/toastPresenter').libraryToastPresenter,
);
