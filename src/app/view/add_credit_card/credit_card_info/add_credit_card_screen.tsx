import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type ReactElement, type RefObject } from 'react';
import { useNavigator } from '../../../utils/navigation/navigator_context';
import { PageAppBar } from '../../widget/page_app_bar';
import { PurchaseString } from '../../utils/purchase_string';
import { CustomFloatingActionButton } from '../../widget/custom_floating_action_button';
import type { AddCreditcardController } from '../add_credit_card_controller';
import { formatCardNumber } from '../components/card_number_formatter';
import { isCardNumberValid, isExpiryDateValid, securityCodeSize } from '../components/credit_card_checks';
import { expiryDateHint, formatExpiryDate } from '../components/expiry_date_formatter';
import '../../widget/purchase_page.css';
import './add_credit_card_screen.css';

interface FieldErrors {
  holderName: string | null;
  number: string | null;
  expiryDate: string | null;
  cvv: string | null;
}

const noErrors: FieldErrors = { holderName: null, number: null, expiryDate: null, cvv: null };

function CardField({
  label,
  hint,
  value,
  error,
  inputRef,
  className,
  ...input
}: {
  label: string;
  hint: string;
  value: string;
  error: string | null;
  inputRef: RefObject<HTMLInputElement | null>;
  className?: string;
  inputMode: 'text' | 'numeric';
  autoComplete: string;
  enterKeyHint?: 'next' | 'done';
  onChange: (text: string) => void;
  onKeyDown?: (key: string) => void;
}) {
  const id = useId();
  const errorId = useId();
  return (
    <div className={className}>
      <label className="add-card__label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        ref={inputRef}
        className="purchase-page__field"
        placeholder={hint}
        value={value}
        inputMode={input.inputMode}
        autoComplete={input.autoComplete}
        enterKeyHint={input.enterKeyHint}
        aria-invalid={error !== null}
        aria-describedby={errorId}
        onChange={(event) => input.onChange(event.target.value)}
        onKeyDown={(event) => input.onKeyDown?.(event.key)}
      />
      <p id={errorId} className="purchase-page__field-error">
        {error ?? ''}
      </p>
    </div>
  );
}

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
  const [holderName, setHolderName] = useState(controller.holderName);
  const [number, setNumber] = useState(controller.number);
  const [expiryDate, setExpiryDate] = useState(controller.expiryDate);
  const [cvv, setCvv] = useState(controller.cvv);
  const [expiryHint] = useState(() => expiryDateHint(new Date()));
  const [errors, setErrors] = useState<FieldErrors>(noErrors);
  const numberRef = useRef<HTMLInputElement>(null);
  const expiryRef = useRef<HTMLInputElement>(null);
  const cvvRef = useRef<HTMLInputElement>(null);
  const nameRef = useRef<HTMLInputElement>(null);

  useEffect(() => keepShared(), [keepShared]);

  const next = () => {
    const found: FieldErrors = {
      holderName: holderName.trim() === '' ? PurchaseString.invalidCardName : null,
      number: isCardNumberValid(number) ? null : PurchaseString.invalidCardNumber,
      expiryDate: isExpiryDateValid(expiryDate) ? null : PurchaseString.invalidCardExpiry,
      cvv: cvv === '' ? PurchaseString.invalidCardCvv : null,
    };
    setErrors(found);
    if (Object.values(found).some((error) => error !== null)) return;
    controller.setCardData({ holderName, number, expiryDate, cvv });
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
            value={holderName}
            error={errors.holderName}
            inputRef={nameRef}
            inputMode="text"
            autoComplete="cc-name"
            enterKeyHint="next"
            onChange={setHolderName}
            onKeyDown={(key) => {
              if (key === 'Enter') numberRef.current?.focus();
            }}
          />
          <CardField
            label={PurchaseString.cardNumberLabel}
            hint={PurchaseString.cardNumberHint}
            value={number}
            error={errors.number}
            inputRef={numberRef}
            inputMode="numeric"
            autoComplete="cc-number"
            onChange={(text) => {
              const formatted = formatCardNumber(text);
              setNumber(formatted);
              if (formatted.length === 19) expiryRef.current?.focus();
            }}
          />
          <div className="add-card__row">
            <CardField
              className="add-card__expiry"
              label={PurchaseString.cardExpiryLabel}
              hint={expiryHint}
              value={expiryDate}
              error={errors.expiryDate}
              inputRef={expiryRef}
              inputMode="numeric"
              autoComplete="cc-exp"
              onChange={(text) => {
                const formatted = formatExpiryDate(text);
                setExpiryDate(formatted);
                if (formatted.length === 5) cvvRef.current?.focus();
              }}
            />
            <CardField
              className="add-card__cvv"
              label={PurchaseString.cardCvvLabel}
              hint={PurchaseString.cardCvvHint}
              value={cvv}
              error={errors.cvv}
              inputRef={cvvRef}
              inputMode="numeric"
              autoComplete="cc-csc"
              enterKeyHint="done"
              onChange={(text) => {
                setCvv(text);
                // Done once the brand's code is complete: four digits for American Express, three otherwise.
                if (text.length === securityCodeSize(number)) cvvRef.current?.blur();
              }}
            />
          </div>
        </form>
      </div>
      <div className="purchase-page__bottom">
        <CustomFloatingActionButton label={PurchaseString.next} onPressed={next} />
      </div>
    </main>
  );
});
