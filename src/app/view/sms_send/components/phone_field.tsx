import { useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { FirstRunString } from '../../utils/first_run_string';
import { PhoneInputFormatter } from './phone_input_formatter';
import { collapsedValue, digitsOnly, type TextEditingValue } from './text_editing_value';

const formatter = new PhoneInputFormatter();
/** The length of a complete number as the mask shows it: "(00) 00000-0000". */
export const completePhoneLength = 15;

/**
 * The phone number field: digits only, masked as it is typed, focused when it first shows. Each change
 * hands on the number as it now stands: its digits once complete (and the keyboard is dismissed), null
 * otherwise, so a number erased after it was complete is never kept.
 */
export function PhoneField({ onNumberChanged }: { onNumberChanged: (digits: string | null) => void }) {
  const input = useRef<HTMLInputElement>(null);
  const [value, setValue] = useState<TextEditingValue>(collapsedValue('', 0));
  const caret = useRef<number | null>(null);

  useLayoutEffect(() => {
    const field = input.current;
    if (field && caret.current !== null && field === field.ownerDocument.activeElement)
      field.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });

  useLayoutEffect(() => {
    input.current?.focus();
  }, []);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const field = event.currentTarget;
    const edited = {
      text: field.value,
      selectionStart: field.selectionStart ?? field.value.length,
      selectionEnd: field.selectionEnd ?? field.value.length,
    };
    const next = formatter.formatEditUpdate(value, digitsOnly(edited));
    // Always a new value, so that a refused edit is drawn again with its caret where it was.
    setValue({ ...next });
    caret.current = next.selectionEnd;
    if (next.text === value.text) return;
    if (next.text.length !== completePhoneLength) {
      onNumberChanged(null);
      return;
    }
    onNumberChanged(next.text.replace(/[^\p{L}\p{N}]/gu, ''));
    field.blur();
  };

  return (
    <input
      ref={input}
      className="sms-send__phone"
      type="tel"
      inputMode="tel"
      autoComplete="tel-national"
      aria-label={FirstRunString.phoneNumberLabel}
      placeholder={FirstRunString.phoneHint}
      value={value.text}
      onChange={onChange}
    />
  );
}
