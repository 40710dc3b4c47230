import QRCode from 'qrcode';

/** Where the bus's QR code points; the app reads "m" (the serial), "r" (the route) and "d" (the direction). */
export interface QrCodeSettings {
  readonly base: string;
  readonly route: string;
  readonly direction: string;
}

/** The text of the bus's QR code for a validator serial. */
export function qrCodeText(serial: string, settings: QrCodeSettings): string {
  const query = new URLSearchParams({ m: serial, r: settings.route, d: settings.direction });
  return `${settings.base}?${query.toString()}`;
}

/** The QR code as a PNG picture. */
export function qrCodePng(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', width: 480, margin: 4, errorCorrectionLevel: 'M' });
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A page showing the QR code fixed on the bus, for a phone to read from the screen. */
export function qrCodePage(serial: string, text: string): string {
  return `<!doctype html>
<html lang="pt-BR">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Validador ${escapeHtml(serial)}</title>
<style>body{font-family:sans-serif;text-align:center;background:#fff;color:#222;margin:24px}img{width:min(90vw,480px);image-rendering:pixelated}code{word-break:break-all}</style>
</head>
<body>
<h1>Validador ${escapeHtml(serial)}</h1>
<img src="/qrcode.png" alt="QR code do validador ${escapeHtml(serial)}">
<p><code>${escapeHtml(text)}</code></p>
</body>
</html>
`;
}
