/* eslint-disable @typescript-eslint/no-require-imports */
// A console.error or console.warn that no test expects fails the test: React's key, act and prop
// warnings are faults to mend, not noise.
require('./src/core/testing/console_guard').installConsoleGuard();

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// The real secure store is native only; tests get an in-memory twin.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    __reset: () => store.clear(),
  };
});

// Notifications are native: tests set the permission, the prompt's answer and the taps.
jest.mock('expo-notifications', () => require('./src/modules/alerts/data/testing/fake_notifications'));
// The ad SDK is native only; tests speak to a fake that records what was asked.
jest.mock('react-native-google-mobile-ads', () => require('./src/core/ads/testing/fake_mobile_ads'));

// The date picker's Android dialogs are native modules; under the Android preset they answer as
// if the user closed them. Tests that pick a day call the picker's own `onValueChange`.
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: { open: jest.fn(async () => ({ action: 'dismissedAction' })), dismiss: jest.fn(async () => true) },
  }));
}

// The network's state is a native module; its shipped mock reports a connected device.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

// FlashList measures real layouts; give it fixed sizes so rows render in tests.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const size = { x: 0, y: 0, width: 390, height: 844 };
  return {
    ...actual,
    measureParentSize: () => size,
    measureFirstChildLayout: () => size,
    measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 60 }),
  };
});

// Keep request lines out of test output; tests that check logging set their own sink.

require('./src/core/utils/logger').logger.setSink(() => undefined);

// The icon font loads asynchronously and once per file: without it loaded up front, the first test
// of a file to draw an icon meets a late redraw that depends on which tests ran before it.
beforeAll(() => require('./src/shared/widgets/icons/material_icons').MaterialCommunityIcons.loadFont());
