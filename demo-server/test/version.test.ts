/*
 * Checks the build number served at /AppVersion.json and the function that turns a setting into
 * that number. versionOf starts a server with the given options and reads the file over HTTP,
 * while the setting tests call versionFromSetting directly.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { createApp, type DemoApps } from '../app.js';
import {
  APP_VERSION_NUMBER,
  REMOTE_VERSION_NUMBER,
  versionFromSetting,
} from '../routes/version.js';

describe('the version file', () => {
  let apps: DemoApps | undefined;
  afterEach(async () => {
    // Tests that only read settings start no server, so apps may be undefined here.
    await Promise.all([apps?.api.close(), apps?.site.close()]);
    apps = undefined;
  });

  const versionOf = async (options: Parameters<typeof createApp>[0]) => {
    // Kept in the outer variable before the first await, so the server is closed even if the
    // request fails.
    apps = createApp(options);
    const reply = await apps.api.inject({ url: '/AppVersion.json' });
    expect(reply.statusCode).toBe(200);
    return reply.json<{ VersionNumber: number }>().VersionNumber;
  };

  it('gives a build newer than the app’s by default', async () => {
    expect(await versionOf({})).toBe(REMOTE_VERSION_NUMBER);
    expect(REMOTE_VERSION_NUMBER).toBeGreaterThan(APP_VERSION_NUMBER);
  });

  it('can give the app’s own build instead', async () => {
    // Written out as a number, so that a changed constant is noticed.
    expect(await versionOf({ versionNumber: versionFromSetting('equal') })).toBe(20200817);
  });

  // A missing and an empty setting both mean the default, and spaces around a number are ignored.
  it.each([
    [undefined, REMOTE_VERSION_NUMBER],
    ['', REMOTE_VERSION_NUMBER],
    ['newer', REMOTE_VERSION_NUMBER],
    ['equal', APP_VERSION_NUMBER],
    [' 20210101 ', 20210101],
  ])('reads the setting %j as %d', (setting, expected) => {
    expect(versionFromSetting(setting)).toBe(expected);
  });

  // '2020-09-01' begins with digits, so reading only the leading number would wrongly let it
  // through.
  it.each(['older', '2020-09-01', '-1'])('refuses the setting %j', (setting) => {
    expect(() => versionFromSetting(setting)).toThrow(/DEMO_VERSION/);
  });
});
