/*
 * Runs the QR camera service against a fake camera, a fake detector and fake timers, covering
 * frame decoding, error messages and the torch. Tests queue detector answers in frames and advance
 * the clock by whole detection intervals, so the number of decoded frames is exact. The hooks
 * rebuild the shared track, video and queue for each test and put the log sink and the real clock
 * back.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppLog } from '../../../../log/app_log';
import { VeltoServiceException } from '../../../view/utils/velto_exception';
import { BrowserQrCameraService, detectionIntervalMs } from './browser_qr_camera_service';

let track: { stop: ReturnType<typeof vi.fn> };
let video: HTMLVideoElement;
/**
 * One entry per decoded frame, each listing the codes found in it.
 */
let frames: { rawValue: string }[][];

beforeEach(() => {
  vi.useFakeTimers();
  AppLog.setSink({ write: () => undefined });
  track = { stop: vi.fn() };
  video = document.createElement('video');
  video.play = vi.fn(async () => undefined);
  frames = [];
});

afterEach(() => {
  AppLog.resetSink();
  vi.useRealTimers();
});

function mediaGiving(result: 'stream' | Error) {
  return {
    getUserMedia: vi.fn(async () => {
      if (result instanceof Error) throw result;
      // jsdom has no MediaStream; the service only stops its tracks and hands it to the video.
      return { getTracks: () => [track] } as unknown as MediaStream;
    }),
  };
}

/**
 * Reads frames at each call, so a test can assign a new queue after the camera has started; an
 * exhausted queue counts as a frame without codes.
 */
const detector = async () => ({ detect: vi.fn(async () => frames.shift() ?? []) });

it('opens the back camera in the video and reports the codes of each frame until stopped', async () => {
  const media = mediaGiving('stream');
  const camera = new BrowserQrCameraService(media, detector);
  const seen: (string | null)[][] = [];
  await camera.start(video, (values) => seen.push(values));
  expect(media.getUserMedia).toHaveBeenCalledWith({
    video: { facingMode: { ideal: 'environment' } },
    audio: false,
  });
  expect(video.srcObject).not.toBeNull();

  // The immediate decode at start has already used up an empty queue. The tick at 150 ms takes the
  // frame without codes, which is not reported, and the tick at 300 ms takes the one with two, so
  // a single report is expected.
  frames = [[], [{ rawValue: 'https://a.com.br/q?m=1&r=2&d=3' }, { rawValue: 'other' }]];
  await vi.advanceTimersByTimeAsync(detectionIntervalMs * 2);
  expect(seen).toEqual([['https://a.com.br/q?m=1&r=2&d=3', 'other']]);

  await camera.stop();
  // Four more intervals pass with a code waiting; the count stays at 1 only if stopping ended the
  // decoding.
  frames = [[{ rawValue: 'late' }]];
  await vi.advanceTimersByTimeAsync(detectionIntervalMs * 4);
  expect(seen).toHaveLength(1);
  expect(track.stop).toHaveBeenCalled();
  expect(video.srcObject).toBeNull();
});

it('decodes the first frame as soon as the camera shows, without waiting a tick', async () => {
  const camera = new BrowserQrCameraService(mediaGiving('stream'), async () => ({
    detect: vi.fn(async () => [{ rawValue: 'first frame' }]),
  }));
  const seen: (string | null)[][] = [];
  await camera.start(video, (values) => seen.push(values));
  // Advancing by zero fires no interval tick but lets the pending detection promise settle.
  await vi.advanceTimersByTimeAsync(0);
  expect(seen).toEqual([['first frame']]);
  await camera.stop();
});

it.each([
  ['NotAllowedError', 'Permita o uso da câmera para ler o QR code do ônibus'],
  ['NotFoundError', 'Nenhuma câmera foi encontrada neste aparelho'],
  ['NotReadableError', 'Não foi possível abrir a câmera'],
])('tells the passenger in Portuguese why the camera failed (%s)', async (name, message) => {
  // The service chooses its message by the error's name, so the raw text must not reach the
  // passenger.
  const failure = Object.assign(new Error('raw browser message'), { name });
  const camera = new BrowserQrCameraService(mediaGiving(failure), detector);
  const error: unknown = await camera.start(video, () => undefined).catch((caught: unknown) => caught);
  expect(error).toBeInstanceOf(VeltoServiceException);
  expect(error).toHaveProperty('message', message);
});

it.each<[string, (() => Record<string, unknown>) | undefined, boolean]>([
  ['a torch', () => ({ torch: true }), true],
  ['no torch', () => ({ width: { max: 1920 } }), false],
  ['no capabilities to ask (Firefox, Safari)', undefined, false],
])(
  "offers the camera track's torch where the browser has one: %s",
  async (_label, getCapabilities, offered) => {
    const videoTrack = { stop: vi.fn(), getCapabilities, applyConstraints: vi.fn(async () => undefined) };
    const stream = { getTracks: () => [videoTrack], getVideoTracks: () => [videoTrack] };
    const camera = new BrowserQrCameraService(
      { getUserMedia: async () => stream as unknown as MediaStream },
      detector,
    );
    // Without a stream there is no track to ask, so the answer is false before the start and again
    // after the stop.
    expect(await camera.hasTorch()).toBe(false);
    await camera.start(video, () => undefined);
    expect(await camera.hasTorch()).toBe(offered);
    // The constraint is expected in all three cases, because setTorch needs only a video track and
    // does not consult the capabilities.
    await camera.setTorch(true);
    expect(videoTrack.applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] });
    await camera.stop();
    expect(await camera.hasTorch()).toBe(false);
  },
);
