import type { LastFareModel } from '../../domain/models/last_fare_model';
import type { VirtualCardModel } from '../../domain/models/virtual_card_model';
import type { FutureUsecase } from '../../domain/usecase/usecase';
import type { CardRecordsUsecases } from './card_records';
import type { DeviceReadinessUsecases } from './device_readiness';
import type { TopUpFollowerUsecases } from './top_up_follower';

/** The use cases the home screen works with: the card refresh's, the top-up follower's and the device's. */
export interface HomeUsecases extends CardRecordsUsecases, TopUpFollowerUsecases, DeviceReadinessUsecases {
  getAppVersionUsecase: FutureUsecase<void, string>;
  getServiceVirtialCardUsecase: FutureUsecase<void, VirtualCardModel | null>;
  getNameUsecase: FutureUsecase<void, string | null>;
  requestTransferUsecase: FutureUsecase<void, void>;
  getLastFareListUsecase: FutureUsecase<void, LastFareModel[]>;
}
