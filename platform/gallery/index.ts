import { File, Paths } from 'expo-file-system';
import { Asset } from 'expo-media-library';

import { readPicture } from './picture';
import type { GalleryService } from './types';

export type { GalleryService } from './types';

// The photo library takes a file on the device, so the picture is written to the cache first.
export const gallery: GalleryService = {
  async savePicture(dataUri) {
    const picture = readPicture(dataUri);
    const file = new File(Paths.cache, `picture-${Date.now()}.${picture.extension}`);
    file.write(picture.bytes);
    try {
      await Asset.create(file.uri);
    } finally {
      file.delete();
    }
  },
};
