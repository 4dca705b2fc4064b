import { readPicture } from './picture';
import type { GalleryService } from './types';

export type { GalleryService } from './types';

// The phones' photo library module (expo-media-library, ~57.0.6 for this SDK) is not installed in
// this build, so a save on a phone fails with a message the picture sheet shows. With the module:
// write the picture's bytes to a cache file, then MediaLibrary.saveToLibraryAsync(file.uri).
export const gallery: GalleryService = {
  async savePicture(dataUri) {
    readPicture(dataUri);
    throw new Error('Saving to the photo gallery is not available in this version of the app.');
  },
};
