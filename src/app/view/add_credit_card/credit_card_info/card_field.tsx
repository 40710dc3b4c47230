/*
 * Draws a labelled input whose text is owned by the parent: edits go up as plain strings, and the
 * new value comes back as a prop.
 */
import { useId, type RefObject } from 'react';

/** One field of the card's data: its label, the field with its hint, and its error below. */
export function CardField({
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
  /**
   * The props from here on are gathered in "input" and passed to the element one by one, so a new
   * one must also be wired there.
   */
  inputMode: 'text' | 'numeric';
  autoComplete: string;
  enterKeyHint?: 'next' | 'done';
  onChange: (text: string) => void;
  onKeyDown?: (key: string) => void;
}) {
  const id = useId();
  // Ties the input to its error paragraph, which stays rendered without an error so that
  // aria-describedby keeps a target.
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
