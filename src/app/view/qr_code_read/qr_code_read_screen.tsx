import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { RouteMixin } from '../../utils/mixins/route_mixin';
import { useNavigator, usePageLifetime } from '../../utils/navigation/navigator_context';
import { AppString } from '../utils/app_string';
import { BoardingString } from '../utils/boarding_string';
import { IconButton, backIconPath } from '../widget/icon_button';
import type { QrScannerController } from './components/qr_scanner_controller';
import { QrScannerScreen } from './components/qr_scanner_screen';
import type { QrCodeReadController } from './qr_code_read_controller';
import './qr_code_read_screen.css';
import { errorScreenOnMessage } from '../widget/open_error_screen';

const mint = '#5BE3BF';

/** The camera looking for the bus's QR code; a validator's code opens the payment, any other the error screen. */
export const QrCodeReadScreen = observer(function QrCodeReadScreen({
  controller,
  camera,
}: {
  controller: QrCodeReadController;
  camera: QrScannerController;
}) {
  const navigator = useNavigator();
  const lifetime = usePageLifetime();

  // The scan follows the page, not its mounting: it stops once the reader has left the stack.
  useEffect(() => {
    controller.openScan();
    const close = () => controller.closeScan();
    lifetime.addEventListener('abort', close, { once: true });
    return () => lifetime.removeEventListener('abort', close);
  }, [controller, lifetime]);

  useEffect(() => {
    const disposers = [
      RouteMixin.followRoute(controller, (route) => {
        void camera.stop();
        navigator.pushNamedAndRemoveUntil(route, controller.serial ?? '');
      }),
      errorScreenOnMessage(navigator, () => controller.errorMessage, {
        place: 'alone',
        onPressed: () => navigator.pushNamedAndRemoveUntil('/home'),
      }),
    ];
    return () => disposers.forEach((dispose) => dispose());
  }, [controller, camera, navigator]);

  const onDetect = useCallback((code: string) => controller.validateQrCode(code), [controller]);

  return (
    <main className="qr-code-read-screen">
      <QrScannerScreen
        onDetect={onDetect}
        instruction={BoardingString.qrCodeInstruction}
        accentColor={mint}
        controller={camera}
      />
      <header className="qr-code-read-screen__app-bar">
        <IconButton
          className="qr-code-read-screen__back"
          label={AppString.back}
          iconPath={backIconPath}
          onClick={() => navigator.pop()}
        />
      </header>
    </main>
  );
});
