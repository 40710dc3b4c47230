/** The camera as the QR scanner view drives it: start with a place for the picture, stop. */
export interface QrScannerController {
  /** True when the picture shows behind the page, which must then be transparent. */
  readonly showsBehindPage: boolean;
  /** Starts the camera; each detection gives the texts of the codes in one frame (null when a code has none). */
  start(video: HTMLVideoElement | null, onCodes: (values: (string | null)[]) => void): Promise<void>;
  stop(): Promise<void>;
  /** Whether the running camera has a torch; false when it has none or is not running. */
  hasTorch(): Promise<boolean>;
  /** Turns the running camera's torch on or off. */
  setTorch(on: boolean): Promise<void>;
}
