/*
 * Lays out a dialog whose visibility belongs to the caller: it keeps no open state, shows while it
 * is mounted, and reports its button through onAction. The ids from useId link title and text to
 * the dialog as its accessible name and description, without clashing between instances.
 */
import { useId } from 'react';
import './app_dialog.css';

/** A modal dialog over the page: a title, a text and one action button. */
export function AppDialog({
  title,
  text,
  actionLabel,
  onAction,
}: {
  title: string;
  text: string;
  actionLabel: string;
  onAction: () => void;
}) {
  const titleId = useId();
  const textId = useId();
  return (
    <div className="app-dialog__barrier">
      <div
        className="app-dialog"
        role="dialog"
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
          <button type="button" className="app-dialog__action" onClick={onAction}>
            {actionLabel}
          </button>
        </div>
      </div>
    </div>
  );
}
