/** A text field's content with its selection, as the field's formatters take and give it. */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** A value with the caret collapsed at the given position. */
export function collapsedValue(text: string, caret: number): TextEditingValue {
  return { text, selectionStart: caret, selectionEnd: caret };
}

function digitsBefore(text: string, position: number): number {
  return text.slice(0, Math.max(0, position)).replace(/\D/g, '').length;
}

/** Keeps only the digits of an edit, moving the selection to where it falls among them. */
export function digitsOnly(value: TextEditingValue): TextEditingValue {
  // A field without a selection reports -1: the caret is then taken to be at the end.
  const end = value.selectionEnd < 0 ? value.text.length : value.selectionEnd;
  const start = value.selectionStart < 0 ? end : value.selectionStart;
  return {
    text: value.text.replace(/\D/g, ''),
    selectionStart: digitsBefore(value.text, start),
    selectionEnd: digitsBefore(value.text, end),
  };
}
