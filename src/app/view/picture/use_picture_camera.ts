import { useEffect, useRef, useState, type RefObject } from 'react';
import { PictureEnum } from '../../utils/enuns/picture_enum';
import type { CameraPicture, PictureCamera } from './components/picture_camera';

export type CameraState = { kind: 'opening' } | { kind: 'ready' } | { kind: 'failed'; message: string };

/** How long a short message stays at the bottom of the screen. */
const noticeMs = 4000;

/**
 * Opens the camera on the video element while the screen shows, the selfie's facing the passenger; a
 * picture taken and not confirmed (`unconfirmed`) is deleted when the screen closes.
 */
export function usePictureCamera(
  camera: PictureCamera,
  picture: PictureEnum,
  video: RefObject<HTMLVideoElement | null>,
): { state: CameraState; unconfirmed: RefObject<CameraPicture | null> } {
  const [state, setState] = useState<CameraState>({ kind: 'opening' });
  const unconfirmed = useRef<CameraPicture | null>(null);

  useEffect(() => {
    const element = video.current;
    if (element === null) return;
    // Ends when the screen closes (or React's development checks undo the effect): a camera still
    // opening then is stopped as it arrives.
    const shown = new AbortController();
    camera
      .open(picture === PictureEnum.selfie ? 'user' : 'environment', element, shown.signal)
      .then(() => !shown.signal.aborted && setState({ kind: 'ready' }))
      .catch((error: unknown) => {
        if (!shown.signal.aborted)
          setState({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
      });
    return () => {
      shown.abort();
      if (unconfirmed.current !== null) void camera.discard(unconfirmed.current);
      unconfirmed.current = null;
      camera.close();
    };
  }, [camera, picture, video]);

  return { state, unconfirmed };
}

/** A short message at the bottom of the screen, gone after a few seconds. */
export function useNotice(): [string | null, (notice: string | null) => void] {
  const [notice, setNotice] = useState<string | null>(null);
  useEffect(() => {
    if (notice === null) return;
    const timer = setTimeout(() => setNotice(null), noticeMs);
    return () => clearTimeout(timer);
  }, [notice]);
  return [notice, setNotice];
}
