/*
 * Checks both halves of showing the splash before the scripts run: the markup rendered from the
 * app's component must equal what the splash itself first paints, and that markup must replace the
 * page's empty root or fail loudly.
 */
import { describe, expect, it } from 'vitest';
import { splashFirstPaint } from '../src/testing/splash_first_paint';
import { firstPaintMarkup } from './first_paint_markup';
import { drawIntoRoot } from './first_paint_shell';

describe('the page drawn before the scripts run', () => {
  it("is the splash's own first paint", () => {
    const shell = document.createElement('div');
    shell.innerHTML = firstPaintMarkup();

    // The child selectors check the frame's nesting too: if a level is missing, the result is
    // undefined and the comparison fails.
    expect(shell.querySelector('#root > .app-passager > .app-page')?.innerHTML).toBe(
      splashFirstPaint().innerHTML,
    );
  });

  it('goes in place of the empty root, which the page must have', () => {
    expect(drawIntoRoot('<body><div id="root"></div></body>', '<p>x</p>')).toBe('<body><p>x</p></body>');
    expect(() => drawIntoRoot('<body><main></main></body>', '<p>x</p>')).toThrow(
      'index.html has no <div id="root"></div>',
    );
  });
});
