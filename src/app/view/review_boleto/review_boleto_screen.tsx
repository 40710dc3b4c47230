/*
 * Shows a boleto and lets the passenger copy its line, redrawing as the controller's observable
 * state changes. Mounting starts the barcode drawing; the rest of the page does not wait for it,
 * and the picture appears only if an SVG arrives. Copying goes through the controller, whose flags
 * feed the status text.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { toCash } from '../../utils/extensions/string_extension';
import { PageAppBar } from '../widget/page_app_bar';
import { dueDateText } from '../utils/date_text';
import { PurchaseString } from '../utils/purchase_string';
import { copyStatus } from '../widget/copy_status';
import { FinishPurchaseBar } from '../widget/finish_purchase_bar';
import type { BoletoScreenController } from './boleto_screen_controller';
import '../widget/purchase_page.css';
import './review_boleto_screen.css';

const copyIconPath =
  'M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1Zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2Zm0 16H8V7h11v14Z';

/**
 * The boleto to pay: its amount, due date, barcode (for a bank app reading this screen) and typeable line;
 * a missing part shows as "-".
 */
export const BoletoScreen = observer(function BoletoScreen({
  controller,
}: {
  controller: BoletoScreenController;
}) {
  // `line` is already "-" when the boleto has none, whereas the due date and amount are still raw
  // and get their fallback in the markup.
  const { boleto, line, barcodeSvg } = controller;
  const dueAt = boleto.boleto?.dueAt;

  // The promise can be dropped because `drawBarcode` catches a failed drawing itself and leaves
  // `barcodeSvg` null.
  useEffect(() => {
    void controller.drawBarcode();
  }, [controller]);

  // Only a null amount shows "-", so zero is still formatted as money. The SVG is percent-encoded
  // because characters such as "#" would cut the data address short. The status paragraph stays
  // mounted and only its text changes, so screen readers can announce it.
  return (
    <main className="purchase-page purchase-page--light">
      <PageAppBar title={PurchaseString.boletoTitle} />
      <div className="purchase-page__body">
        <h2 className="purchase-page__label">{PurchaseString.amountTitle}</h2>
        <p className="boleto-screen__amount">
          {boleto.amount === null ? PurchaseString.missingValue : toCash(String(boleto.amount))}
        </p>
        <h2 className="purchase-page__label">{PurchaseString.dueDateTitle}</h2>
        <p className="purchase-page__value">
          {dueAt == null || dueAt.trim() === '' ? PurchaseString.missingValue : dueDateText(dueAt)}
        </p>
        {barcodeSvg === null ? null : (
          <img
            className="boleto-screen__barcode"
            src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(barcodeSvg)}`}
            alt={PurchaseString.boletoBarcodeImage}
          />
        )}
        <p className="boleto-screen__line">{line}</p>
        <p>{PurchaseString.useBoletoLine}</p>
        <button
          type="button"
          className="boleto-screen__copy"
          disabled={controller.copying.running}
          onClick={() => void controller.copy()}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d={copyIconPath} />
          </svg>
          {PurchaseString.copyCode}
        </button>
        <p className="boleto-screen__copied" role="status">
          {copyStatus(controller)}
        </p>
      </div>
      <FinishPurchaseBar />
    </main>
  );
});
