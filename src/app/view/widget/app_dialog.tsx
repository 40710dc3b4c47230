import { useEffect, useId } from 'react';
import './app_dialog.css';

/** One button of a dialog. */
export interface AppDialogAction {
  label: string;
  onPressed: () => void;
}

/**
 * A modal dialog over the page: a title, a text and its action buttons, right-aligned. With `onDismiss`,
 * a tap outside it or the Escape key closes it.
 */
export function AppDialog({
  title,
  text,
  actions,
  role = 'dialog',
  onDismiss,
}: {
  title: string;
  text: string;
  actions: AppDialogAction[];
  role?: 'dialog' | 'alertdialog';
  onDismiss?: () => void;
}) {
  const titleId = useId();
  const textId = useId();
  useEffect(() => {
    if (!onDismiss) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDismiss();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onDismiss]);
  return (
    <div
      className="app-dialog__barrier"
      onClick={onDismiss && ((event) => event.target === event.currentTarget && onDismiss())}
    >
      <div
        className="app-dialog"
        role={role}
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={textId}
      >
        <h2 id={titleId} className="app-dialog__title">
          {title}
        </h2>
        <p id={textId} className="app-dialog__text">
          {text}
        </p>
        <div className="app-dialog__actions">
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              className="app-dialog__action"
              onClick={action.onPressed}
            >
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
