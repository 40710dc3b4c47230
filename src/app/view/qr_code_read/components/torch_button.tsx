/*
 * Switches the torch through the controller and records the new position only once that call has
 * succeeded, so `pressed` shows the last switch that worked and not the last one asked for.
 */
import { useState } from 'react';
import { AppLog, failureName } from '../../../../log/app_log';
import { BoardingString } from '../../utils/boarding_string';
import { IconButton } from '../../widget/icon_button';
import type { QrScannerController } from './qr_scanner_controller';

const torchIconPath = 'M6 2h12v5l-2 3v12H8V10L6 7V2Zm2 2v2.4l2 3V20h4V9.4l2-3V4H8Zm3 7h2v3h-2v-3Z';

/** The camera's torch, on and off; a switch the camera refuses leaves it as it was. */
export function TorchButton({ controller }: { controller: QrScannerController }) {
  // Assumed off at mount, since the controller offers no way to read the torch's current position.
  const [torchOn, setTorchOn] = useState(false);
  return (
    <IconButton
      className="qr-scanner__torch"
      label={BoardingString.torch}
      iconPath={torchIconPath}
      pressed={torchOn}
      onClick={() => {
        const on = !torchOn;
        controller
          .setTorch(on)
          .then(() => setTorchOn(on))
          .catch((error: unknown) => AppLog.info(`QrScanner: torch not switched (${failureName(error)})`));
      }}
    />
  );
}
