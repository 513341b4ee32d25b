import type { FastifyPluginAsync } from 'fastify';

import type { DemoState } from './state.js';

export interface RouteGroupOptions {
  state: DemoState;
  /** Origin of the API server's absolute addresses, e.g. http://localhost:3100. */
  apiOrigin: string;
  /** Origin of the web site's absolute addresses, e.g. http://localhost:3200. */
  siteOrigin: string;
}

/** A route group of the demo server. */
export type RouteGroup = FastifyPluginAsync<RouteGroupOptions>;
