import { qrWindow, type Size } from './qr_window';

/** One straight stroke. */
export interface Stroke {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

/** How thick the corner marks are. */
export const cornerStrokeWidth = 14;

/**
 * The corner marks around the QR window: at each corner a horizontal and a vertical stroke along the
 * window's edges, each 21 % of the side long plus half the stroke, so the two meet squarely.
 */
export class CustomPainterQr {
  paint(size: Size): Stroke[] {
    const { left, top, side } = qrWindow(size);
    const half = cornerStrokeWidth / 2;
    const reach = side * 0.21;
    const right = left + side;
    const bottom = top + side;
    return [
      { x1: left - half, y1: top, x2: left + reach, y2: top },
      { x1: left, y1: top - half, x2: left, y2: top + reach },
      { x1: right + half, y1: top, x2: right - reach, y2: top },
      { x1: right, y1: top - half, x2: right, y2: top + reach },
      { x1: left - half, y1: bottom, x2: left + reach, y2: bottom },
      { x1: left, y1: bottom + half, x2: left, y2: bottom - reach },
      { x1: right + half, y1: bottom, x2: right - reach, y2: bottom },
      { x1: right, y1: bottom + half, x2: right, y2: bottom - reach },
    ];
  }
}
