/*
 * Runs the camera while the component is mounted and passes a detected text to `onDetect`. The
 * effect stops the controller, starts it on the video element and then asks about the torch;
 * detections go to `take`, which stops the camera before handing over. Each effect run has its own
 * `shown` flag, so results that arrive after it closes are dropped. The container is measured
 * separately, to fit the overlay to it.
 */
import { useEffect, useRef, useState } from 'react';
import { BoardingString } from '../../utils/boarding_string';
import { isVeltoException } from '../../utils/velto_exception';
import { QrScannerOverlay } from './qr_scanner_overlay';
import type { QrScannerController } from './qr_scanner_controller';
import type { Size } from './qr_window';
import { TorchButton } from './torch_button';

/**
 * Begins with the browser window's size, so the overlay can be drawn before the element exists,
 * then follows the element itself.
 */
function useElementSize(element: HTMLElement | null): Size {
  const [size, setSize] = useState<Size>({ width: window.innerWidth, height: window.innerHeight });
  useEffect(() => {
    if (element === null) return undefined;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      // An element without layout measures zero, and the last usable size is kept: a width of 400
      // gives a QR window 260 wide, a width of 0 would give none.
      if (width > 0 && height > 0) setSize({ width, height });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

/**
 * The live camera with the QR overlay. A code is handed to `onDetect` once: while it is being handed
 * over, the same code seen again is ignored, and the camera is stopped first.
 */
export function QrScannerScreen({
  onDetect,
  instruction,
  accentColor,
  controller,
}: {
  /**
   * Must keep its identity between renders, because a new function makes the effect stop and
   * restart the camera.
   */
  onDetect: (code: string) => Promise<void>;
  instruction: string;
  accentColor: string;
  controller: QrScannerController;
}) {
  // State and not a ref, so that mounting the element causes a render and the size hook receives
  // it.
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const [cameraError, setCameraError] = useState<string | null>(null);
  const [torchAvailable, setTorchAvailable] = useState(false);
  const size = useElementSize(container);

  useEffect(() => {
    let shown = true;
    let handingOver: string | null = null;
    const take = async (values: (string | null)[]) => {
      // Only the first code of a frame counts: `['A', 'B']` gives `A`, while an empty list or a
      // leading null gives nothing.
      const code = values[0] ?? null;
      if (!shown || code === null || code === handingOver) return;
      handingOver = code;
      try {
        await controller.stop();
        await onDetect(code);
      } finally {
        // Also reached when stopping or handing over fails, so the same code can be accepted
        // again.
        handingOver = null;
      }
    };
    if (controller.showsBehindPage) document.body.classList.add('qr-camera-behind');
    const open = async () => {
      // Ends whatever an earlier run left going before starting anew. The screen may close during
      // this wait, hence the check before the camera starts.
      await controller.stop();
      if (!shown) return;
      await controller.start(videoRef.current, (values) => void take(values));
      // The torch button shows only where the running camera has one.
      const torch = await controller.hasTorch().catch(() => false);
      if (shown) setTorchAvailable(torch);
    };
    open().catch((error: unknown) => {
      if (shown) setCameraError(isVeltoException(error) ? error.message : BoardingString.cameraUnavailable);
    });
    return () => {
      // Lowered before the stop, so a detection or error arriving while the camera shuts down
      // changes nothing.
      shown = false;
      document.body.classList.remove('qr-camera-behind');
      void controller.stop();
    };
  }, [controller, onDetect]);

  return (
    <div className="qr-scanner" ref={setContainer}>
      {cameraError === null ? (
        !controller.showsBehindPage && (
          <video className="qr-scanner__video" ref={videoRef} muted playsInline />
        )
      ) : (
        <p className="qr-scanner__error" role="alert">
          {cameraError}
        </p>
      )}
      <QrScannerOverlay size={size} instruction={instruction} accentColor={accentColor} />
      {torchAvailable && cameraError === null ? <TorchButton controller={controller} /> : null}
    </div>
  );
}
