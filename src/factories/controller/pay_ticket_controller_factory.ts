/*
 * Wires the controller that pays a ticket over the Bluetooth link with a validator. The use cases
 * cover the whole exchange: waiting for a scan slot, scanning, connecting, sending a command,
 * reading the response, acknowledging it and disconnecting, with the card and the last fare saved
 * alongside.
 */
import { PayTicketController } from '../../app/view/pay_ticket/pay_ticket_controller';
import { connectToDeviceUsecaseFactory } from '../usecase/connect_to_device_usecase_factory';
import { disconnectFromDeviceUsecaseFactory } from '../usecase/disconnect_from_device_usecase_factory';
import { getCommandResponseUsecaseFactory } from '../usecase/get_command_response_usecase_factory';
import { getServiceVirtialCardUsecaseFactory } from '../usecase/get_service_virtial_card_usecase_factory';
import { saveLastFareUsecaseFactory } from '../usecase/save_last_fare_usecase_factory';
import { saveVirtualCardUsecaseFactory } from '../usecase/save_virtual_card_usecase_factory';
import { scanDeviceUsecaseFactory } from '../usecase/scan_device_usecase_factory';
import { sendAckUsecaseFactory } from '../usecase/send_ack_usecase_factory';
import { sendCommandUsecaseFactory } from '../usecase/send_command_usecase_factory';
import { waitForScanSlotUsecaseFactory } from '../usecase/wait_for_scan_slot_usecase_factory';
import { vibrateUsecaseFactory } from '../usecase/vibrate_usecase_factory';

/**
 * The controller is new on each call, but the link is not: building connectToDeviceUsecase
 * registers the protocol object under communicationProtocolKey if none is there, and later calls
 * find that same object. Two controllers therefore act on one link.
 */
export function payTicketControllerFactory(): PayTicketController {
  return new PayTicketController({
    waitForScanSlotUsecase: waitForScanSlotUsecaseFactory(),
    scanDeviceUsecase: scanDeviceUsecaseFactory(),
    connectToDeviceUsecase: connectToDeviceUsecaseFactory(),
    getServiceVirtialCardUsecase: getServiceVirtialCardUsecaseFactory(),
    sendCommandUsecase: sendCommandUsecaseFactory(),
    getCommandResponseUsecase: getCommandResponseUsecaseFactory(),
    sendAckUsecase: sendAckUsecaseFactory(),
    saveVirtualCardUsecase: saveVirtualCardUsecaseFactory(),
    disconnectFromDeviceUsecase: disconnectFromDeviceUsecaseFactory(),
    saveLastFareUsecase: saveLastFareUsecaseFactory(),
    vibrateUsecase: vibrateUsecaseFactory(),
  });
}
