/** A sound of the app's own assets: what the bundler gives for an imported sound file. */
export type SoundAsset = number | string;

export interface SoundService {
  /**
   * Loads the sound and plays it once; the player is released when the playback ends. Resolves
   * when the playback has started, rejects when the sound cannot be loaded.
   */
  playOnce(asset: SoundAsset): Promise<void>;
}
