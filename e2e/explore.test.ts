// The explorer's walks: each from a fresh box, steps picked with its seed, the rules checked after each
// (e2e/explorer/). `npm test` makes the short run; `npm run explore` any other.
import { mkdir, writeFile } from 'node:fs/promises';
import { e2eApp, e2eBackend, e2eEmulator } from '../scripts/e2e_ports';
import { expect } from './support/fixtures';
import { test } from './support/bus_camera';
import { explorePlan, walkReportDir } from './explorer/explore_plan';
import { runWalk } from './explorer/walk';

const plan = explorePlan();

test.use({ permissions: ['camera', 'geolocation'] });

for (const seed of plan.seeds)
  test(`explorer walk ${seed} (${plan.steps} steps)`, async ({ page, context }, testInfo) => {
    // A step takes about a second; a stalled back end or a late validator, up to the longest wait.
    test.setTimeout(plan.steps * 5_000 + 60_000);
    const report = await runWalk(page, context, {
      seed,
      steps: plan.steps,
      backend: e2eBackend,
      emulator: e2eEmulator,
      app: e2eApp,
      screenshotPath: (name) => testInfo.outputPath(name),
      replay: plan.replay,
      ...(plan.replay ? { log: (line: string) => console.log(line) } : {}),
    });
    await mkdir(walkReportDir, { recursive: true });
    await writeFile(`${walkReportDir}/walk-${seed}.json`, JSON.stringify(report, null, 1));
    await testInfo.attach('walk log', { body: report.log.join('\n'), contentType: 'text/plain' });
    const broken = report.broken;
    expect(
      broken,
      broken === null
        ? ''
        : `walk ${seed} broke "${broken.rule}" at step ${broken.step} (${broken.action}): ${broken.detail}; screenshot ${broken.screenshot}; replay: npm run explore -- --seed ${seed} --steps ${plan.steps} --replay`,
    ).toBeNull();
  });
