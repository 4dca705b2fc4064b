import type { AudioStatus } from 'expo-audio';
// The audio library's player without its asset resolver, whose release here does not match this
// Expo release; the UI kit resolves the app's own assets just as well.
import AudioModule from 'expo-audio/build/AudioModule';
import { Image } from 'react-native';

import type { SoundAsset, SoundService } from './types';

export type { SoundAsset, SoundService } from './types';

const statusIntervalMs = 500;

function uriOf(asset: SoundAsset): string | undefined {
  return typeof asset === 'string' ? asset : Image.resolveAssetSource(asset)?.uri;
}

export const sound: SoundService = {
  playOnce(asset: SoundAsset) {
    return new Promise<void>((resolve, reject) => {
      const uri = uriOf(asset);
      if (!uri) {
        reject(new Error(`No sound asset ${String(asset)}`));
        return;
      }
      const player = new AudioModule.AudioPlayer({ uri }, statusIntervalMs, false, 0);
      let started = false;
      let released = false;
      const start = () => {
        started = true;
        player.play();
        resolve();
      };
      const release = () => {
        if (released) return;
        released = true;
        subscription.remove();
        player.remove();
      };
      const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (status.error) {
          release();
          // After the start a failure only ends the playback early.
          if (!started) reject(new Error(status.error));
          return;
        }
        if (!started && status.isLoaded) start();
        else if (started && status.didJustFinish) release();
      });
      // A player that loaded before the listener came reports no change of its own.
      if (player.isLoaded && !started) start();
    });
  },
};
