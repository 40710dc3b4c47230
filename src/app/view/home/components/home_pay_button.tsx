/*
 * Picks one of three pay buttons from the device's state, location before Bluetooth. With both
 * off, the passenger is sent to the location settings first and sees the Bluetooth button once
 * location is on.
 */
import { observer } from 'mobx-react-lite';
import { WalletString } from '../../utils/wallet_string';
import type { HomeController } from '../home_controller';
import { PayButton } from './pay_button';

/** The pay button as the device allows it: what to turn on first, or "Usar passagem". */
export const HomePayButton = observer(function HomePayButton({
  controller,
  onUseTicket,
  openLocationSettings,
  openBluetoothSettings,
}: {
  controller: HomeController;
  onUseTicket: () => void;
  openLocationSettings: () => void;
  openBluetoothSettings: () => void;
}) {
  const device = controller.device;
  // Where the device does not need location, its being off blocks nothing.
  if (device.needsLocation && !device.isLocationOn)
    return <PayButton label={WalletString.turnOnLocation} tone="warning" onPressed={openLocationSettings} />;
  if (!device.isBluetoothOn)
    return (
      <PayButton label={WalletString.turnOnBluetooth} tone="warning" onPressed={openBluetoothSettings} />
    );
  // Disabled while a ticket is opening, so a second tap starts no second opening.
  return (
    <PayButton
      label={WalletString.useTicket}
      tone="go"
      onPressed={onUseTicket}
      disabled={controller.ticket.isOpening}
    />
  );
});
