import { AppLog, failureName } from '../../../../log/app_log';
import { BoardingString } from '../../../view/utils/boarding_string';
import { VeltoServiceException } from '../../../view/utils/velto_exception';
import type { QrCameraService, QrDetector } from '../interfaces/qr_camera_service';
import { cameraFailure } from './camera_failure';

/** How often a frame of the picture is decoded. */
export const detectionIntervalMs = 150;

/** The browser's camera (getUserMedia, back lens) in a video element, its frames decoded by a QR detector. */
export class BrowserQrCameraService implements QrCameraService {
  readonly showsBehindPage = false;
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  // Each start gets a new number, so a frame decoded for an earlier start is dropped.
  private run = 0;

  constructor(
    private readonly media: Pick<MediaDevices, 'getUserMedia'> | undefined,
    private readonly makeDetector: () => Promise<QrDetector>,
  ) {}

  async start(video: HTMLVideoElement | null, onCodes: (values: (string | null)[]) => void): Promise<void> {
    await this.stop();
    if (video === null || this.media === undefined)
      throw new VeltoServiceException(BoardingString.cameraUnavailable);
    const run = this.run;
    let stream: MediaStream;
    try {
      stream = await this.media.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
    } catch (error) {
      AppLog.info(`QrCamera: camera refused (${failureName(error)})`);
      throw cameraFailure(error, BoardingString.cameraPermissionDenied);
    }
    if (run !== this.run) {
      stream.getTracks().forEach((track) => track.stop());
      return;
    }
    this.stream = stream;
    this.video = video;
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    await video.play();
    const detector = await this.makeDetector();
    if (run !== this.run) return;
    let busy = false;
    const decodeFrame = () => {
      if (busy || run !== this.run) return;
      busy = true;
      detector
        .detect(video)
        .then((codes) => {
          if (run === this.run && codes.length > 0) onCodes(codes.map((code) => code.rawValue));
        })
        .catch((error: unknown) => AppLog.info(`QrCamera: frame not decoded (${failureName(error)})`))
        .finally(() => {
          busy = false;
        });
    };
    // The first frame is decoded at once: a code held up to the camera is read without waiting a tick.
    decodeFrame();
    this.timer = setInterval(decodeFrame, detectionIntervalMs);
  }

  hasTorch(): Promise<boolean> {
    const track = this.stream?.getVideoTracks()[0];
    // Chromium on Android offers the torch as a capability of the camera's track; most others do not.
    const capabilities: MediaTrackCapabilities & { torch?: boolean } = track?.getCapabilities?.() ?? {};
    return Promise.resolve(capabilities.torch === true);
  }

  async setTorch(on: boolean): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (track === undefined) return;
    const torch: MediaTrackConstraintSet & { torch: boolean } = { torch: on };
    await track.applyConstraints({ advanced: [torch] });
  }

  stop(): Promise<void> {
    this.run += 1;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    if (this.video !== null) this.video.srcObject = null;
    this.video = null;
    return Promise.resolve();
  }
}
