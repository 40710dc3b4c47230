// One walk: a fresh box (signed out, or signed in as a seeded passenger), then step after step an action
// picked with the seed, the rules checked after each. A broken rule ends the walk with a screenshot.
import type { BrowserContext, Page } from '@playwright/test';
import { openApp } from '../support/fixtures';
import { startSignedIn } from '../wallet_sign_in';
import { pageOffer } from './page_offer';
import { SeededRandom } from './seeded_random';
import { pickAction, type ActionKind, type WalkWorld } from './step_actions';
import { WalkRules, loadingLimitMs, type BrokenRule } from './walk_rules';
import { WorldFaults } from './world_faults';

/** The seeded passengers a walk may start signed in as: the explorer's own, which no journey counts on. */
const seededPhones = ['11955509001', '41955509002'] as const;

export interface WalkOptions {
  readonly seed: number;
  readonly steps: number;
  readonly backend: string;
  readonly emulator: string;
  /** The app's address: a tap on a link that leaves it is followed by the back gesture. */
  readonly app: string;
  /** Where a broken step's screenshot goes (and, on a replay, every step's). */
  readonly screenshotPath: (name: string) => string;
  /** Every step's screenshot and log line as it happens. */
  readonly replay?: boolean;
  readonly log?: (line: string) => void;
  /** The world's faults take part (the rule tests leave them out to see their own fault alone). */
  readonly worldFaults?: boolean;
  readonly loadingLimitMs?: number;
  /** The seeded passenger to start signed in as, instead of the seed's choice. */
  readonly start?: (typeof seededPhones)[number];
  /** Runs once the walk has started, before its first step (the rule tests pay a fare there). */
  readonly arrange?: (page: Page) => Promise<void>;
  /** Runs after each step's action, before the checks: a deliberately broken app in the explorer's own tests. */
  readonly interference?: (page: Page, step: number) => Promise<void>;
}

export interface BrokenStep extends BrokenRule {
  readonly step: number;
  readonly action: string;
  /** The route names on the stack when the rule was found broken, bottom first. */
  readonly stack: readonly (string | null)[];
  readonly screenshot: string;
}

export interface WalkReport {
  readonly seed: number;
  readonly start: string;
  readonly steps: number;
  readonly actions: Partial<Record<ActionKind, number>>;
  readonly broken: BrokenStep | null;
  readonly log: readonly string[];
}

/** The longest an action may take before the walk goes on without it (a tap on a page that never settles). */
const actionLimitMs = 30_000;

async function withinMs(work: Promise<unknown>, limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`the action took over ${limitMs / 1000} s`)), limitMs);
  });
  try {
    await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

async function startWalk(page: Page, random: SeededRandom, options: WalkOptions): Promise<string | null> {
  const signedOut = random.chance(0.35);
  const seeded = random.pick(seededPhones);
  if (signedOut && options.start === undefined) {
    await openApp(page);
    return null;
  }
  const phone = options.start ?? seeded;
  await startSignedIn(page, options.backend, Number(phone));
  return phone;
}

/** Brings the page back to the app when a link took it elsewhere. */
async function backToTheApp(page: Page, app: string): Promise<void> {
  if (page.url().startsWith(app)) return;
  await page.goBack({ timeout: 5_000 }).catch(() => undefined);
  if (!page.url().startsWith(app)) await openApp(page);
}

export async function runWalk(
  page: Page,
  context: BrowserContext,
  options: WalkOptions,
): Promise<WalkReport> {
  const random = new SeededRandom(options.seed);
  const log: string[] = [];
  const note = (line: string) => {
    log.push(line);
    options.log?.(line);
  };
  // A new page another window opened (a web page the app shows in a browser) is closed, as a passenger
  // coming back from the browser would leave it.
  context.on('page', (opened) => void opened.close().catch(() => undefined));
  await fetch(`${options.emulator}/control/reset`, { method: 'POST' });
  const phone = await startWalk(page, random, options);
  await options.arrange?.(page);
  // The rules watch from the walk's first step: the start's sign-in loads the app twice.
  const rules = new WalkRules(
    page,
    options.emulator,
    options.backend,
    options.loadingLimitMs ?? loadingLimitMs,
  );
  const faults = new WorldFaults(context, options.backend, options.emulator);
  const start = phone === null ? 'signed out' : `signed in as ${phone}`;
  note(`walk ${options.seed}: ${start}`);
  const world: WalkWorld = {
    page,
    context,
    random,
    faults,
    backend: options.backend,
    phone,
    worldFaults: options.worldFaults ?? true,
    tapsSeenApart: (apartMs) => {
      note(`  the page saw the two taps ${apartMs} ms apart: to the app, two taps`);
      rules.tapsSeenApart();
    },
  };
  const actions: Partial<Record<ActionKind, number>> = {};
  let broken: BrokenStep | null = null;
  let step = 0;
  const brokenAt = async (rule: BrokenRule, action: string): Promise<BrokenStep> => {
    const screenshot = options.screenshotPath(`walk-${options.seed}-step-${step}.png`);
    await page.screenshot({ path: screenshot }).catch(() => undefined);
    const stack = await page
      .evaluate(() => window.veltoTestHooks?.navigator.routeNames ?? [])
      .catch(() => []);
    return { ...rule, step, action, stack, screenshot };
  };
  while (step < options.steps && broken === null) {
    step += 1;
    rules.beginStep(step);
    const offer = await pageOffer(page);
    rules.offered(offer);
    const action = pickAction(world, offer);
    const described = `${action.kind}${action.detail ? ` ${action.detail}` : ''}`;
    actions[action.kind] = (actions[action.kind] ?? 0) + 1;
    note(
      `step ${step} on ${offer.route ?? 'an unnamed page'}: ${described}${faults.names.length ? ` [${faults.names.join(', ')}]` : ''}`,
    );
    try {
      await withinMs(action.perform(), actionLimitMs);
    } catch (error) {
      // A control that went away before the action reached it: the passenger's finger found nothing.
      note(`  missed: ${(error instanceof Error ? error.message : String(error)).split('\n')[0]}`);
    }
    await page.waitForTimeout(random.int(100, 400));
    await backToTheApp(page, options.app);
    await options.interference?.(page, step);
    const rule = await rules.check();
    if (rule !== null) broken = await brokenAt(rule, described);
    else if (options.replay)
      await page.screenshot({ path: options.screenshotPath(`walk-${options.seed}-step-${step}.png`) });
    await faults.stepDone();
  }
  await faults.liftAll();
  if (broken !== null)
    note(`BROKEN at step ${broken.step} (${broken.action}): ${broken.rule}: ${broken.detail}`);
  return {
    seed: options.seed,
    start,
    steps: step,
    actions,
    broken,
    log: [...log, ...rules.log.map((line) => `  page: ${line}`)],
  };
}
