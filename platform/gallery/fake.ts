import { readPicture } from './picture';
import type { GalleryService } from './types';

/** Keeps every picture saved; refuses what the real gallery refuses; `failWith` makes the next saves fail. */
export function createFakeGallery() {
  const saved: string[] = [];
  const state = { failure: undefined as Error | undefined };
  const service: GalleryService = {
    async savePicture(dataUri) {
      readPicture(dataUri);
      if (state.failure) throw state.failure;
      saved.push(dataUri);
    },
  };
  return { service, saved, failWith: (error: Error | undefined) => void (state.failure = error) };
}
