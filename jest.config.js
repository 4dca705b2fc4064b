// Runs the tests under Expo's preset with the mocks of jest.setup.js in place; end-to-end and
// server tests are left out. Packages named in the negative lookahead are transformed although
// they sit in node_modules.
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  testMatch: ['**/?(*.)test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '<rootDir>/server/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|redux|redux-thunk|reselect|immer|nanotar|fflate|jose|i18next|react-i18next|lottie-react-native|lottie-web|react-native-svg|react-native-view-shot|react-native-tab-view|react-native-pager-view|react-native-worklets|react-native-reanimated)',
  ],
};
