import { observer } from 'mobx-react-lite';
import { useId, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { useNavigator } from '../../utils/navigation/navigator_context';
import { PageAppBar } from '../widget/page_app_bar';
import { PurchaseString } from '../utils/purchase_string';
import { WalletString } from '../utils/wallet_string';
import { CustomFloatingActionButton } from '../widget/custom_floating_action_button';
import { backOrHome } from '../widget/back_or_home';
import { errorScreenOnMessage } from '../widget/open_error_screen';
import { LoadingScreen } from '../widget/loading_screen';
import { useScreenFailures } from '../widget/screen_failures';
import { addToAmountText, amountError, formatAmount, parseAmount } from './components/amount_text';
import type { SelectClassAndAmountController } from './select_class_and_amount_controller';
import '../widget/purchase_page.css';
import './select_class_and_amount_screen.css';
import { useOnPageOpen } from '../widget/use_on_page_open';

const chips = [
  { label: PurchaseString.addFive, increment: 5 },
  { label: PurchaseString.addTen, increment: 10 },
  { label: PurchaseString.addFifteen, increment: 15 },
];

/** The first purchase step: the fare class and the amount in reais. */
export const SelectClassAndAmountScreen = observer(function SelectClassAndAmountScreen({
  controller,
}: {
  controller: SelectClassAndAmountController;
}) {
  const navigator = useNavigator();
  const failures = useScreenFailures('SelectClassAndAmountScreen');
  const [valueText, setValueText] = useState(() => formatAmount(controller.amount));
  const [fieldError, setFieldError] = useState<string | null>(null);
  const placeCursorOnTap = useRef(true);
  const classFieldId = useId();
  const amountFieldId = useId();
  const errorId = useId();

  useLayoutEffect(
    () =>
      // The screen cannot work without a class, so the error screen takes its place and leads home.
      errorScreenOnMessage(navigator, () => controller.errorMessage, {
        place: 'replace',
        onPressed: () => navigator.pushNamedAndRemoveUntil('/home'),
      }),
    [controller, navigator],
  );

  useOnPageOpen(() => {
    failures.read(() => controller.getClassList());
  });

  if (controller.isLoading) return <LoadingScreen text={PurchaseString.purchaseLoading} />;

  const selectedIndex =
    controller.selectedClass === null ? 0 : controller.classList.indexOf(controller.selectedClass);

  const placeCursor = (event: MouseEvent<HTMLInputElement>) => {
    if (!placeCursorOnTap.current) return;
    placeCursorOnTap.current = false;
    const field = event.currentTarget;
    const comma = field.value.indexOf(',');
    const position = comma < 0 ? field.value.length : comma;
    field.setSelectionRange(position, position);
  };

  const next = async () => {
    const error = amountError(valueText);
    setFieldError(error);
    const amount = parseAmount(valueText);
    if (error !== null || amount === null) return;
    controller.setAmount(amount);
    await controller.saveClassAmount(() => navigator.pushNamed('/select_payment_method'));
  };

  return (
    <main className="purchase-page">
      <PageAppBar onBack={() => backOrHome(navigator)} />
      <div className="purchase-page__body">
        <h1 className="purchase-page__heading">{PurchaseString.howMuchToCredit}</h1>
        <label className="purchase-page__label" htmlFor={classFieldId}>
          {PurchaseString.fareClassLabel}
        </label>
        <select
          id={classFieldId}
          className="class-and-amount__select"
          value={selectedIndex}
          onChange={(event) => {
            const chosen = controller.classList[Number(event.target.value)];
            if (chosen) controller.setSelectedClass(chosen);
          }}
        >
          {controller.classList.map((item, index) => (
            <option key={index} value={index}>
              {item.name}
            </option>
          ))}
        </select>
        <div className="class-and-amount__amount">
          <span className="class-and-amount__prefix" aria-hidden="true">
            {WalletString.currencySymbol}
          </span>
          <input
            id={amountFieldId}
            className="purchase-page__field class-and-amount__input"
            aria-label={PurchaseString.amountLabel}
            aria-describedby={errorId}
            aria-invalid={fieldError !== null}
            inputMode="decimal"
            value={valueText}
            onChange={(event) => setValueText(event.target.value)}
            onClick={placeCursor}
            onBlur={() => {
              placeCursorOnTap.current = true;
            }}
          />
        </div>
        <p id={errorId} className="purchase-page__field-error" role="alert">
          {fieldError ?? ''}
        </p>
        <div className="class-and-amount__chips">
          {chips.map((chip) => (
            <button
              key={chip.increment}
              type="button"
              className="class-and-amount__chip"
              onClick={() => setValueText((text) => addToAmountText(text, chip.increment))}
            >
              {chip.label}
            </button>
          ))}
        </div>
      </div>
      <div className="purchase-page__bottom">
        <CustomFloatingActionButton
          label={PurchaseString.next}
          onPressed={controller.isSaving ? null : () => failures.write(next)}
        />
      </div>
    </main>
  );
});
