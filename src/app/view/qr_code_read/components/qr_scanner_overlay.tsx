import { CustomClipperQr } from './custom_clipper_qr';
import { CustomPainterQr, cornerStrokeWidth } from './custom_painter_qr';
import { qrWindow, type Size } from './qr_window';

const clipper = new CustomClipperQr();
const painter = new CustomPainterQr();

/** The room between the instruction's last line and the window. */
const instructionGap = 32;

// A QR-code glyph on a 24-unit grid: three finder squares and a few modules.
const qrGlyph =
  'M3 3h7v7H3zM5 5v3h3V5zM14 3h7v7h-7zM16 5v3h3V5zM3 14h7v7H3zM5 16v3h3v-3zM14 14h3v3h-3zM18 14h3v3h-3zM14 18h3v3h-3zM18 18h3v3h-3z';

/** What is drawn over the camera: the veil, the window's corner marks, a faint icon, the instruction, the band. */
export function QrScannerOverlay({
  size,
  instruction,
  accentColor,
}: {
  size: Size;
  instruction: string;
  accentColor: string;
}) {
  const window = qrWindow(size);
  const bandHeight = Math.max(size.width, size.height) * 0.1;
  return (
    <div className="qr-overlay" aria-hidden={false}>
      <svg
        className="qr-overlay__drawing"
        width={size.width}
        height={size.height}
        viewBox={`0 0 ${size.width} ${size.height}`}
        aria-hidden="true"
      >
        <path d={clipper.getClip(size)} fill="#000000" fillOpacity={0.6} fillRule="evenodd" />
        <svg x={window.left} y={window.top} width={window.side} height={window.side} viewBox="0 0 24 24">
          <path d={qrGlyph} fill="#FFFFFF" fillOpacity={0.1} fillRule="evenodd" />
        </svg>
        {painter.paint(size).map((stroke, index) => (
          <line key={index} {...stroke} stroke={accentColor} strokeWidth={cornerStrokeWidth} />
        ))}
      </svg>
      {/* Set by its bottom edge and the band by its least height: a larger text grows away from the window. */}
      <p className="qr-overlay__instruction" style={{ bottom: size.height - window.top + instructionGap }}>
        {instruction}
      </p>
      {/* The band repeats the instruction for the eye; a screen reader has read it once already. */}
      <div
        className="qr-overlay__band"
        style={{ minHeight: bandHeight, backgroundColor: accentColor }}
        aria-hidden="true"
      >
        <p>{instruction}</p>
      </div>
    </div>
  );
}
