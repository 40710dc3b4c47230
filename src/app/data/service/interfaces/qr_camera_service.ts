/** The camera reading QR codes: one start, one stop, and the codes seen in each frame. */
export interface QrCameraService {
  /** True when the picture shows behind the page (the page must then be transparent), not in `video`. */
  readonly showsBehindPage: boolean;
  /**
   * Starts the camera; each detection gives the texts of the codes seen in one frame (null for a code
   * without text). Fails with a VeltoServiceException whose message tells the passenger why.
   */
  start(video: HTMLVideoElement | null, onCodes: (values: (string | null)[]) => void): Promise<void>;
  /** Stops the camera; codes seen after it are not reported. */
  stop(): Promise<void>;
  /** Whether the running camera has a torch; false when it has none or is not running. */
  hasTorch(): Promise<boolean>;
  /** Turns the running camera's torch on or off. */
  setTorch(on: boolean): Promise<void>;
}

/** Decodes the QR codes in the current picture of a video. */
export interface QrDetector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
