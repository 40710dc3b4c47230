/** A picture the camera took: its file, and an address to show it from. */
export interface CameraPicture {
  readonly path: string;
  readonly previewUrl: string;
}

/** The camera as the picture screen drives it. */
export interface PictureCamera {
  /**
   * Opens the lens into the video; fails with a passenger message when the camera is refused or absent.
   * A camera that arrives after `until` ended is stopped at once and never shown.
   */
  open(lens: 'user' | 'environment', video: HTMLVideoElement, until: AbortSignal): Promise<void>;
  takePicture(): Promise<CameraPicture>;
  /** Forgets a picture not kept. */
  discard(picture: CameraPicture): Promise<void>;
  close(): void;
}
