/** The few file operations the local box needs, in the app's cache directory. */
export interface BoxFileSystem {
  /**
   * A write replaces the file whole or not at all, as an IndexedDB record does in the browser: the box then
   * needs no temporary file to stay whole through a crash.
   */
  readonly writesWholeFileAtOnce: boolean;
  /** The file's text, or null when there is no such file. */
  readFile(path: string): Promise<string | null>;
  writeFile(path: string, text: string): Promise<void>;
  /** Moves a file over another, replacing it. */
  rename(from: string, to: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
}
