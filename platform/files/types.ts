/** Files of the app: its assets (read only) and its private documents folder. */

export type DownloadOptions = {
  /** The transfer fails once more bytes than this have arrived. */
  maxBytes?: number;
};

export type UnpackOptions = {
  /** Replace files that are already there; without it such an entry fails the unpacking. */
  force?: boolean;
  /** The unpacking fails once the unpacked bytes pass this. */
  maxBytes?: number;
};

export interface FileSystem {
  /** The app's private, persistent folder, without a trailing "/". */
  readonly documentsPath: string;
  /** A path of the documents folder, or an asset address ("bundle-assets://" + path inside the assets). */
  exists(path: string): Promise<boolean>;
  /** A whole file as UTF-8 text; also an asset. */
  readText(path: string): Promise<string>;
  /** Copies one file (also from the assets), replacing the target. */
  copy(from: string, to: string): Promise<void>;
  /** Creates the folder and its parents; nothing when it is there. */
  makeFolder(path: string): Promise<void>;
  /** Deletes a file, or a folder with its contents; nothing when it is absent. */
  remove(path: string): Promise<void>;
  /** Renames a file or folder; fails when the target exists. */
  move(from: string, to: string): Promise<void>;
  /** HTTP GET into the file `to`; an answer other than 2xx fails. */
  download(url: string, to: string, options?: DownloadOptions): Promise<void>;
  /**
   * Unpacks the gzip-compressed tar archive at `source` into the folder `target`. An entry whose path
   * is absolute or climbs out of the folder, a link, a corrupt or truncated archive each fail it.
   */
  unpackTarGz(source: string, target: string, options?: UnpackOptions): Promise<void>;
}
