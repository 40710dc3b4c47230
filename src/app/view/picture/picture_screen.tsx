/*
 * Takes one identity picture from live preview to a file path passed to `navigator.pop`.
 * `usePictureCamera` opens the camera on the video element and reports whether it is opening,
 * ready or failed. A finished capture is kept twice: in `taken`, which swaps the preview for the
 * result, and in the `unconfirmed` ref, which the hook's cleanup reads to delete a picture that
 * was not accepted. Cancelling discards the file and shows the preview again; confirming releases
 * the file from that cleanup and leaves with its path.
 */
import { useRef, useState } from 'react';
import { AppLog, failureName } from '../../../log/app_log';
import { PictureEnum } from '../../utils/enuns/picture_enum';
import { useNavigator, usePageLifetime } from '../../utils/navigation/navigator_context';
import { PageAppBar } from '../widget/page_app_bar';
import { RegistrationString } from '../utils/registration_string';
import { CameraOverlay } from './components/camera_overlay';
import { CameraWaitingOrFailed } from './components/camera_waiting_or_failed';
import { PictureButtons } from './components/picture_buttons';
import type { CameraPicture, PictureCamera } from './components/picture_camera';
import { CameraScreenResult } from './components/camera_screen_result';
import './picture_screen.css';
import { useNotice, usePictureCamera } from './use_picture_camera';

const titles: Record<PictureEnum, string> = {
  [PictureEnum.front]: RegistrationString.frontPictureTitle,
  [PictureEnum.back]: RegistrationString.backPictureTitle,
  [PictureEnum.selfie]: RegistrationString.selfiePictureTitle,
};

/** The camera for one identity picture: frame it, "Capturar", then "Cancelar" or "Confirmar". */
export function PictureScreen({ picture, camera }: { picture: PictureEnum; camera: PictureCamera }) {
  const navigator = useNavigator();
  const lifetime = usePageLifetime();
  const video = useRef<HTMLVideoElement>(null);
  const { state, unconfirmed } = usePictureCamera(camera, picture, video);
  const [taken, setTaken] = useState<CameraPicture | null>(null);
  const [notice, setNotice] = useNotice();
  // A ref and not state: a second tap before the next render must already see the capture in
  // progress, and state would still read false there.
  const taking = useRef(false);

  const onTakePictureButtonPressed = async () => {
    if (state.kind !== 'ready') {
      setNotice(RegistrationString.selectCameraFirst);
      return;
    }
    if (taking.current) return;
    taking.current = true;
    try {
      const shot = await camera.takePicture();
      // Back was pressed while the picture was being taken: its file has no screen to be kept by.
      if (lifetime.aborted) {
        void camera.discard(shot);
        return;
      }
      // The hook's cleanup cannot see `taken`, so the ref must be set with it; otherwise leaving
      // by the back button would keep the file.
      unconfirmed.current = shot;
      setTaken(shot);
    } catch (error) {
      // The camera's own words are English and technical: the log keeps its kind, the passenger reads ours.
      AppLog.info(`PictureScreen: capture failed (${failureName(error)})`);
      setNotice(RegistrationString.captureFailed);
    } finally {
      // Runs after the early return and after a failure too, so a failed capture can be tried
      // again.
      taking.current = false;
    }
  };

  const onCancel = () => {
    if (taken !== null) void camera.discard(taken);
    // The file is already being discarded, so the ref is emptied to keep the closing cleanup from
    // discarding it a second time.
    unconfirmed.current = null;
    setTaken(null);
  };

  const onConfirm = () => {
    if (taken === null) return;
    // Must come before the pop: the cleanup discards whatever the ref still holds, which would be
    // the very file whose path is being returned.
    unconfirmed.current = null;
    navigator.pop(taken.path);
  };

  return (
    <main className={`picture-screen${picture === PictureEnum.selfie ? ' picture-screen--selfie' : ''}`}>
      <video
        ref={video}
        className="picture-screen__preview"
        hidden={taken !== null || state.kind !== 'ready'}
      />
      {taken !== null ? <CameraScreenResult picturePath={taken.previewUrl} picture={picture} /> : null}
      {state.kind === 'ready' ? <CameraOverlay picture={picture} /> : null}
      <div className="picture-screen__app-bar">
        <PageAppBar onBack={() => navigator.pop()} />
      </div>
      <CameraWaitingOrFailed state={state} onBack={() => navigator.pop()} />
      {state.kind === 'ready' ? (
        <PictureButtons
          title={titles[picture]}
          taken={taken !== null}
          onCapture={() => void onTakePictureButtonPressed()}
          onCancel={onCancel}
          onConfirm={onConfirm}
        />
      ) : null}
      {notice !== null ? (
        <p className="picture-screen__notice" role="status">
          {notice}
        </p>
      ) : null}
    </main>
  );
}
