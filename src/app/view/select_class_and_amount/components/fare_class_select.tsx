/*
 * Draws the fare class picker from the controller's list and writes the choice back to it. Options
 * are identified by position rather than by class id, because the card may list the same class
 * more than once.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { PurchaseString } from '../../utils/purchase_string';
import type { SelectClassAndAmountController } from '../select_class_and_amount_controller';

/** The fare classes on offer, in the card's order, the chosen one selected. */
export const FareClassSelect = observer(function FareClassSelect({
  controller,
}: {
  controller: SelectClassAndAmountController;
}) {
  const fieldId = useId();
  // With nothing chosen yet the first option is shown.
  const selectedIndex =
    controller.selectedClass === null ? 0 : controller.classList.indexOf(controller.selectedClass);
  return (
    <>
      <label className="purchase-page__label" htmlFor={fieldId}>
        {PurchaseString.fareClassLabel}
      </label>
      <select
        id={fieldId}
        className="class-and-amount__select"
        value={selectedIndex}
        onChange={(event) => {
          // The option's value arrives as text, so "1" becomes index 1; an index outside the list
          // finds nothing and the choice stays as it was.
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
    </>
  );
});
