// The layout checks judge a page once it stands still: a page still moving into its place is not failed
// for where it was on the way, and one with an endless spinner is judged all the same.
import type { Page, TestInfo } from '@playwright/test';
import { expectTapTargetsOf48, expectTextFitsAtDoubleSize } from './support/accessibility';
import { test } from './support/fixtures';

const checks: Record<string, (page: Page, testInfo: TestInfo) => Promise<void>> = {
  'text at 200 %': (page, testInfo) => expectTextFitsAtDoubleSize(page, 'the moving page', testInfo),
  'tap targets': (page) => expectTapTargetsOf48(page, 'the moving page'),
};

// Each page starts drawn wrong (a value over its label, a button too small) and moves to its place; a
// transition starts as the page is drawn (its start style read first, so that it runs).
const movingPages: [what: string, check: string, body: string][] = [
  [
    'a value that a transition takes off its label',
    'text at 200 %',
    `<style>
      .value { position: absolute; top: 0; left: 0; transition: transform 2s steps(1, end); }
      .value.placed { transform: translateY(240px); }
    </style>
    <span>VALIDADE</span><span class="value">12/30</span>
    <script>
      const value = document.querySelector('.value');
      getComputedStyle(value).transform;
      value.classList.add('placed');
    </script>`,
  ],
  [
    'a value that a script slides off its label frame by frame',
    'text at 200 %',
    `<style>.value { position: absolute; top: 0; left: 0; font-size: 48px; }</style>
    <span style="font-size: 48px">VALIDADE</span><span class="value">12/30</span>
    <script>
      const value = document.querySelector('.value');
      const start = performance.now();
      const slide = (now) => {
        const top = Math.min(96, ((now - start) / 3000) * 96);
        value.style.top = top + 'px';
        if (top < 96) requestAnimationFrame(slide);
      };
      requestAnimationFrame(slide);
    </script>`,
  ],
  [
    'a button that a transition grows to its size',
    'tap targets',
    `<style>
      button { width: 20px; height: 20px; transition: width 2s steps(1, end), height 2s steps(1, end); }
      button.grown { width: 48px; height: 48px; }
    </style>
    <button aria-label="Voltar"></button>
    <script>
      const button = document.querySelector('button');
      getComputedStyle(button).width;
      button.classList.add('grown');
    </script>`,
  ],
  [
    'a text beside an endless spinner',
    'text at 200 %',
    `<style>
      @keyframes turn { to { transform: rotate(360deg); } }
      .spinner { width: 24px; height: 24px; border: 3px solid; border-top-color: transparent; animation: turn 1s linear infinite; }
    </style>
    <div class="spinner" role="progressbar" aria-label="Carregando"></div><p>Recebendo informações atualizadas</p>`,
  ],
];

for (const [what, check, body] of movingPages)
  test(`${check}: ${what} is judged where it stops`, async ({ page }, testInfo) => {
    await page.setContent(
      `<div class="app-page" style="position: relative; font: 16px sans-serif">${body}</div>`,
    );
    await checks[check]?.(page, testInfo);
  });
