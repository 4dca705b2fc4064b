import { readPicture } from './picture';
import type { GalleryService } from './types';

export type { GalleryService } from './types';

type Downloads = Pick<Document, 'createElement' | 'body'>;

/** Hands the picture to the browser as a file download, the web's way of keeping a picture. */
export function downloadPicture(dataUri: string, page: Downloads = document, urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'> = URL): void {
  const picture = readPicture(dataUri);
  const address = urls.createObjectURL(new Blob([picture.bytes], { type: picture.mimeType }));
  const link = page.createElement('a');
  link.href = address;
  link.download = `quillbrook-${Date.now()}.${picture.extension}`;
  page.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The browser reads the file after the click returns.
    setTimeout(() => urls.revokeObjectURL(address), 0);
  }
}

export const gallery: GalleryService = {
  async savePicture(dataUri) {
    downloadPicture(dataUri);
  },
};
