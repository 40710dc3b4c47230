/*
 * Checks who ends up owning a camera stream that arrives late: the video when the screen is still
 * shown, nobody when it closed meanwhile. Each case drives the real service with a hand-made
 * track, stream and video.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PictureFileService } from '../interfaces/picture_file_service';
import { BrowserPictureCameraService } from './browser_picture_camera_service';

const files: PictureFileService = {
  saveTaken: () => Promise.resolve('cache/p.jpg'),
  documentsPath: (name) => Promise.resolve(`documents/${name}`),
  compressJpeg: () => Promise.resolve(0),
  readBase64: () => Promise.resolve(''),
  delete: () => Promise.resolve(),
  deleteAll: () => Promise.resolve(),
};

describe('BrowserPictureCameraService.open', () => {
  it.each([
    ['still shown', 'live', false, true],
    ['closed while the camera was opening', 'ended', true, false],
  ])(
    'a camera that arrives with the screen %s stays %s',
    async (_case, trackState, closedMeanwhile, shown) => {
      // Stopping flips readyState, so the final state shows whether the service stopped the track.
      const track = { readyState: 'live', stop: vi.fn(() => (track.readyState = 'ended')) };
      const stream = { getTracks: () => [track] } as unknown as MediaStream;
      // Replaced once open calls getUserMedia, which happens before open first yields, so arrive
      // already resolves the right promise when the test calls it.
      let arrive: (stream: MediaStream) => void = () => undefined;
      const media = { getUserMedia: () => new Promise<MediaStream>((resolve) => (arrive = resolve)) };
      const video = { srcObject: null, play: vi.fn(() => Promise.resolve()) } as unknown as HTMLVideoElement;
      const screenShown = new AbortController();
      const opening = new BrowserPictureCameraService(media, files).open('user', video, screenShown.signal);
      if (closedMeanwhile) screenShown.abort();
      arrive(stream);
      await opening;
      expect(track.readyState).toBe(trackState);
      expect(video.srcObject).toBe(shown ? stream : null);
    },
  );
});
