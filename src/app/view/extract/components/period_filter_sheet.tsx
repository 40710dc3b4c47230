/*
 * Lets the user pick a period by two taps on a calendar. The sheet keeps its own copy of the range
 * for highlighting and reports each pick through callbacks; cancel and confirm carry no dates, so
 * the owner must keep what was reported.
 */
import { useState } from 'react';
import { DayPicker, type DateRange } from 'react-day-picker';
import { ptBR } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { WalletString } from '../../utils/wallet_string';

/** Local midnight of a date. */
function dayOf(date: Date): Date {
  // Dropping the time makes two dates of the same day compare as equal.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The period filter: a range calendar in a bottom sheet. The first tap picks the start, the second the
 * end (a tap before the start picks a new start); each pick is reported at once.
 */
export function PeriodFilterSheet({
  startDate,
  endDate,
  onStartPicked,
  onEndPicked,
  onCancel,
  onConfirm,
}: {
  startDate: Date;
  endDate: Date;
  onStartPicked: (date: Date) => void;
  onEndPicked: (date: Date) => void;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // The props only seed the range; later changes to them do not move the selection.
  const [range, setRange] = useState<DateRange>({ from: startDate, to: endDate });
  const [pickingEnd, setPickingEnd] = useState(false);
  // Fixed at mount, so the calendar's limits stay the same across renders.
  const [today] = useState(() => new Date());
  const firstDay = new Date(1970, 0, 1);
  const lastDay = new Date(today.getFullYear() + 50, 0, 1);

  const pick = (picked: Date) => {
    const day = dayOf(picked);
    // An equal day counts as an end, giving a one-day period. With a start of 10 May, a tap on 15
    // May ends the range, while one on 8 May falls through and becomes the new start.
    if (pickingEnd && range.from && day >= range.from) {
      setRange({ from: range.from, to: day });
      setPickingEnd(false);
      onEndPicked(day);
      return;
    }
    // The old end is cleared here, but only the start is reported until a later tap completes the
    // range.
    setRange({ from: day, to: undefined });
    setPickingEnd(true);
    onStartPicked(day);
  };

  return (
    <div className="extract-sheet__scrim">
      <div className="extract-sheet" role="dialog" aria-modal="true" aria-label={WalletString.choosePeriod}>
        <DayPicker
          mode="range"
          locale={ptBR}
          formatters={{ formatWeekdayName: (day) => WalletString.weekdayAbbreviations[day.getDay()] ?? '' }}
          selected={range}
          onSelect={(_, triggerDate) => pick(triggerDate)}
          defaultMonth={endDate}
          startMonth={firstDay}
          endMonth={lastDay}
          disabled={[{ before: firstDay }, { after: lastDay }]}
        />
        <div className="extract-sheet__actions">
          <button type="button" className="extract-sheet__button" onClick={onCancel}>
            {WalletString.cancel}
          </button>
          <button type="button" className="extract-sheet__button" onClick={onConfirm}>
            {WalletString.ok}
          </button>
        </div>
      </div>
    </div>
  );
}
