/** The photo album: the storage permission, a plain picture download, and saving. */

/** "denied": not granted yet and the system may still ask; "blocked": the system will not ask again. */
export type AlbumPermission = 'granted' | 'denied' | 'blocked';

export interface AlbumDevice {
  permissionStatus(): Promise<AlbumPermission>;
  /** Shows the system prompt; the answer is read again by the next save. */
  requestPermission(): Promise<void>;
  /** A plain GET of the address (none of the app's request headers), the reply as raw bytes. */
  download(url: string): Promise<Uint8Array>;
  /** Saves picture bytes as a new picture; rejects for bytes that are not a picture. */
  saveBytes(bytes: Uint8Array): Promise<void>;
}
