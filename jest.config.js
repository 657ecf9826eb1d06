// Tests run on a clock west of UTC, so a date read in UTC where the phone's local date was
// meant (or the reverse) shows up as a failure instead of passing on a UTC machine.
process.env.TZ = 'America/Chicago';

module.exports = {
  preset: 'jest-expo/android',
  // A screen test's first render loads (and on a fresh machine, transforms) modules that are
  // required lazily; five seconds is not enough for that on a cold cache.
  testTimeout: 30000,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist/',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The icon set resolves to ES module files (.mjs) that Jest does not transform; its
    // CommonJS build holds the same icons.
    '^lucide-react-native/icons/(.*)$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  // react-native-paper-dates carries its own ES-module copy of the colour modules.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-paper-dates|color|color-convert|color-name|color-string|lucide-react-native|@shopify/flash-list|zustand|standard-navigation))',
  ],
};
