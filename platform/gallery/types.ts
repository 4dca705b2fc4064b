export interface GalleryService {
  /**
   * Saves a picture, given as a base64 data address ("data:image/png;base64,..."), as a photo.
   * Rejects when the address holds no picture or the write fails; asks for no permission itself.
   */
  savePicture(dataUri: string): Promise<void>;
}
