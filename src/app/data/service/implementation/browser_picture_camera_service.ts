/*
 * Shows the camera in the caller's video element and turns its current frame into a stored JPEG
 * with a preview URL. A screen calls open first, then takePicture as often as it likes, with
 * discard for a picture it does not want, and close at the end. The stream, the video element and
 * the set of live preview URLs are the state these calls share.
 */
import { AppLog, failureName } from '../../../../log/app_log';
import { RegistrationString } from '../../../view/utils/registration_string';
import type { PictureCameraService, TakenPicture } from '../interfaces/picture_camera_service';
import type { PictureFileService } from '../interfaces/picture_file_service';
import { cameraFailure } from './camera_failure';

/** The camera through getUserMedia at a high resolution; a picture is the video's current frame as a JPEG. */
export class BrowserPictureCameraService implements PictureCameraService {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  /**
   * An object URL keeps its blob in memory until it is revoked, so each one stays here until
   * discard or close revokes it.
   */
  private readonly previews = new Set<string>();

  constructor(
    private readonly media: Pick<MediaDevices, 'getUserMedia'> | undefined,
    private readonly files: PictureFileService,
  ) {}

  async open(lens: 'user' | 'environment', video: HTMLVideoElement, until: AbortSignal): Promise<void> {
    // Opening again, for example with the other lens, stops the earlier stream and also revokes
    // the previews handed out so far.
    this.close();
    // With null for the error, cameraFailure finds no error name and answers with its
    // camera-unavailable message, not the denied one passed here.
    if (this.media === undefined)
      throw cameraFailure(null, RegistrationString.identityCameraPermissionDenied);
    let stream: MediaStream;
    try {
      // The sizes are ideals, not demands: a camera that offers only 1280x720 still opens.
      stream = await this.media.getUserMedia({
        video: { facingMode: { ideal: lens }, width: { ideal: 1920 }, height: { ideal: 1080 } },
        audio: false,
      });
    } catch (error) {
      AppLog.info(`PictureCamera: camera refused (${failureName(error)})`);
      throw cameraFailure(error, RegistrationString.identityCameraPermissionDenied);
    }
    // The screen closed while the camera was being opened: nothing would ever stop it.
    if (until.aborted) {
      stream.getTracks().forEach((track) => track.stop());
      return;
    }
    this.stream = stream;
    this.video = video;
    // Mobile browsers commonly let a video start without a tap, and outside full screen, only when
    // it is muted and inline.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    await video.play();
  }

  async takePicture(): Promise<TakenPicture> {
    const video = this.video;
    // The width is 0 until the stream's first metadata arrives, and a canvas without width cannot
    // be encoded.
    if (video === null || video.videoWidth === 0) throw new Error('the camera shows no picture yet');
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    const jpeg = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('the frame could not be encoded'))),
        'image/jpeg',
        0.95,
      ),
    );
    const previewUrl = URL.createObjectURL(jpeg);
    // Noted before the file is saved, so that close still revokes the URL if saving fails.
    this.previews.add(previewUrl);
    return { path: await this.files.saveTaken(jpeg), previewUrl };
  }

  async discard(picture: TakenPicture): Promise<void> {
    URL.revokeObjectURL(picture.previewUrl);
    this.previews.delete(picture.previewUrl);
    await this.files.delete(picture.path);
  }

  /** Stops the camera and releases the previews; the files of the pictures kept stay. */
  close(): void {
    this.previews.forEach((url) => URL.revokeObjectURL(url));
    this.previews.clear();
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    if (this.video !== null) this.video.srcObject = null;
    this.video = null;
  }
}
