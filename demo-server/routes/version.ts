import type { FastifyPluginAsync } from 'fastify';

import { publicRoute } from '../lib/auth.js';
import type { RouteGroupOptions } from '../lib/route-group.js';

/** The app's own build number, built into the app. */
export const APP_VERSION_NUMBER = 20200817;
/** The newest build by default: newer than the app's, so the me tab offers an update. */
export const REMOTE_VERSION_NUMBER = 20200901;

export interface VersionOptions {
  /** The build number that the version file gives; REMOTE_VERSION_NUMBER by default. */
  versionNumber?: number;
}

/**
 * The version file's build number for a DEMO_VERSION setting: unset or "newer" gives the newer
 * build, "equal" the app's own, digits that number.
 */
export function versionFromSetting(setting: string | undefined): number {
  const value = (setting ?? '').trim();
  if (value === '' || value === 'newer') return REMOTE_VERSION_NUMBER;
  if (value === 'equal') return APP_VERSION_NUMBER;
  if (/^\d+$/.test(value)) return Number(value);
  throw new Error(`DEMO_VERSION must be "newer", "equal" or a build number, got "${setting}"`);
}

const versionRoutes: FastifyPluginAsync<RouteGroupOptions & VersionOptions> = async (
  app,
  { versionNumber = REMOTE_VERSION_NUMBER },
) => {
  app.get('/AppVersion.json', publicRoute, async () => ({ VersionNumber: versionNumber }));
};

export default versionRoutes;
