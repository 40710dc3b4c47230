import { test as base } from './fixtures';

/**
 * Journeys whose Chromium fake camera plays the video `makeVideo` writes (a .y4m file, made once per
 * worker, at a path of the worker's own: another worker rewriting it would take the camera away) instead of
 * Chromium's own pattern.
 */
export function testWithCameraVideo(makeVideo: (file: string) => Promise<string>, name: string) {
  return base.extend<object, { cameraVideo: string }>({
    cameraVideo: [
      // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
      async ({}, use, workerInfo) =>
        use(await makeVideo(`e2e/.fixtures/${name}-${workerInfo.parallelIndex}.y4m`)),
      { scope: 'worker' },
    ],
    launchOptions: [
      async ({ launchOptions, cameraVideo }, use) =>
        use({
          ...launchOptions,
          args: [...(launchOptions.args ?? []), `--use-file-for-fake-video-capture=${cameraVideo}`],
        }),
      { scope: 'worker' },
    ],
  });
}
