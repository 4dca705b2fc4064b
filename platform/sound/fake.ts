import type { SoundAsset, SoundService } from './types';

/** Records every sound played; `failToLoad` makes the next loads reject with the error. */
export function createFakeSound() {
  const plays: SoundAsset[] = [];
  const state = { failure: undefined as Error | undefined };
  const service: SoundService = {
    async playOnce(asset) {
      if (state.failure) throw state.failure;
      plays.push(asset);
    },
  };
  return { service, plays, failToLoad: (error: Error | undefined) => void (state.failure = error) };
}
