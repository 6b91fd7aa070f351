/** A file or image the user picked: its device path (or object URL in a browser) and its name. */
export interface PickedFile {
  path: string;
  name: string;
  /** The file's content when the picker hands it over directly (browsers). */
  blob?: Blob;
}
