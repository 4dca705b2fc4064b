/*
 * Plays a sound once in the browser with a new audio element for each call. The asset becomes an
 * address, the handlers are attached, and only then does setting src begin the load. The promise
 * resolves once play() is accepted.
 */
import { getAssetByID } from '@react-native/assets-registry/registry';

import type { SoundAsset, SoundService } from './types';

export type { SoundAsset, SoundService } from './types';

// The browser's own audio element is all a one-off chime needs, without the audio library's web
// player in the lesson's scripts.
function uriOf(asset: SoundAsset): string | undefined {
  if (typeof asset === 'string') return asset;
  const entry = getAssetByID(asset);
  // For example, location "/assets/sounds", name "chime" and type "mp3" give
  // "/assets/sounds/chime.mp3".
  return entry ? `${entry.httpServerLocation}/${entry.name}.${entry.type}` : undefined;
}

export const sound: SoundService = {
  playOnce(asset) {
    return new Promise<void>((resolve, reject) => {
      const uri = uriOf(asset);
      if (!uri) {
        reject(new Error(`No sound asset ${String(asset)}`));
        return;
      }
      const audio = new Audio();
      const release = () => {
        // The handlers go first, so no event caused by dropping the source reaches them.
        audio.oncanplaythrough = null;
        audio.onerror = null;
        audio.onended = null;
        audio.removeAttribute('src');
        audio.load();
      };
      audio.onerror = () => {
        release();
        reject(new Error(`The sound ${uri} could not be loaded`));
      };
      audio.oncanplaythrough = () => {
        // The event can fire again after more buffering; clearing the handler keeps play() to one
        // call.
        audio.oncanplaythrough = null;
        audio.play().then(resolve, (error: unknown) => {
          release();
          reject(error);
        });
      };
      audio.onended = release;
      audio.preload = 'auto';
      audio.src = uri;
    });
  },
};
