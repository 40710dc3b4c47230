import { makeAutoObservable, runInAction } from 'mobx';
import { SingleFlight } from '../../utils/actions/single_flight';
import type { PlainRouteName } from '../../utils/navigation/routes';
import type { DeviceReadiness } from './device_readiness';
import type { FareCounts } from './fare_counts';
import type { VirtualCardViewModel } from './virtual_card_view_model';

/** What "Usar passagem" needs of home. */
export interface TicketHost {
  route: PlainRouteName | null;
  readonly cardViewModels: readonly VirtualCardViewModel[];
  readonly device: DeviceReadiness;
  readonly fareCounts: FareCounts;
  /** Reads the location accuracy; a reading that is not precise sets home's error message. */
  getAccurancyStatus(): Promise<void>;
  verifyConnectionAndGotoRoute(route: PlainRouteName): Promise<boolean>;
}

/**
 * "Usar passagem", from the tap to the QR reader: phones that scan for the validator with the location
 * service first check that precise location is allowed, and a balance that covers no fare asks first.
 */
export class TicketOpening {
  /** "Usar passagem" waits for the passenger: the balance may not cover a fare. */
  lowBalanceAsked = false;
  readonly #opening = new SingleFlight(() => this.#open());

  /** `clear` empties home's route and messages before the road starts. */
  constructor(
    private readonly home: TicketHost,
    private readonly clear: () => void,
  ) {
    makeAutoObservable<TicketOpening, 'home' | 'clear'>(this, { home: false, clear: false });
  }

  /** Opens the QR reader, once at a time. */
  open(): Promise<void> {
    return this.#opening.run();
  }

  /** "Usar passagem" is checking before it opens the QR reader. */
  get isOpening(): boolean {
    return this.#opening.running;
  }

  async #open(): Promise<void> {
    const home = this.home;
    this.clear();
    if (home.device.needsLocation) {
      await home.getAccurancyStatus();
      if (!home.device.isAccuracyPrecise) return;
    }
    runInAction(() => {
      if (home.fareCounts.coversNoFare(home.cardViewModels)) this.lowBalanceAsked = true;
      else home.route = '/qrcode_read';
    });
  }

  /** The low-balance dialog's answer: pay anyway (the validator decides), or buy credits first. */
  answerLowBalance(answer: 'useAnyway' | 'buyCredits'): void {
    if (!this.lowBalanceAsked) return;
    this.lowBalanceAsked = false;
    if (answer === 'useAnyway') this.home.route = '/qrcode_read';
    else void this.home.verifyConnectionAndGotoRoute('/select_class_and_amount');
  }

  /** The dialog closed without an answer. */
  dismissLowBalance(): void {
    this.lowBalanceAsked = false;
  }
}
