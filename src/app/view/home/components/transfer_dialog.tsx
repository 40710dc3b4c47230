import { useRef } from 'react';
import { AppString } from '../../utils/app_string';

/** Confirms the transfer of the physical card's credits; "SIM" acts on its first press only. */
export function TransferDialog({ onConfirm, onClose }: { onConfirm: () => void; onClose: () => void }) {
  const confirmed = useRef(false);
  const confirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    onClose();
    onConfirm();
  };
  return (
    <div className="home-dialog__scrim">
      <div
        className="home-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="transfer-dialog-title"
      >
        <h2 id="transfer-dialog-title" className="home-dialog__title">
          {AppString.transferTitle}
        </h2>
        <p className="home-dialog__text">{AppString.transferText}</p>
        <div className="home-dialog__actions">
          <button type="button" className="home-dialog__button" onClick={onClose}>
            {AppString.no}
          </button>
          <button type="button" className="home-dialog__button" onClick={confirm}>
            {AppString.yes}
          </button>
        </div>
      </div>
    </div>
  );
}
