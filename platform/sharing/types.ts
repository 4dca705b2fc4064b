export type ShareSheetContent = {
  title: string;
  message: string;
  /** Carried apart from the message where the platform's sheet takes a link (iOS). */
  url?: string;
};

export type FileShareContent = {
  title: string;
  message: string;
  /** The picture: a data address ("data:image/png;base64,...") or a file address. */
  fileUrl: string;
  /** When false, the learner closing the sheet without sharing is no failure. */
  failOnCancel: boolean;
};

export interface SharingService {
  /** Opens the system share sheet with a text (and a link where the platform takes one). */
  shareText(content: ShareSheetContent): Promise<void>;
  /** Opens the share kit with a picture file and a text. */
  shareFile(content: FileShareContent): Promise<void>;
}
