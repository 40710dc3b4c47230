import type { LaunchLinkService } from '../../data/service/interfaces/launch_link_service';
import { HomeArrival } from '../../utils/enuns/home_arrival';
import { isBoardingLink } from './boarding_link';
import type { FutureUsecase } from './usecase';

/** What the link that started the app asks home to do: board, or nothing. */
export class GetLaunchArrivalUsecase implements FutureUsecase<void, HomeArrival | null> {
  constructor(private readonly launchLinkService: LaunchLinkService) {}

  async call(): Promise<HomeArrival | null> {
    const link = await this.launchLinkService.launchLink();
    return link !== null && isBoardingLink(link) ? HomeArrival.useTicket : null;
  }
}
