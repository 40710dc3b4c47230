/*
 * Renders the controlled amount input, its error text and the quick-add chips. It keeps no text of
 * its own: typing and chips both report a change function to the parent, which applies it to the
 * current text and passes the result back as a prop. The only state held here is whether the next
 * tap should move the cursor.
 */
import { useId, useRef, type MouseEvent } from 'react';
import { PurchaseString } from '../../utils/purchase_string';
import { WalletString } from '../../utils/wallet_string';
import { addToAmountText } from './amount_text';

/**
 * The increments are in reais and also serve as React keys, so they must differ from one another.
 */
const chips = [
  { label: PurchaseString.addFive, increment: 5 },
  { label: PurchaseString.addTen, increment: 10 },
  { label: PurchaseString.addFifteen, increment: 15 },
];

/** The amount in reais as typed, what is wrong with it, and the chips that add to it. */
export function AmountField({
  text,
  error,
  onChanged,
}: {
  text: string;
  error: string | null;
  /**
   * Receives a function from old text to new text, so a state setter fits directly and quick
   * presses add up: two presses of 5 on "5,00" give "15,00".
   */
  onChanged: (change: (text: string) => string) => void;
}) {
  // A ref rather than state, since changing it must not cause a redraw.
  const placeCursorOnTap = useRef(true);
  const fieldId = useId();
  const errorId = useId();

  // The first tap puts the cursor at the end of the reais, before the comma.
  const placeCursor = (event: MouseEvent<HTMLInputElement>) => {
    // Later taps in the same visit leave the cursor where the passenger put it.
    if (!placeCursorOnTap.current) return;
    placeCursorOnTap.current = false;
    const field = event.currentTarget;
    const comma = field.value.indexOf(',');
    // In "20,00" the comma is at index 2, so typing continues right after "20"; without a comma
    // the cursor goes to the end.
    const position = comma < 0 ? field.value.length : comma;
    field.setSelectionRange(position, position);
  };

  return (
    <>
      <div className="class-and-amount__amount">
        <span className="class-and-amount__prefix" aria-hidden="true">
          {WalletString.currencySymbol}
        </span>
        <input
          id={fieldId}
          className="purchase-page__field class-and-amount__input"
          aria-label={PurchaseString.amountLabel}
          aria-describedby={errorId}
          aria-invalid={error !== null}
          inputMode="decimal"
          value={text}
          onChange={(event) => {
            // Read during the event, because the change function may run later, when the input
            // could already hold another text.
            const typed = event.target.value;
            onChanged(() => typed);
          }}
          onClick={placeCursor}
          onBlur={() => {
            // Leaving the field makes the next tap count as a first one again.
            placeCursorOnTap.current = true;
          }}
        />
      </div>
      <p id={errorId} className="purchase-page__field-error" role="alert">
        {error ?? ''}
      </p>
      <div className="class-and-amount__chips">
        {chips.map((chip) => (
          <button
            key={chip.increment}
            type="button"
            className="class-and-amount__chip"
            onClick={() => onChanged((typed) => addToAmountText(typed, chip.increment))}
          >
            {chip.label}
          </button>
        ))}
      </div>
    </>
  );
}
