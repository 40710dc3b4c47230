import { useRef, useState, type PointerEvent } from 'react';
import Cards from 'react-credit-cards-2';
import 'react-credit-cards-2/dist/es/styles-compiled.css';
import { PurchaseString } from '../../utils/purchase_string';
import { CustomSwitchTile } from '../../widget/custom_switch_tile';
import { cardBrandName, previewIssuer } from './credit_card_checks';
import './card_widget.css';

/** How far a horizontal swipe must go to turn the card. */
const swipeDistance = 40;

/** Every digit but the last four masked. */
function maskedNumber(number: string): string {
  const digits = number.replace(/\s/g, '');
  return '•'.repeat(Math.max(digits.length - 4, 0)) + digits.slice(-4);
}

/** What the preview shows, as a screen reader says it: the switches decide what is said, as what is drawn. */
function spokenCard(
  {
    number,
    expiryDate,
    holderName,
    cvv,
  }: { number: string; expiryDate: string; holderName: string; cvv: string },
  shown: { number: boolean; name: boolean; cvv: boolean },
): string {
  const digits = number.replace(/\s/g, '');
  const parts = [
    PurchaseString.cardSpokenBrand(cardBrandName(digits)),
    shown.number
      ? PurchaseString.cardSpokenNumber(number)
      : PurchaseString.cardSpokenLastFour(digits.slice(-4)),
  ];
  if (shown.name && holderName.trim() !== '') parts.push(PurchaseString.cardSpokenName(holderName));
  parts.push(PurchaseString.cardSpokenExpiry(expiryDate));
  if (shown.cvv) parts.push(PurchaseString.cardSpokenCvv(cvv));
  return `${parts.join(', ')}.`;
}

/**
 * The card's preview, with switches to show the number, the name and the back with the CVV. With
 * `readAloud`, a screen reader also hears the card as text beside the drawing, which it cannot read.
 */
export function CardWidget({
  number,
  expiryDate,
  holderName,
  cvv,
  readAloud = false,
}: {
  number: string;
  expiryDate: string;
  holderName: string;
  cvv: string;
  readAloud?: boolean;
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
      {readAloud ? (
        <p className="visually-hidden">
          {spokenCard(
            { number, expiryDate, holderName, cvv },
            { number: showNumber, name: showName, cvv: showCvv },
          )}
        </p>
      ) : null}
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
