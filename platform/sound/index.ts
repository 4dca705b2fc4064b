/*
 * Plays each sound through a new expo-audio player, whose status events lead it from loading to
 * start to release. The promise settles at the start or at a load error, while the listener stays
 * on until the playback finishes or fails.
 */
import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import type { SoundAsset, SoundService } from './types';

export type { SoundAsset, SoundService } from './types';

const statusIntervalMs = 500;

export const sound: SoundService = {
  playOnce(asset: SoundAsset) {
    return new Promise<void>((resolve, reject) => {
      const player = createAudioPlayer(typeof asset === 'string' ? { uri: asset } : asset, { updateInterval: statusIntervalMs });
      let started = false;
      let released = false;
      const start = () => {
        started = true;
        player.play();
        resolve();
      };
      const release = () => {
        // A further error or finish status finds the flag set, so the player is removed only once.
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
