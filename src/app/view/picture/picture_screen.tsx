import { useEffect, useRef, useState } from 'react';
import { AppLog, failureName } from '../../../log/app_log';
import { PictureEnum } from '../../utils/enuns/picture_enum';
import { useNavigator, usePageLifetime } from '../../utils/navigation/navigator_context';
import { PageAppBar } from '../widget/page_app_bar';
import { AppString } from '../utils/app_string';
import { RegistrationString } from '../utils/registration_string';
import { CustomFloatingActionButton } from '../widget/custom_floating_action_button';
import { CameraOverlay } from './components/camera_overlay';
import type { CameraPicture, PictureCamera } from './components/picture_camera';
import { CameraScreenResult } from './components/camera_screen_result';
import './picture_screen.css';

const titles: Record<PictureEnum, string> = {
  [PictureEnum.front]: RegistrationString.frontPictureTitle,
  [PictureEnum.back]: RegistrationString.backPictureTitle,
  [PictureEnum.selfie]: RegistrationString.selfiePictureTitle,
};

/** How long a short message stays at the bottom of the screen. */
const noticeMs = 4000;

type CameraState = { kind: 'opening' } | { kind: 'ready' } | { kind: 'failed'; message: string };

/** The camera for one identity picture: frame it, "Capturar", then "Cancelar" or "Confirmar". */
export function PictureScreen({ picture, camera }: { picture: PictureEnum; camera: PictureCamera }) {
  const navigator = useNavigator();
  const lifetime = usePageLifetime();
  const video = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState<CameraState>({ kind: 'opening' });
  const [taken, setTaken] = useState<CameraPicture | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const taking = useRef(false);
  // A picture taken and not confirmed is deleted when the screen closes.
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
  }, [camera, picture]);

  useEffect(() => {
    if (notice === null) return;
    const timer = setTimeout(() => setNotice(null), noticeMs);
    return () => clearTimeout(timer);
  }, [notice]);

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
      unconfirmed.current = shot;
      setTaken(shot);
    } catch (error) {
      // The camera's own words are English and technical: the log keeps its kind, the passenger reads ours.
      AppLog.info(`PictureScreen: capture failed (${failureName(error)})`);
      setNotice(RegistrationString.captureFailed);
    } finally {
      taking.current = false;
    }
  };

  const onCancel = () => {
    if (taken !== null) void camera.discard(taken);
    unconfirmed.current = null;
    setTaken(null);
  };

  const onConfirm = () => {
    if (taken === null) return;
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
      {state.kind === 'opening' ? (
        <div className="centered-page" role="status" aria-label={RegistrationString.waitLoading}>
          <div className="spinner loading-screen__spinner" aria-hidden="true" />
        </div>
      ) : null}
      {state.kind === 'failed' ? (
        <div className="centered-page picture-screen__failure">
          <p role="alert">{state.message}</p>
          <CustomFloatingActionButton label={AppString.back} onPressed={() => navigator.pop()} />
        </div>
      ) : null}
      {state.kind === 'ready' ? (
        <>
          <h1 className="picture-screen__title">{titles[picture]}</h1>
          <div className="picture-screen__buttons">
            {taken === null ? (
              <CustomFloatingActionButton
                label={RegistrationString.capture}
                onPressed={() => void onTakePictureButtonPressed()}
              />
            ) : (
              <>
                <CustomFloatingActionButton label={RegistrationString.cancelPicture} onPressed={onCancel} />
                <CustomFloatingActionButton
                  label={RegistrationString.confirmPicture}
                  onPressed={onConfirm}
                  sends
                />
              </>
            )}
          </div>
        </>
      ) : null}
      {notice !== null ? (
        <p className="picture-screen__notice" role="status">
          {notice}
        </p>
      ) : null}
    </main>
  );
}
