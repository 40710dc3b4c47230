// One step of a walk: an action picked with the seed from what the page offers (its controls, the back
// gesture, the app going to the background and back, the boarding shortcut) or from the world's faults.
import type { BrowserContext, Page } from '@playwright/test';
import { doubleTapMs } from '../../src/app/utils/navigation/navigator';
import { fieldText } from './field_text';
import { controlLocator, type OfferedControl, type PageOffer } from './page_offer';
import type { SeededRandom } from './seeded_random';
import type { BackEndFault, ValidatorFault, WorldFaults } from './world_faults';

/** What a step can do, as the long run's report counts them. */
export type ActionKind =
  | 'tap'
  | 'double tap'
  | 'type'
  | 'choose'
  | 'back'
  | 'background'
  | 'shortcut'
  | 'wait'
  | 'back end fault'
  | 'offline'
  | 'validator fault'
  | 'sandbox pays';

export interface StepAction {
  readonly kind: ActionKind;
  /** What exactly, for the walk's log. */
  readonly detail: string;
  readonly perform: () => Promise<void>;
}

/** What an action acts on. */
export interface WalkWorld {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly random: SeededRandom;
  readonly faults: WorldFaults;
  readonly backend: string;
  /** The phone of the passenger the walk signed in or last typed, for the SMS code and the sandbox's payments. */
  phone: string | null;
  /** Whether the world's faults are part of the walk. */
  readonly worldFaults: boolean;
  /** A pair of taps reached the page further apart than the app's double tap: to the app, two taps. */
  readonly tapsSeenApart: (apartMs: number) => void;
}

const backEndFaults: readonly BackEndFault[] = ['failing', 'stalling', 'slow', 'html error page'];
const validatorFaults: readonly ValidatorFault[] = [
  'refusing connections',
  'dropping the link',
  'answering late',
  'never answering',
  'refusing the acknowledgement',
  'corrupt answer',
  'silent',
];

/** Taps where the control is on screen (a second tap there hits whatever has come in its place). */
async function tapAt(world: WalkWorld, control: OfferedControl, times: 1 | 2): Promise<void> {
  const locator = controlLocator(world.page, control);
  await locator.scrollIntoViewIfNeeded({ timeout: 1_000 });
  const box = await locator.boundingBox();
  if (box === null) return;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (times === 2) await recordClicks(world.page);
  await world.page.touchscreen.tap(x, y);
  if (times === 1) return;
  await world.page.waitForTimeout(world.random.int(150, 300));
  await world.page.touchscreen.tap(x, y);
  // A busy machine can deliver the pair later than it was sent: judge it as the page saw it.
  const apartMs = await clicksApartMs(world.page);
  if (apartMs !== null && apartMs >= doubleTapMs) world.tapsSeenApart(apartMs);
}

interface ClickMoments {
  explorerClicks?: number[];
}

/** Starts keeping the moments of the page's clicks, as its handlers see them. */
async function recordClicks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const moments = window as ClickMoments;
    if (moments.explorerClicks === undefined)
      document.addEventListener('click', () => moments.explorerClicks?.push(performance.now()), {
        capture: true,
      });
    moments.explorerClicks = [];
  });
}

/** How far apart the page saw the two clicks of a pair; null when it saw fewer (a page left between them). */
async function clicksApartMs(page: Page): Promise<number | null> {
  const moments = await page.evaluate(() => (window as ClickMoments).explorerClicks ?? []).catch(() => []);
  const [first, second] = moments;
  return first === undefined || second === undefined ? null : Math.round(second - first);
}

async function smsCode(world: WalkWorld): Promise<string | null> {
  if (world.phone === null) return null;
  const answer = (await (
    await fetch(`${world.backend}/sandbox/sms/${world.phone}`)
  )
    .json()
    .catch(() => ({}))) as {
    code?: unknown;
  };
  return typeof answer.code === 'string' ? answer.code : null;
}

async function typeInto(
  world: WalkWorld,
  control: OfferedControl,
  text: string,
  pasted: boolean,
): Promise<void> {
  const locator = controlLocator(world.page, control);
  if (pasted) await locator.fill(text, { timeout: 1_000 });
  else {
    await locator.clear({ timeout: 1_000 });
    await locator.pressSequentially(text, { timeout: 2_000 });
  }
  if (/celular|telefone/i.test(control.label)) world.phone = text.replace(/\D/g, '') || world.phone;
  if (world.random.chance(0.2)) await locator.press('Enter', { timeout: 1_000 });
}

