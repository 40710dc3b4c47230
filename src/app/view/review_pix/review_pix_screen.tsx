/*
 * Shows a PIX charge and switches between two states, payable and expired, according to what the
 * controller reports. On mount it asks the controller to load and starts a timer that makes it
 * count the time again; being an observer, the component redraws when the values it read change.
 * While the charge is payable the main button copies the code, and once it has expired the same
 * place offers a new charge, whose route comes from the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { toCash } from '../../utils/extensions/string_extension';
import { useNavigator } from '../../utils/navigation/navigator_context';
import { PageAppBar } from '../widget/page_app_bar';
import { hourAndMinuteText } from '../utils/date_text';
import { PurchaseString } from '../utils/purchase_string';
import { copyStatus } from '../widget/copy_status';
import { FinishPurchaseBar } from '../widget/finish_purchase_bar';
import { CustomFabExtended } from './components/custom_fab_extended';
import { PixQrImage } from './components/pix_qr_image';
import type { PixScreenController } from './pix_screen_controller';
import '../widget/purchase_page.css';
import './review_pix_screen.css';

/** How often the minutes left are counted again. */
export const pixClockTickMs = 15_000;

/** The PIX charge to pay: what it pays, until when, its copy-and-paste code and its QR code. */
export const PixScreen = observer(function PixScreen({ controller }: { controller: PixScreenController }) {
  const navigator = useNavigator();
  // These are read during render, which is what subscribes the observer to them. topUp may be
  // absent, and then the order block is left out. expiryTime and minutesLeft may be null, and then
  // no time is shown; isExpired is tested before both.
  const { pix, topUp, expiryTime, minutesLeft, isExpired } = controller;

  // A different controller clears the old timer, then loads and ticks anew.
  useEffect(() => {
    void controller.load();
    const timer = setInterval(() => controller.tick(), pixClockTickMs);
    // Without this the interval would go on ticking the controller after the screen has closed.
    return () => clearInterval(timer);
  }, [controller]);

  // The controller decides where to go, either the review of the rebuilt order or the start of the
  // purchase, so navigation waits for its answer.
  const renew = async () => {
    navigator.open(await controller.renew(), 'push');
  };

  // The status paragraph stays mounted even when blank, because screen readers announce changes
  // inside an existing live region. It is emptied on expiry, so "Código copiado" does not linger
  // beside a code that can no longer be paid. The expired code keeps its place and only gains a
  // style class.
  return (
    <main className="purchase-page purchase-page--light">
      <PageAppBar />
      <div className="purchase-page__body">
        {topUp ? (
          <dl className="pix-screen__order">
            <dt>{PurchaseString.amountTitle}</dt>
            <dd className="pix-screen__amount">{toCash(String(topUp.amount))}</dd>
            {controller.className ? (
              <>
                <dt>{PurchaseString.fareClassLabel}</dt>
                <dd>{controller.className}</dd>
              </>
            ) : null}
          </dl>
        ) : null}
        {isExpired ? (
          <p className="pix-screen__expiry pix-screen__expiry--past">{PurchaseString.pixExpiredNotice}</p>
        ) : expiryTime !== null && minutesLeft !== null ? (
          <p className="pix-screen__expiry">
            {PurchaseString.payUntil(hourAndMinuteText(new Date(expiryTime)), minutesLeft)}
          </p>
        ) : null}
        <p className="pix-screen__instructions">{PurchaseString.pixInstructions}</p>
        {isExpired ? (
          <CustomFabExtended
            label={PurchaseString.newPix}
            disabled={controller.renewing.running}
            onPressed={() => void renew()}
          />
        ) : (
          <CustomFabExtended
            label={PurchaseString.copyPixCode}
            disabled={controller.copying.running}
            onPressed={() => void controller.copy()}
          />
        )}
        <p className="pix-screen__copied" role="status">
          {isExpired ? '' : copyStatus(controller)}
        </p>
        <div className={isExpired ? 'pix-screen__code pix-screen__code--expired' : 'pix-screen__code'}>
          <PixQrImage url={pix.pix.qrCodeURL} code={pix.pix.qrCode} />
          <h2 className="purchase-page__label">{PurchaseString.pixCopyPasteTitle}</h2>
          <p className="pix-screen__copy-paste">{pix.pix.qrCode}</p>
        </div>
        <p className="pix-screen__notice">{PurchaseString.pixNotice}</p>
      </div>
      <FinishPurchaseBar />
    </main>
  );
});
