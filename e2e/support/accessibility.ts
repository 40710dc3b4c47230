// What every screen must give a passenger with a screen reader, large text or large fingers: axe-core finds
// no serious or critical violation, every control is at least 48 x 48 CSS px, and at twice the text size
// no text is cut off or drawn over another. Each check waits until the page stands still.
import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { expect } from './fixtures';
import { waitUntilStill } from './still_page';

/** The page on top of the stack (the others stay mounted, hidden). */
const shownPageSelector = '.app-page:not([hidden])';

/** Runs axe-core on the shown page and fails on any serious or critical violation, naming each. */
export async function expectNoSeriousAxeViolations(page: Page, screen: string): Promise<void> {
  await waitUntilStill(page);
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help} at ${violation.nodes
          .map((node) => node.target.join(' '))
          .join(', ')}`,
    );
  expect.soft(serious, `axe-core on ${screen}`).toEqual([]);
}

// Run as page text: the controls of the shown page smaller than 48 x 48 CSS px.
const smallTargetsScript = `(() => {
  const page = document.querySelector('${shownPageSelector}');
  if (!page) return ['no page is shown'];
  const controls = page.querySelectorAll('button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="link"]');
  return [...controls].flatMap((control) => {
    const box = control.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return [];
    // A tap on the control's label works as one on the control: together they are the target.
    const parts = [control, ...(control.labels ?? [])].map((part) => part.getBoundingClientRect());
    const area = {
      width: Math.max(...parts.map((part) => part.right)) - Math.min(...parts.map((part) => part.left)),
      height: Math.max(...parts.map((part) => part.bottom)) - Math.min(...parts.map((part) => part.top)),
    };
    if (Math.round(area.width) >= 48 && Math.round(area.height) >= 48) return [];
    const name = control.getAttribute('aria-label') || control.textContent.trim() || control.outerHTML.slice(0, 60);
    return [name + ': ' + Math.round(area.width) + ' x ' + Math.round(area.height)];
  });
})()`;

/** Fails when a control of the shown page (or the label that wraps it) is smaller than 48 x 48 CSS px. */
export async function expectTapTargetsOf48(page: Page, screen: string): Promise<void> {
  await waitUntilStill(page);
  expect.soft(await page.evaluate<string[]>(smallTargetsScript), `tap targets on ${screen}`).toEqual([]);
}

// Run as page text: every declared font size doubled, as a phone's text size of 200 % does to the WebView,
// or put back as it was.
const textSizeScript = (double: boolean) => `(() => {
  const changed = (window.__doubledFontSizes ??= []);
  if (${double}) {
    const walk = (rules) => {
      for (const rule of rules) {
        const size = rule.style?.getPropertyValue('font-size');
        const match = size && /^([\\d.]+)px$/.exec(size);
        if (match) {
          changed.push([rule.style, size, rule.style.getPropertyPriority('font-size')]);
          rule.style.setProperty('font-size', Number(match[1]) * 2 + 'px', rule.style.getPropertyPriority('font-size'));
        }
        if (rule.cssRules) walk(rule.cssRules);
      }
    };
    for (const sheet of document.styleSheets) walk(sheet.cssRules);
    document.documentElement.style.fontSize = '200%';
  } else {
    for (const [style, size, priority] of changed.splice(0)) style.setProperty('font-size', size, priority);
    document.documentElement.style.fontSize = '';
  }
})()`;

// Run as page text: the texts of the shown page that a box hiding its overflow cuts, that run off the
// screen's sides or that lie out of reach below it, and the pairs drawn over one another. A text wholly
// outside the box that clips it is scrolled away (another card of a carousel, say), not cut.
const textProblemsScript = `(() => {
  const page = document.querySelector('${shownPageSelector}');
  if (!page) return { cuts: ['no page is shown'], overlaps: [] };
  const clipOf = (element) => {
    for (let box = element; box && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') return { box, style };
    }
    return null;
  };
  const scrollsDown = (element) => {
    for (let box = element; box; box = box.parentElement) {
      const overflow = getComputedStyle(box).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && box.scrollHeight > box.clientHeight) return true;
    }
    return document.scrollingElement.scrollHeight > innerHeight;
  };
  const texts = [];
  const cuts = [];
  const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.trim().slice(0, 40);
    const element = node.parentElement;
    if (!text || getComputedStyle(element).visibility === 'hidden' || element.closest('[aria-hidden="true"], [hidden]')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const clip = clipOf(element);
    if (clip) {
      const edge = clip.box.getBoundingClientRect();
      // A box of one pixel holds a text for screen readers only (a fieldset's hidden legend, say).
      if (edge.width <= 1 && edge.height <= 1) continue;
      const scrolls = clip.style.overflowY === 'auto' || clip.style.overflowY === 'scroll';
      const outside = box.right <= edge.left || box.left >= edge.right || box.bottom <= edge.top || box.top >= edge.bottom;
      if (outside) continue;
      if (box.left < edge.left - 1 || box.right > edge.right + 1 || (!scrolls && (box.top < edge.top - 1 || box.bottom > edge.bottom + 1)))
        cuts.push('"' + text + '" is cut off by ' + clip.box.tagName.toLowerCase() + [...clip.box.classList].map((name) => '.' + name).join(''));
    }
    if (box.left < -1 || box.right > innerWidth + 1) cuts.push('"' + text + '" runs off the screen');
    if (box.top >= innerHeight && !scrollsDown(element)) cuts.push('"' + text + '" is below the screen, out of reach');
    texts.push({ text, box, element });
  }
  const overlaps = [];
  for (let i = 0; i < texts.length; i++)
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i], b = texts[j];
      const overlapX = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const overlapY = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      if (overlapX > 2 && overlapY > 2 && !a.element.contains(b.element) && !b.element.contains(a.element))
        overlaps.push('"' + a.text + '" overlaps "' + b.text + '"');
    }
  return { cuts, overlaps };
})()`;

// Run as page text: scrolls every box of the shown page that the passenger can scroll to its top ('start')
// or bottom ('end'); a box that hides its overflow stays as it is drawn.
const scrollAllScript = (end: boolean) => `(() => {
  for (const box of document.querySelectorAll('${shownPageSelector} *'))
    if (box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))
      box.scrollTop = ${end ? 'box.scrollHeight' : '0'};
})()`;

interface TextProblems {
  cuts: string[];
  overlaps: string[];
}

/**
 * At twice the text size, put back afterwards: keeps a screenshot of the shown page for the report and fails when a text is cut
 * off, runs off the screen or out of reach, or overlaps another both scrolled to the top and to the bottom
 * (a text that only slides under the docked pay button while scrolling is not overlapped).
 */
export async function expectTextFitsAtDoubleSize(
  page: Page,
  screen: string,
  testInfo: TestInfo,
): Promise<void> {
  await page.evaluate(textSizeScript(true));
  await waitUntilStill(page);
  const screenshot = testInfo.outputPath(`text-200-${screen.replace(/\W+/g, '_')}.png`);
  await page.screenshot({ path: screenshot });
  await testInfo.attach(`${screen} at 200 % (${testInfo.project.name})`, {
    path: screenshot,
    contentType: 'image/png',
  });
  const atTop = await page.evaluate<TextProblems>(textProblemsScript);
  await page.evaluate(scrollAllScript(true));
  await waitUntilStill(page);
  const atBottom = await page.evaluate<TextProblems>(textProblemsScript);
  await page.evaluate(scrollAllScript(false));
  await page.evaluate(textSizeScript(false));
  const problems = [
    ...new Set([...atTop.cuts, ...atBottom.cuts]),
    ...atTop.overlaps.filter((overlap) => atBottom.overlaps.includes(overlap)),
  ];
  expect.soft(problems, `text at 200 % on ${screen}`).toEqual([]);
}
