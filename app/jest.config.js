// Every app suite runs three times: under the default preset, and as the Android and the iOS
// bundles see the code (each platform's `.android`/`.ios` files and the phone's twins and `Platform.OS`).
// A test meant for one platform only is named `<name>.android.test.tsx` or `<name>.ios.test.tsx`;
// a browser twin's logic is tested in `<name>.web.test.ts`, which runs under the web preset alone,
// where imports resolve to the `.web` twins as the web build's do.
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@noble|@shopify|zustand))',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

const webLogic = '\\.web\\.test\\.ts$';
const phone = { testPathIgnorePatterns: [...shared.testPathIgnorePatterns, webLogic] };

module.exports = {
  globalSetup: '<rootDir>/jest.global_setup.js',
  testTimeout: 30000,
  projects: [
    { ...shared, ...phone, displayName: 'default', preset: 'jest-expo' },
    { ...shared, ...phone, displayName: 'android', preset: 'jest-expo/android' },
    { ...shared, ...phone, displayName: 'ios', preset: 'jest-expo/ios' },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['**/*.web.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.web_setup.ts'],
    },
  ],
};
