import { publicRoute } from '../lib/auth.js';
import type { RouteGroup } from '../lib/route-group.js';

/** The newest build of the app; newer than the app's built-in 20200817. */
export const REMOTE_VERSION_NUMBER = 20200901;

const versionRoutes: RouteGroup = async (app) => {
  app.get('/AppVersion.json', publicRoute, async () => ({ VersionNumber: REMOTE_VERSION_NUMBER }));
};

export default versionRoutes;
