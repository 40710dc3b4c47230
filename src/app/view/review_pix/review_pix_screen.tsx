import type { PixModel } from '../../domain/models/pix_model';
import { PageAppBar } from '../sms_send/components/page_app_bar';
import { PurchaseString } from '../utils/purchase_string';
import { FinishPurchaseBar } from '../widget/finish_purchase_bar';
import { CustomFabExtended } from './components/custom_fab_extended';
import { PixQrImage } from './components/pix_qr_image';
import '../widget/purchase_page.css';
import './review_pix_screen.css';

/** The PIX charge to pay: its copy-and-paste code and its QR code. */
export function PixScreen({ pix, copyText }: { pix: PixModel; copyText: (text: string) => Promise<void> }) {
  return (
    <main className="purchase-page purchase-page--light">
      <PageAppBar />
      <div className="purchase-page__body">
        <p className="pix-screen__instructions">{PurchaseString.pixInstructions}</p>
        <CustomFabExtended
          label={PurchaseString.copyPixCode}
          onPressed={() => void copyText(pix.pix.qrCode)}
        />
        <PixQrImage url={pix.pix.qrCodeURL} code={pix.pix.qrCode} />
        <p className="pix-screen__notice">{PurchaseString.pixNotice}</p>
      </div>
      <FinishPurchaseBar />
    </main>
  );
}
