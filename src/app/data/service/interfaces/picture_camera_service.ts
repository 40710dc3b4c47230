/** A picture the camera took: its file, and an address to show it from until it is released. */
export interface TakenPicture {
  readonly path: string;
  readonly previewUrl: string;
}

/** The camera of the identity pictures. */
export interface PictureCameraService {
  /**
   * Opens the camera facing the passenger (`user`) or facing away (`environment`) into the video element.
   * Fails with a VeltoServiceException whose message tells the passenger why. A camera that arrives after
   * `until` ended (the screen closed meanwhile) is stopped at once and never shown.
   */
  open(lens: 'user' | 'environment', video: HTMLVideoElement, until: AbortSignal): Promise<void>;
  /** Takes the picture shown now into a file. */
  takePicture(): Promise<TakenPicture>;
  /** Forgets a picture not kept: its file and its preview. */
  discard(picture: TakenPicture): Promise<void>;
  /** Stops the camera and releases the previews; the files of the pictures kept stay. */
  close(): void;
}
