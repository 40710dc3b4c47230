/** A size in CSS pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The square through which the camera is seen. */
export interface QrWindow {
  readonly left: number;
  readonly top: number;
  readonly side: number;
}

/** The window: 65 % of the width on a side, centred across, its top at 32 % of the height. */
export function qrWindow(size: Size): QrWindow {
  return { left: size.width * 0.175, top: size.height * 0.32, side: size.width * 0.65 };
}
