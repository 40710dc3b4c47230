import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { FirstRunString } from '../../utils/first_run_string';
import { PinCodeLengthError } from './pin_code_length_error';
import { ProvidedPinBoxDecoration } from './provided_pin_box_decoration';
import './pin_code_text_field.css';

const maxLength = 4;
const pinBoxColor = '#9258F8';
const highlightColor = '#FFFFFF';
const defaultBorderColor = '#000000';
/** The pause between taking the focus away and giving it back, which brings a dismissed keyboard back. */
export const refocusDelayMs = 100;

/** The text of each box: the code's characters, cut and padded to the number of boxes. */
function boxTexts(text: string): string[] {
  return Array.from({ length: maxLength }, (_unused, index) => text[index] ?? '');
}

/**
 * Focuses the field as it shows, and gives what a tap on the boxes does: focus the field, or when it has
 * the focus already, take it away and give it back, which brings a dismissed keyboard back.
 */
function useKeyboardBack(input: RefObject<HTMLInputElement | null>, hasFocus: boolean): () => void {
  const refocusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    input.current?.focus();
    return () => clearTimeout(refocusTimer.current);
  }, [input]);
  return () => {
    const field = input.current;
    if (!field) return;
    clearTimeout(refocusTimer.current);
    if (hasFocus) {
      field.blur();
      refocusTimer.current = setTimeout(() => field.focus(), refocusDelayMs);
    } else {
      field.focus();
    }
  };
}

/**
 * One box per digit over a hidden field that holds the code: digits only, at most four. The field takes
 * the focus when it shows; the keyboard closes after the fourth digit; a tap on the boxes brings it back.
 */
export function PinCodeTextField({
  text,
  onChanged,
  pinBoxBorderWidth,
  pinBoxRadius,
  pinTextStyle,
}: {
  /** The code, as the screen holds it. */
  text: string;
  onChanged: (text: string) => void;
  pinBoxBorderWidth: number;
  pinBoxRadius: number;
  pinTextStyle?: CSSProperties;
}) {
  const input = useRef<HTMLInputElement>(null);
  const [hasFocus, setHasFocus] = useState(false);
  // Typing cannot pass the limit; only a code set from outside can.
  if (text.length > maxLength) throw new PinCodeLengthError();
  const touchPinBoxRow = useKeyboardBack(input, hasFocus);

  const shouldHighlight = (index: number) =>
    hasFocus && (index === text.length || (text.length === maxLength && index === maxLength - 1));

  const onTextChanged = (raw: string) => {
    const next = raw.replace(/\D/g, '').slice(0, maxLength);
    if (next === text) return;
    onChanged(next);
    if (next.length === maxLength) input.current?.blur();
  };

  return (
    <div className="pin-code">
      <input
        ref={input}
        className="pin-code__input"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={maxLength}
        aria-label={FirstRunString.smsCodeLabel}
        value={text}
        onChange={(event) => onTextChanged(event.currentTarget.value)}
        onFocus={() => setHasFocus(true)}
        onBlur={() => setHasFocus(false)}
        onContextMenu={(event) => event.preventDefault()}
      />
      <div className="pin-code__boxes" data-testid="pin-boxes" aria-hidden="true" onClick={touchPinBoxRow}>
        {boxTexts(text).map((character, index) => (
          <div
            key={index}
            className="pin-code__box"
            data-highlighted={shouldHighlight(index)}
            style={ProvidedPinBoxDecoration.defaultPinBoxDecoration(
              shouldHighlight(index) ? highlightColor : defaultBorderColor,
              pinBoxColor,
              pinBoxBorderWidth,
              pinBoxRadius,
            )}
          >
            <span style={pinTextStyle}>{character}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
