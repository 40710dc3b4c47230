import { useRef } from 'react';
import { WalletString } from '../../utils/wallet_string';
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
      title={WalletString.transferTitle}
      text={WalletString.transferText}
      actions={[
        { label: WalletString.no, onPressed: onClose },
        { label: WalletString.yes, onPressed: confirm },
      ]}
    />
  );
}
