/** A file the shopper picked. */
export interface PickedFile {
  name: string;
  mimeType: string;
  /** where the platform put the file ('' in the browser) */
  uri: string;
  /** the browser's file */
  file?: Blob;
}
