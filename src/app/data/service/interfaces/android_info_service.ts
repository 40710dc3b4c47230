/** Facts about the phone's operating system. */
export interface AndroidInfoService {
  /** The Android release as text, such as "13". */
  getAndroidVersion(): Promise<string>;
}
