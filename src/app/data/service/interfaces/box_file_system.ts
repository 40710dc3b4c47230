/** The few file operations the local box needs, in the app's cache directory. */
export interface BoxFileSystem {
  /** The file's text, or null when there is no such file. */
  readFile(path: string): Promise<string | null>;
  writeFile(path: string, text: string): Promise<void>;
  /** Moves a file over another, replacing it. */
  rename(from: string, to: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
}
