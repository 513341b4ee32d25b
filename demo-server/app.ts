// The demo school: its API server and its WordPress site, as two Fastify instances that share
// one in-memory state built from the seed. server.ts makes them listen; tests use inject().

import { fileURLToPath } from 'node:url';

import { fastifyCors } from '@fastify/cors';
import { fastifyStatic } from '@fastify/static';
import {
  fastify,
  type FastifyError,
  type FastifyInstance,
  type FastifyServerOptions,
} from 'fastify';

import { DEFAULT_API_PORT, DEFAULT_APP_ORIGINS, DEFAULT_SITE_PORT, localOrigin } from './config.js';
import { bearerGuard } from './lib/auth.js';
import { sendApiError, sendWpError } from './lib/errors.js';
import type { RouteGroupOptions } from './lib/route-group.js';
import { DemoState } from './lib/state.js';
import { loadTokenKey } from './lib/tokens.js';
import { redactUrl } from './lib/urls.js';
import authRoutes from './routes/auth.js';
import questionRoutes from './routes/questions.js';
import recordRoutes from './routes/records.js';
import reportRoutes from './routes/reports.js';
import startPageRoutes from './routes/startpage.js';
import uploadRoutes from './routes/upload.js';
import versionRoutes from './routes/version.js';
import videoRoutes from './routes/videos.js';
import wordpressRoutes from './routes/wordpress.js';
import { seed } from './seed.js';

export interface DemoAppOptions {
  /** Origin that the API's absolute addresses point to; default http://localhost:3100. */
  apiOrigin?: string;
  /** Origin that the site's absolute addresses point to; default http://localhost:3200. */
  siteOrigin?: string;
  /** Origins allowed to call the API from a browser; default the app's dev and e2e servers. */
  appOrigins?: readonly string[];
  /** Log requests (with login codes removed from the addresses). */
  logger?: boolean;
  /** Build number of the version file; newer than the app's by default. */
  versionNumber?: number;
  /** File of the key that signs the bearer tokens, made when missing; default data/token-key. */
  tokenKeyFile?: string;
}

export interface DemoApps {
  api: FastifyInstance;
  site: FastifyInstance;
}

const assetDir = (path: string) => fileURLToPath(new URL(`./assets/${path}`, import.meta.url));

function serverOptions(logger: boolean): FastifyServerOptions {
  if (!logger) {
    return { logger: false };
  }
  return {
    logger: {
      level: 'info',
      serializers: {
        req: (request) => ({
          method: request.method,
          url: redactUrl(request.url),
          remoteAddress: request.ip,
        }),
      },
    },
  };
}

/** The status of a failed request: the error's own client status, else 500. */
const statusOf = (error: FastifyError) =>
  error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;

function addHealthRoute(app: FastifyInstance): void {
  app.get('/healthz', async () => ({ status: 'ok' }));
}

function buildApi(
  options: RouteGroupOptions,
  appOrigins: readonly string[],
  logger: boolean,
  versionNumber?: number,
): FastifyInstance {
  const api = fastify(serverOptions(logger));

  api.setErrorHandler((error: FastifyError, request, reply) => {
    const status = statusOf(error);
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
    }
    return sendApiError(reply, status, status >= 500 ? '服务器内部错误' : error.message);
  });
  api.setNotFoundHandler((_request, reply) => sendApiError(reply, 404, '接口不存在'));

  api.register(fastifyCors, {
    origin: [...appOrigins],
    methods: ['GET', 'HEAD', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });

  addHealthRoute(api);
  // Question figures, default avatars and the lesson video; Range requests are served.
  api.register(fastifyStatic, {
    root: assetDir('api/uploads'),
    prefix: '/uploads/',
    decorateReply: false,
    maxAge: '1h',
  });

  // Registered after CORS, so that a 401 still carries the CORS headers the browser needs.
  api.register(async (guarded) => {
    guarded.decorateRequest('student', null);
    guarded.addHook('onRequest', bearerGuard(options.state));
    guarded.register(startPageRoutes, options);
    guarded.register(versionRoutes, { ...options, versionNumber });
    for (const routes of [
      authRoutes,
      questionRoutes,
      recordRoutes,
      reportRoutes,
      videoRoutes,
      uploadRoutes,
    ]) {
      guarded.register(routes, { ...options, prefix: '/api' });
    }
  });

  return api;
}

function buildSite(options: RouteGroupOptions, logger: boolean): FastifyInstance {
  const site = fastify(serverOptions(logger));

  site.setErrorHandler((error: FastifyError, request, reply) => {
    const status = statusOf(error);
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return sendWpError(
        reply,
        500,
        'internal_server_error',
        'There has been a critical error on this website.',
      );
    }
    return sendWpError(reply, status, 'rest_invalid_request', error.message);
  });
  site.setNotFoundHandler((_request, reply) =>
    sendWpError(
      reply,
      404,
      'rest_no_route',
      'No route was found matching the URL and request method.',
    ),
  );

  // The site's REST API is public: any origin, no credentials.
  site.register(fastifyCors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    exposedHeaders: ['X-WP-Total', 'X-WP-TotalPages', 'Link'],
    maxAge: 600,
  });

  addHealthRoute(site);
  site.register(fastifyStatic, {
    root: assetDir('site/wp-content'),
    prefix: '/wp-content/',
    decorateReply: false,
    maxAge: '1h',
  });
  site.register(wordpressRoutes, { ...options, prefix: '/wp-json/wp/v2' });

  return site;
}

/** Builds the API server and the web site with a fresh in-memory state; neither listens yet. */
export function createApp(options: DemoAppOptions = {}): DemoApps {
  const routeOptions: RouteGroupOptions = {
    state: new DemoState(seed, loadTokenKey(options.tokenKeyFile)),
    apiOrigin: options.apiOrigin ?? localOrigin(DEFAULT_API_PORT),
    siteOrigin: options.siteOrigin ?? localOrigin(DEFAULT_SITE_PORT),
  };
  const logger = options.logger ?? false;
  return {
    api: buildApi(
      routeOptions,
      options.appOrigins ?? DEFAULT_APP_ORIGINS,
      logger,
      options.versionNumber,
    ),
    site: buildSite(routeOptions, logger),
  };
}
