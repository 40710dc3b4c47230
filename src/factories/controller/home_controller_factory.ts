/*
 * Assembles the home screen's controller from two parts: an object of use cases, each obtained
 * from its own factory, and the clock that paces the quiet refresh. The factories run one after
 * another while the arguments are evaluated, and the constructor runs last, so an exception in one
 * of them leaves no controller behind. This module holds no state of its own; instances shared
 * between screens live in the registry or in the modules the factories draw on.
 */
import { HomeController } from '../../app/view/home/home_controller';
import { getAppVersionUsecaseFactory } from '../usecase/get_app_version_usecase_factory';
import { getServiceVirtialCardUsecaseFactory } from '../usecase/get_service_virtial_card_usecase_factory';
import { isConnectedUsecaseFactory } from '../usecase/is_connected_usecase_factory';
import { getExternalVirtualCardUsecaseFactory } from '../usecase/get_external_virtual_card_usecase_factory';
import { saveClassIdListUsecaseFactory } from '../usecase/save_class_id_list_usecase_factory';
import { getLocationAccuracyUsecaseFactory } from '../usecase/get_location_accuracy_usecase_factory';
import { streamLocationStatusUsecaseFactory } from '../usecase/stream_location_status_usecase_factory';
import { streamBluetoothStatusUsecaseFactory } from '../usecase/stream_bluetooth_status_usecase_factory';
import { renewTokenUsecaseFactory } from '../usecase/renew_token_usecase_factory';
import { saveTokenUsecaseFactory } from '../usecase/save_token_usecase_factory';
import { getAndroidVersionUsecaseFactory } from '../usecase/get_android_version_usecase_factory';
import { getConcessionaireUsecaseFactory } from '../usecase/get_concessionaire_usecase_factory';
import { getExternalClassListUsecaseFactory } from '../usecase/get_external_class_list_usecase_factory';
import { getServiceClassIdListUsecaseFactory } from '../usecase/get_service_class_id_list_usecase_factory';
import { getServiceClassListUsecaseFactory } from '../usecase/get_service_class_list_usecase_factory';
import { saveClassListUsecaseFactory } from '../usecase/save_class_list_usecase_factory';
import { getNameUsecaseFactory } from '../usecase/get_name_usecase_factory';
import { requestTransferUsecaseFactory } from '../usecase/request_transfer_usecase_factory';
import { getLastCardRefreshUsecaseFactory } from '../usecase/get_last_card_refresh_usecase_factory';
import { saveLastCardRefreshUsecaseFactory } from '../usecase/save_last_card_refresh_usecase_factory';
import { getLastFareListUsecaseFactory } from '../usecase/get_last_fare_list_usecase_factory';
import { getStoredVirtualCardUsecaseFactory } from '../usecase/get_stored_virtual_card_usecase_factory';
import { replaceVirtualCardUsecaseFactory } from '../usecase/replace_virtual_card_usecase_factory';
import { updatePendingTopUpsUsecaseFactory } from '../usecase/update_pending_top_ups_usecase_factory';
import { streamAppForegroundUsecaseFactory } from '../usecase/stream_app_foreground_usecase_factory';
import { showNotificationUsecaseFactory } from '../usecase/show_notification_usecase_factory';
import { saveClassAmountUsecaseFactory } from '../usecase/save_class_amount_usecase_factory';
import { quietRefreshClockFactory } from '../service/quiet_refresh_clock_factory';

/**
 * Each call gives a new controller. A use case whose factory goes through databaseServiceFactory
 * or tokenServiceFactory is tied to the account session current at this moment, because both look
 * the session up when called. After endAccountSession such a use case stays tied to the ended
 * session, so the next account needs a controller built by a new call, not one kept from before.
 */
export function homeControllerFactory(): HomeController {
  // The clock is a separate second argument, not one of the use cases. quietRefreshClockFactory
  // returns the clock registered under quietRefreshClockKey, or systemScheduleClock when there is
  // none, and the lookup happens right here. A test hook must therefore register its clock before
  // home is built: one registered later reaches only the controllers built after it, while this
  // one keeps the clock it was given.
  return new HomeController(
    {
      getAppVersionUsecase: getAppVersionUsecaseFactory(),
      getServiceVirtialCardUsecase: getServiceVirtialCardUsecaseFactory(),
      isConnectedUsecase: isConnectedUsecaseFactory(),
      getExternalVirtualCardUsecase: getExternalVirtualCardUsecaseFactory(),
      saveClassIdListUsecase: saveClassIdListUsecaseFactory(),
      getLocationAccuracyUsecase: getLocationAccuracyUsecaseFactory(),
      streamLocationStatusUsecase: streamLocationStatusUsecaseFactory(),
      streamBluetoothStatusUsecase: streamBluetoothStatusUsecaseFactory(),
      renewTokenUsecase: renewTokenUsecaseFactory(),
      saveTokenUsecase: saveTokenUsecaseFactory(),
      getAndroidVersionUsecase: getAndroidVersionUsecaseFactory(),
      getConcessionaireUsecase: getConcessionaireUsecaseFactory(),
      getExternalClassListUsecase: getExternalClassListUsecaseFactory(),
      getServiceClassIdListUsecase: getServiceClassIdListUsecaseFactory(),
      getServiceClassListUsecase: getServiceClassListUsecaseFactory(),
      saveClassListUsecase: saveClassListUsecaseFactory(),
      getNameUsecase: getNameUsecaseFactory(),
      requestTransferUsecase: requestTransferUsecaseFactory(),
      getLastCardRefreshUsecase: getLastCardRefreshUsecaseFactory(),
      saveLastCardRefreshUsecase: saveLastCardRefreshUsecaseFactory(),
      getLastFareListUsecase: getLastFareListUsecaseFactory(),
      saveClassAmountUsecase: saveClassAmountUsecaseFactory(),
      getStoredVirtualCardUsecase: getStoredVirtualCardUsecaseFactory(),
      replaceVirtualCardUsecase: replaceVirtualCardUsecaseFactory(),
      updatePendingTopUpsUsecase: updatePendingTopUpsUsecaseFactory(),
      streamAppForegroundUsecase: streamAppForegroundUsecaseFactory(),
      showNotificationUsecase: showNotificationUsecaseFactory(),
    },
    quietRefreshClockFactory(),
  );
}
