// Native boundaries only: each library's own jest mock.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// expo-crypto's native module is absent under jest; Node's crypto gives the same answers.
jest.mock('expo-crypto', () => {
  const nodeCrypto = require('crypto');
  return {
    randomUUID: () => nodeCrypto.randomUUID(),
    getRandomBytes: (count) => new Uint8Array(nodeCrypto.randomBytes(count)),
    getRandomBytesAsync: async (count) => new Uint8Array(nodeCrypto.randomBytes(count)),
  };
});
// The web view's native module is absent under jest; screens that host the runner still draw.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: async () => false, shouldStartLoadWithLockIdentifier: () => undefined },
}));
// And the audio player's: the lesson's sound module loads it; its tests mock the player itself.
jest.mock(require('path').join(__dirname, 'node_modules/expo-audio/build/AudioModule.js'), () => {
  class Player {}
  return { __esModule: true, default: { AudioPlayer: Player, AudioPlaylist: Player, AudioRecorder: Player, AudioStream: Player } };
});
// So is the photo library's: hosts of the picture sheet load its classes without calling them.
jest.mock(require('path').join(__dirname, 'node_modules/expo-media-library/src/ExpoMediaLibraryNext.ts'), () => ({
  __esModule: true,
  default: { Asset: class Asset {}, Album: class Album {}, Query: class Query {} },
}));
// jest-expo's module stand-ins look like Expo Go, where expo-notifications warns at load that phone push is gone.
jest.mock(require('path').join(__dirname, 'node_modules/expo-notifications/build/warnOfExpoGoPushUsage.js'), () => ({
  warnOfExpoGoPushUsage: () => undefined,
}));
