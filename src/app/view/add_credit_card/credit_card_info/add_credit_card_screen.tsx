/*
 * Collects the card's data and hands it to the controller before the review page opens. While the
 * passenger types, the text lives in the state of useCardData, so the controller keeps its earlier
 * values until the check on "Próximo" passes. Focus travels through shared refs: Enter leads from
 * name to number, a full number leads to the expiry, and ExpiryAndCvvFields carries on from there.
 * The controller is shared with the review for as long as this screen's effect is alive.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { useNavigator } from '../../../utils/navigation/navigator_context';
import { PageAppBar } from '../../widget/page_app_bar';
import { PurchaseString } from '../../utils/purchase_string';
import { CustomFloatingActionButton } from '../../widget/custom_floating_action_button';
import type { AddCreditcardController } from '../add_credit_card_controller';
import { formatCardNumber } from '../components/card_number_formatter';
import { CardField } from './card_field';
import { ExpiryAndCvvFields } from './expiry_and_cvv_fields';
import { useCardData } from './use_card_data';
import '../../widget/purchase_page.css';
import './add_credit_card_screen.css';

/** The card's data: holder name, number, expiry and CVV, checked on "Próximo". */
export const AddCreditCardScreen = observer(function AddCreditCardScreen({
  controller,
  buildReviewPage,
  keepShared,
}: {
  controller: AddCreditcardController;
  /** The review page, which finds this screen's controller. */
  buildReviewPage: () => ReactElement;
  /** Shares the controller with the review page while this screen is shown; returns the release. */
  keepShared: () => () => void;
}) {
  const navigator = useNavigator();
  const card = useCardData(controller);
  const { data, errors } = card;
  const numberRef = useRef<HTMLInputElement>(null);
  const expiryRef = useRef<HTMLInputElement>(null);
  const cvvRef = useRef<HTMLInputElement>(null);
  const nameRef = useRef<HTMLInputElement>(null);

  // The release returned by keepShared becomes the effect's cleanup, so it runs on unmount. It
  // also runs whenever keepShared changes identity, so a caller passing a new function on each
  // render would release and share again each time.
  useEffect(() => keepShared(), [keepShared]);

  const next = () => {
    const checked = card.check();
    // A null means check has already put the messages under the fields, so staying on the page is
    // enough.
    if (checked === null) return;
    // Must come before the push, because the review reads the number, name, expiry and CVV from
    // the controller.
    controller.setCardData(checked);
    navigator.push({ build: buildReviewPage });
  };

  return (
    <main className="purchase-page">
      <PageAppBar onBack={() => navigator.pop()} />
      <div className="purchase-page__body">
        <h1 className="purchase-page__heading">{PurchaseString.fillCardData}</h1>
        <form className="add-card__form" noValidate onSubmit={(event) => event.preventDefault()}>
          <CardField
            label={PurchaseString.cardNameLabel}
            hint={PurchaseString.cardNameHint}
            value={data.holderName}
            error={errors.holderName}
            inputRef={nameRef}
            inputMode="text"
            autoComplete="cc-name"
            enterKeyHint="next"
            onChange={card.setHolderName}
            onKeyDown={(key) => {
              if (key === 'Enter') numberRef.current?.focus();
            }}
          />
          <CardField
            label={PurchaseString.cardNumberLabel}
            hint={PurchaseString.cardNumberHint}
            value={data.number}
            error={errors.number}
            inputRef={numberRef}
            inputMode="numeric"
            autoComplete="cc-number"
            onChange={(text) => {
              const formatted = formatCardNumber(text);
              card.setNumber(formatted);
              // The length is taken after formatting, so separators count towards the 19; a
              // shorter text keeps the focus here.
              if (formatted.length === 19) expiryRef.current?.focus();
            }}
          />
          <ExpiryAndCvvFields card={card} expiryRef={expiryRef} cvvRef={cvvRef} />
        </form>
      </div>
      <div className="purchase-page__bottom">
        <CustomFloatingActionButton label={PurchaseString.next} onPressed={next} />
      </div>
    </main>
  );
});
