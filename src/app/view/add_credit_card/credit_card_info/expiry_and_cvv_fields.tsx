/*
 * Pairs the expiry and CVV inputs over the form state owned by the parent screen. Typed text is
 * written to that state first, then its length decides whether the focus moves on. The refs come
 * from the parent because the card number field also needs to reach the expiry.
 */
import { useState, type RefObject } from 'react';
import { PurchaseString } from '../../utils/purchase_string';
import { securityCodeSize } from '../components/credit_card_checks';
import { expiryDateHint, formatExpiryDate } from '../components/expiry_date_formatter';
import { CardField } from './card_field';
import type { CardDataForm } from './use_card_data';

/** The expiry and the security code side by side; each complete one moves on by itself. */
export function ExpiryAndCvvFields({
  card,
  expiryRef,
  cvvRef,
}: {
  card: CardDataForm;
  expiryRef: RefObject<HTMLInputElement | null>;
  cvvRef: RefObject<HTMLInputElement | null>;
}) {
  // The initializer runs once per mount, so the hint's date does not shift between renders.
  const [expiryHint] = useState(() => expiryDateHint(new Date()));
  return (
    <div className="add-card__row">
      <CardField
        className="add-card__expiry"
        label={PurchaseString.cardExpiryLabel}
        hint={expiryHint}
        value={card.data.expiryDate}
        error={card.errors.expiryDate}
        inputRef={expiryRef}
        inputMode="numeric"
        autoComplete="cc-exp"
        onChange={(text) => {
          // The formatted text is both stored and measured, so five characters include whatever
          // the formatter inserts.
          const formatted = formatExpiryDate(text);
          card.setExpiryDate(formatted);
          if (formatted.length === 5) cvvRef.current?.focus();
        }}
      />
      <CardField
        className="add-card__cvv"
        label={PurchaseString.cardCvvLabel}
        hint={PurchaseString.cardCvvHint}
        value={card.data.cvv}
        error={card.errors.cvv}
        inputRef={cvvRef}
        inputMode="numeric"
        autoComplete="cc-csc"
        enterKeyHint="done"
        onChange={(text) => {
          // The length test below uses the new text, since card.data.cvv still holds the previous
          // value until the next render.
          card.setCvv(text);
          // Done once the brand's code is complete: four digits for American Express, three otherwise.
          if (text.length === securityCodeSize(card.data.number)) cvvRef.current?.blur();
        }}
      />
    </div>
  );
}
