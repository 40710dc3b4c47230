import { qrWindow, type Size } from './qr_window';

/** The veil over the camera picture: the whole screen with the QR window cut out. */
export class CustomClipperQr {
  /** SVG path data for an even-odd fill: the outer rectangle, then the window. */
  getClip(size: Size): string {
    const { left, top, side } = qrWindow(size);
    return `M0 0H${size.width}V${size.height}H0Z M${left} ${top}H${left + side}V${top + side}H${left}Z`;
  }
}
