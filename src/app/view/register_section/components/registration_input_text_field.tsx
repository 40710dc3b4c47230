/*
 * Draws a text field that holds its own value and reports changed text through `onChanged`. With a
 * mask, an edit is reduced to its digits, formatted, drawn again, and the caret is then put back
 * by a layout effect. The parent gets the text as drawn, separators included.
 */
import { useId, useLayoutEffect, useRef, useState, type ChangeEvent, type HTMLAttributes } from 'react';
import {
  collapsedValue,
  digitsOnly,
  type TextEditingValue,
} from '../../sms_send/components/text_editing_value';
import type { MaskInputFormatter } from './mask_input_formatter';
import './registration_input_text_field.css';

/** A labelled field of the registration; it takes its initial text once, when first shown. */
export function RegistrationInputTextField({
  label,
  hint,
  errorText,
  initialText,
  inputMode = 'text',
  autoComplete,
  mask,
  enabled = true,
  onChanged,
}: {
  label: string;
  hint: string;
  errorText?: string | null;
  initialText?: string | null;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  /** Digits only, drawn in this mask. */
  mask?: MaskInputFormatter;
  enabled?: boolean;
  onChanged?: (text: string) => void;
}) {
  const id = useId();
  const errorId = useId();
  const input = useRef<HTMLInputElement>(null);
  // Where the caret belongs after the last edit; null when there is nothing to restore.
  const caret = useRef<number | null>(null);
  const [value, setValue] = useState<TextEditingValue>(() => {
    const text = initialText ?? '';
    return collapsedValue(text, text.length);
  });

  // Runs after every render, before the browser paints, because rewriting the text of a masked
  // field can move the caret to its end. A field without focus is left alone, and clearing the ref
  // keeps unrelated renders from moving the caret.
  useLayoutEffect(() => {
    const field = input.current;
    if (field && caret.current !== null && field === field.ownerDocument.activeElement)
      field.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const field = event.currentTarget;
    const edited = {
      text: field.value,
      selectionStart: field.selectionStart ?? field.value.length,
      selectionEnd: field.selectionEnd ?? field.value.length,
    };
    // With the CPF mask, typing 4 after "123" gives the digits "1234", the text "123.4" and the
    // caret at 5, behind the new digit and not the dot. One digit too many returns the old
    // `value`.
    const next = mask ? mask.formatEditUpdate(value, digitsOnly(edited)) : edited;
    // Always a new value, so that a refused edit is drawn again with its caret where it was.
    setValue({ ...next });
    caret.current = next.selectionEnd;
    // A refused edit, or one that removes only a separator, leaves the text as it was and is not
    // reported.
    if (next.text !== value.text) onChanged?.(next.text);
  };

  return (
    <div className="registration-field">
      <label htmlFor={id} className="registration-field__label">
        {label}
      </label>
      <input
        ref={input}
        id={id}
        className="registration-field__input"
        inputMode={inputMode}
        autoComplete={autoComplete}
        placeholder={hint}
        value={value.text}
        disabled={!enabled}
        aria-invalid={errorText != null}
        aria-describedby={errorText != null ? errorId : undefined}
        onChange={onChange}
      />
      {errorText != null ? (
        <p id={errorId} className="registration-field__error" role="alert">
          {errorText}
        </p>
      ) : null}
    </div>
  );
}
