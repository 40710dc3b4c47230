import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import { PurchaseString } from '../../utils/purchase_string';

/**
 * The charge's QR image from the back end; when it cannot be loaded, the same code drawn on the phone
 * from the copy-and-paste text, so the passenger can still pay.
 */
export function PixQrImage({ url, code }: { url: string; code: string }) {
  const [remoteFailed, setRemoteFailed] = useState(false);
  const [drawn, setDrawn] = useState<string | null>(null);

  useEffect(() => {
    if (!remoteFailed) return;
    let shown = true;
    QRCode.toString(code, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' })
      .then((svg) => {
        if (shown) setDrawn(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [remoteFailed, code]);

  const src = remoteFailed ? drawn : url;
  if (src === null) return null;
  return (
    <img
      className="pix-screen__qr"
      width={240}
      height={240}
      src={src}
      alt={PurchaseString.pixQrCodeImage}
      onError={remoteFailed ? undefined : () => setRemoteFailed(true)}
    />
  );
}
