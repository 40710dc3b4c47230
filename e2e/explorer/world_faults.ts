// The world's faults, each through a public means and each for a few steps: the back end through
// Playwright's request routing (failing, stalling, slow, an HTML error page), the connection (offline), the
// validator through the emulator's control API (refusing, dropping the link, answering late, ...), and the
// sandbox's control routes (the passenger's pending PIX and boletos paid).
import type { BrowserContext, Route } from '@playwright/test';
import type { SeededRandom } from './seeded_random';

export type BackEndFault = 'failing' | 'stalling' | 'slow' | 'html error page';
export type ValidatorFault =
  | 'refusing connections'
  | 'dropping the link'
  | 'answering late'
  | 'never answering'
  | 'refusing the acknowledgement'
  | 'corrupt answer'
  | 'silent';

/** The emulator's faults each validator fault sets, and the values that lift it. */
const validatorFaultSettings: Record<
  Exclude<ValidatorFault, 'dropping the link'>,
  (random: SeededRandom) => [Record<string, unknown>, Record<string, unknown>]
> = {
  'refusing connections': (random) => [{ refuseConnections: random.int(1, 3) }, { refuseConnections: 0 }],
  'answering late': (random) => [{ answerDelayMs: random.int(1_000, 12_000) }, { answerDelayMs: 0 }],
  'never answering': () => [{ neverAnswer: true }, { neverAnswer: false }],
  'refusing the acknowledgement': () => [{ refuseAck: true }, { refuseAck: false }],
  'corrupt answer': () => [{ corruptCrc: true }, { corruptCrc: false }],
  silent: () => [{ silent: true }, { silent: false }],
};

const htmlErrorPage =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr>nginx</body></html>';

/** A fault in force, lifted once its steps are used up. */
interface ActiveFault {
  readonly name: string;
  stepsLeft: number;
  readonly lift: () => Promise<void>;
}

export class WorldFaults {
  private readonly active: ActiveFault[] = [];

  constructor(
    private readonly context: BrowserContext,
    private readonly backend: string,
    private readonly emulator: string,
  ) {}

  /** The faults in force, for the walk's log. */
  get names(): string[] {
    return this.active.map((fault) => fault.name);
  }

  /** Routes every back-end request into the fault for the next `steps` steps. */
  async backEnd(fault: BackEndFault, steps: number, random: SeededRandom): Promise<void> {
    const held: Route[] = [];
    const slowMs = random.int(1_500, 8_000);
    const pattern = `${this.backend}/**`;
    const handler = async (route: Route): Promise<void> => {
      if (new URL(route.request().url()).pathname.startsWith('/sandbox/')) return route.continue();
      if (fault === 'failing') return route.abort('connectionrefused');
      if (fault === 'html error page')
        return route.fulfill({ status: 502, contentType: 'text/html', body: htmlErrorPage });
      if (fault === 'stalling') {
        held.push(route);
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, slowMs));
      await route.continue().catch(() => undefined);
    };
    await this.context.route(pattern, handler);
    this.active.push({
      name: `back end ${fault}`,
      stepsLeft: steps,
      lift: async () => {
        await this.context.unroute(pattern, handler);
        // A request the app has given up on cannot go on: that is the stall it saw.
        await Promise.all(held.map((route) => route.continue().catch(() => undefined)));
      },
    });
  }

  /** Takes the connection away for the next `steps` steps. */
  async offline(steps: number): Promise<void> {
    await this.context.setOffline(true);
    this.active.push({ name: 'offline', stepsLeft: steps, lift: () => this.context.setOffline(false) });
  }

  /** Makes the validator misbehave for the next `steps` steps. */
  async validator(fault: ValidatorFault, steps: number, random: SeededRandom): Promise<void> {
    if (fault === 'dropping the link') {
      await this.control('PUT', '/control/adapter', { state: 'off' });
      this.active.push({
        name: `validator ${fault}`,
        stepsLeft: steps,
        lift: () => this.control('PUT', '/control/adapter', { state: 'on' }),
      });
      return;
    }
    const [set, lifted] = validatorFaultSettings[fault](random);
    await this.control('PUT', '/control/faults', set);
    this.active.push({
      name: `validator ${fault}`,
      stepsLeft: steps,
      lift: () => this.control('PUT', '/control/faults', lifted),
    });
  }

  /** Marks the passenger's pending PIX charges and boletos paid, as the bank would. */
  async sandboxPays(phone: string): Promise<void> {
    await fetch(`${this.backend}/sandbox/accounts/${phone}/pay_pending`, { method: 'POST' });
  }

  /** Counts a step; lifts the faults whose steps are used up. */
  async stepDone(): Promise<void> {
    for (const fault of [...this.active]) {
      fault.stepsLeft -= 1;
      if (fault.stepsLeft <= 0) await this.lift(fault);
    }
  }

  async liftAll(): Promise<void> {
    for (const fault of [...this.active]) await this.lift(fault);
  }

  private async lift(fault: ActiveFault): Promise<void> {
    this.active.splice(this.active.indexOf(fault), 1);
    await fault.lift();
  }

  private async control(method: string, path: string, body: unknown): Promise<void> {
    const response = await fetch(`${this.emulator}${path}`, { method, body: JSON.stringify(body) });
    if (!response.ok) throw new Error(`the emulator's ${path} answered ${response.status}`);
  }
}
