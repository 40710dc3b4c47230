/** Hands the passenger a copy of their data as a file. */
export interface DataCopyService {
  /**
   * Writes the text as a file of that name and hands it over: the system's share sheet on Android, a
   * download in a browser. A passenger who closes the share sheet is no failure.
   */
  share(fileName: string, text: string, title: string): Promise<void>;
  /** Deletes every copy written on this phone; none is no failure. */
  deleteAll(): Promise<void>;
}
