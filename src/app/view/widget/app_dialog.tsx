import { useId } from 'react';
import './app_dialog.css';

/** One button of a dialog. */
export interface AppDialogAction {
  label: string;
  onPressed: () => void;
}

/** A modal dialog over the page: a title, a text and its action buttons, right-aligned. */
export function AppDialog({
  title,
  text,
  actions,
  role = 'dialog',
}: {
  title: string;
  text: string;
  actions: AppDialogAction[];
  role?: 'dialog' | 'alertdialog';
}) {
  const titleId = useId();
  const textId = useId();
  return (
    <div className="app-dialog__barrier">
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