async function chooseIn(world: WalkWorld, control: OfferedControl): Promise<void> {
  const locator = controlLocator(world.page, control);
  const options = await locator
    .locator('option')
    .evaluateAll((all) => all.map((option) => (option as HTMLOptionElement).value));
  if (options.length > 0) await locator.selectOption(world.random.pick(options), { timeout: 1_000 });
}

/** Hides the page and shows it again, as the phone's home button and the app switcher do. */
async function background(world: WalkWorld, awayMs: number): Promise<void> {
  const setHidden = (hidden: boolean) =>
    world.page.evaluate((isHidden) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (isHidden ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  await world.page.waitForTimeout(awayMs);
  await setHidden(false);
}

/** The boarding shortcut arriving while the app runs: the browser build's link is its address's fragment. */
async function shortcut(world: WalkWorld): Promise<void> {
  await world.page.evaluate(() => {
    const before = location.href;
    // Replaced, not pushed: a pushed fragment would be a history entry the back gesture's guard reads as back.
    history.replaceState(history.state, '', '#usar-passagem');
    window.dispatchEvent(new HashChangeEvent('hashchange', { oldURL: before, newURL: location.href }));
    history.replaceState(history.state, '', before.replace(/#.*$/, ''));
  });
}

function controlAction(world: WalkWorld, offer: PageOffer): StepAction | null {
  const { random } = world;
  if (offer.controls.length === 0) return null;
  const control = random.pick(offer.controls);
  const name = `"${control.label}"`;
  switch (control.kind) {
    case 'field':
      return {
        kind: 'type',
        detail: name,
        perform: async () => {
          const text = fieldText(random, control.label, await smsCode(world));
          await typeInto(world, control, text.text, text.pasted);
        },
      };
    case 'choice':
      return { kind: 'choose', detail: name, perform: () => chooseIn(world, control) };
    default: {
      const twice = random.chance(0.3);
      return {
        kind: twice ? 'double tap' : 'tap',
        detail: name,
        perform: () => tapAt(world, control, twice ? 2 : 1),
      };
    }
  }
}

function worldAction(world: WalkWorld): StepAction {
  const { random, faults } = world;
  const steps = random.int(1, 4);
  const kind = random.weighted<ActionKind>([
    ['back end fault', 5],
    ['offline', 2],
    ['validator fault', 5],
    ['sandbox pays', world.phone === null ? 0 : 2],
  ]);
  if (kind === 'back end fault') {
    const fault = random.pick(backEndFaults);
    return {
      kind,
      detail: `${fault} for ${steps} step(s)`,
      perform: () => faults.backEnd(fault, steps, random),
    };
  }
  if (kind === 'validator fault') {
    const fault = random.pick(validatorFaults);
    return {
      kind,
      detail: `${fault} for ${steps} step(s)`,
      perform: () => faults.validator(fault, steps, random),
    };
  }
  if (kind === 'offline')
    return { kind, detail: `for ${steps} step(s)`, perform: () => faults.offline(steps) };
  const phone = world.phone ?? '';
  return { kind, detail: phone, perform: () => faults.sandboxPays(phone) };
}

/** Picks the step's action with the walk's seed. */
export function pickAction(world: WalkWorld, offer: PageOffer): StepAction {
  const { random } = world;
  const hasControls = offer.controls.length > 0;
  const kind = random.weighted<'control' | 'back' | 'background' | 'shortcut' | 'wait' | 'world'>([
    ['control', hasControls ? 70 : 0],
    ['back', 8],
    ['background', 4],
    ['shortcut', 2],
    ['wait', hasControls ? 4 : 20],
    ['world', world.worldFaults ? 12 : 0],
  ]);
  if (kind === 'control') return controlAction(world, offer) ?? pickAction(world, offer);
  if (kind === 'world') return worldAction(world);
  if (kind === 'back') return { kind, detail: '', perform: () => world.page.evaluate(() => history.back()) };
  if (kind === 'shortcut') return { kind, detail: '', perform: () => shortcut(world) };
  const ms = kind === 'wait' ? random.int(500, 4_000) : random.int(200, 3_000);
  if (kind === 'background') return { kind, detail: `${ms} ms away`, perform: () => background(world, ms) };
  return { kind: 'wait', detail: `${ms} ms`, perform: () => world.page.waitForTimeout(ms) };
}
