/*
 * Checks which source the version comes from: the plugin says 2.4.1 and the build 2.5.0, so the
 * result shows which of them was read.
 */
import { describe, expect, it } from 'vitest';
import { fakeAppPlugin } from '../../../../testing/fake_app_plugin';
import { PlatformAppInfoService } from './platform_app_info_service';

describe('PlatformAppInfoService', () => {
  it.each([
    ['the installed package on Android', true, '2.4.1'],
    ['the build in a browser', false, '2.5.0'],
  ])('gives the version name of %s', async (_case, native, expected) => {
    const app = fakeAppPlugin('2.4.1');

    await expect(new PlatformAppInfoService(app, native, '2.5.0').getAppVersion()).resolves.toBe(expected);
  });
});
