import { useRef, useState, type PointerEvent } from 'react';
import Cards from 'react-credit-cards-2';
import 'react-credit-cards-2/dist/es/styles-compiled.css';
import { PurchaseString } from '../../utils/purchase_string';
import { CustomSwitchTile } from '../../widget/custom_switch_tile';
import { previewIssuer } from './credit_card_checks';
import './card_widget.css';

/** How far a horizontal swipe must go to turn the card. */
const swipeDistance = 40;

/** Every digit but the last four masked. */
function maskedNumber(number: string): string {
  const digits = number.replace(/\s/g, '');
  return '•'.repeat(Math.max(digits.length - 4, 0)) + digits.slice(-4);
}

/** The card's preview, with switches to show the number, the name and the back with the CVV. */
export function CardWidget({
  number,
  expiryDate,
  holderName,
  cvv,
}: {
  number: string;
  expiryDate: string;
  holderName: string;
  cvv: string;
}) {
  const [showCvv, setShowCvv] = useState(false);
  const [showNumber, setShowNumber] = useState(false);
  const [showName, setShowName] = useState(true);
  const swipeStart = useRef<number | null>(null);

  const endSwipe = (event: PointerEvent<HTMLDivElement>) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start !== null && Math.abs(event.clientX - start) >= swipeDistance) setShowCvv((shown) => !shown);
  };

  return (
    <div>
      <div
        className="card-widget__preview"
        role="img"
        aria-label={PurchaseString.cardPreview}
        data-side={showCvv ? 'back' : 'front'}
        onPointerDown={(event) => {
          swipeStart.current = event.clientX;
        }}
        onPointerUp={endSwipe}
        onPointerCancel={() => {
          swipeStart.current = null;
        }}
      >
        <Cards
          number={showNumber ? number : maskedNumber(number)}
          expiry={expiryDate}
          name={showName ? holderName : ''}
          cvc={cvv}
          focused={showCvv ? 'cvc' : ''}
          issuer={previewIssuer(number)}
          preview
          locale={{ valid: PurchaseString.cardValidThru }}
          placeholders={{ name: PurchaseString.cardHolderPlaceholder }}
        />
      </div>
      <div className="card-widget__switches">
        <CustomSwitchTile
          label={PurchaseString.showCardNumber}
          value={showNumber}
          onChanged={setShowNumber}
        />
        <CustomSwitchTile label={PurchaseString.showCardName} value={showName} onChanged={setShowName} />
        <CustomSwitchTile label={PurchaseString.showCardCvv} value={showCvv} onChanged={setShowCvv} />
      </div>
    </div>
  );
}
