import type { ConnectionService } from '../../data/service/interfaces/connection_service';
import type { FutureUsecase } from './usecase';

/** True when the internet can be reached now. */
export class IsConnectedUsecase implements FutureUsecase<void, boolean> {
  constructor(private readonly connectionService: ConnectionService) {}

  call(): Promise<boolean> {
    return this.connectionService.isConnected();
  }
}
