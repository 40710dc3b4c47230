import { useRef } from 'react';
import { AppString } from '../../utils/app_string';
import { AppDialog } from '../../widget/app_dialog';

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
    <AppDialog
      role="alertdialog"
      title={AppString.transferTitle}
      text={AppString.transferText}
      actions={[
        { label: AppString.no, onPressed: onClose },
        { label: AppString.yes, onPressed: confirm },
      ]}
    />
  );
}
