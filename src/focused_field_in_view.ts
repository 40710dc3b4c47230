/** The fields the soft keyboard comes up for. */
function isTypedField(element: Element | null): element is HTMLInputElement | HTMLTextAreaElement {
  if (element instanceof HTMLTextAreaElement) return true;
  return (
    element instanceof HTMLInputElement &&
    !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color', 'hidden'].includes(
      element.type,
    )
  );
}

/** The button a field is typed for: its form's submit button, else the last button of its page. */
function buttonOf(field: HTMLInputElement | HTMLTextAreaElement): HTMLElement | null {
  const submit = field.form?.querySelector<HTMLElement>('button:not([type="button"]):not([type="reset"])');
  if (submit) return submit;
  const buttons = field.closest('.app-page')?.querySelectorAll<HTMLElement>('button') ?? [];
  return [...buttons].reverse().find((button) => button.getClientRects().length > 0) ?? null;
}

/**
 * When the page gets shorter under a focused field (the native side makes room for the keyboard), brings
 * the field and its button into view: the button first, then the field, so that the field wins where both
 * do not fit. A page that grows again (the keyboard going down) is left where it is, so nothing jumps.
 */
export function keepFocusedFieldInView(view: Window): () => void {
  let lastHeight = view.innerHeight;
  const onResize = () => {
    const shrank = view.innerHeight < lastHeight;
    lastHeight = view.innerHeight;
    const field = view.document.activeElement;
    if (!shrank || !isTypedField(field)) return;
    buttonOf(field)?.scrollIntoView({ block: 'nearest' });
    field.scrollIntoView({ block: 'nearest' });
  };
  view.addEventListener('resize', onResize);
  return () => view.removeEventListener('resize', onResize);
}
