import { existsSync } from 'node:fs';
import { join } from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { registerAdminRoutes } from './admin/routes';
import { createAdminOperations } from './admin/operations';
import { registerAuth } from './auth/routes';
import { createTokenService } from './auth/tokens';
import { type ChangeBus, createChangeBus } from './bus';
import { registerAnalyticsRoutes } from './config/analytics';
import { registerEventLogRoutes } from './config/eventLog';
import { registerFileRoutes, storagePrefix } from './config/files';
import { registerMessagingRoutes } from './config/messaging';
import { createRemoteConfigStore, registerRemoteConfigRoutes } from './config/remoteConfig';
import type { Database } from './db/database';
import { createDocumentService, type DocumentService } from './docs/documents';
import { registerDocumentRoutes } from './docs/routes';
import { creatorApiPrefix, registerDraftRoutes } from './drafts/routes';
import { createDraftStore } from './drafts/store';
import { registerErrorHandler } from './errors';
import { registerSafetyHeaders } from './headers';
import { registerRealtime } from './realtime/hub';
import { registerReportRoutes } from './reports/reports';
import { registerTreeRoutes } from './tree/routes';
import { createTreeService, type TreeService } from './tree/treeService';
import { registerInputChecks } from './validate/hook';
import { cacheControlOf } from './webCache';

export const bodyLimit = 10 * 1024 * 1024;

export interface ServerDeps {
  db: Database;
  dataDir: string;
  tokenKey: Uint8Array;
  adminToken: string;
  /** The web export; served when given and present. */
  staticDir?: string;
  /** Request logging (to stderr); errors are logged either way. */
  log?: boolean;
  /** Made from `db` when not given (and then closed with the server). */
  bus?: ChangeBus;
  docs?: DocumentService;
  tree?: TreeService;
  now?: () => number;
}

/** Paths of the API: never answered with the app's page. */
const apiPrefixes = ['/skyvault/', '/identity/', '/admin/', '/murmel/', `${creatorApiPrefix}/`, storagePrefix];

function wantsPage(request: FastifyRequest): boolean {
  const path = request.url.split('?')[0];
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    (request.headers.accept ?? '').includes('text/html') &&
    !apiPrefixes.some((prefix) => path.startsWith(prefix))
  );
}

function registerWebExport(app: FastifyInstance, staticDir: string | undefined): void {
  const hasExport = staticDir !== undefined && existsSync(join(staticDir, 'index.html'));
  if (hasExport) {
    void app.register(fastifyStatic, {
      root: staticDir,
      wildcard: true,
      cacheControl: false,
      // The export writes .br and .gz copies of its scripts (scripts/precompress.js).
      preCompressed: true,
      setHeaders: (res, file) => {
        res.setHeader('Cache-Control', cacheControlOf(file));
        // Caches must keep the compressed and the plain answer apart.
        res.setHeader('Vary', 'Accept-Encoding');
      },
    });
  }
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    // App routes (deep links, reloads) get the app's page; the app routes itself.
    if (hasExport && wantsPage(request)) return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    // Browsers ask for an icon on every page; the export has none, and a 404 would show as a page error.
    if (request.method === 'GET' && request.url.split('?')[0] === '/favicon.ico') return reply.code(204).send();
    return reply.code(404).send({ error: { code: 'not-found', message: `Nothing at ${request.method} ${request.url.split('?')[0]}.` } });
  });
}

/** The whole service on one fastify instance: API, realtime socket and the web export. */
export async function buildServer(deps: ServerDeps): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit,
    // A record may name a field "constructor" holding "prototype": plain JSON.parse makes only own
    // properties of such keys, and the input checks refuse "__proto__" by the field's name.
    onConstructorPoisoning: 'ignore',
    onProtoPoisoning: 'ignore',
    logger: { level: deps.log ? 'info' : 'error', stream: process.stderr },
    // Malformed URLs (bad percent-encoding) answer in the service's error shape too.
    frameworkErrors: (error, request, reply) => {
      const service = request.url.startsWith(storagePrefix) ? 'storage/' : '';
      const raw = reply as unknown as FastifyReply;
      void raw.code(400).send({ error: { code: `${service}invalid-argument`, message: error.message } });
    },
  });
  const ownBus = deps.bus === undefined;
  const bus = deps.bus ?? (await createChangeBus(deps.db));
  if (ownBus) app.addHook('onClose', () => bus.close());
  const docs = deps.docs ?? createDocumentService(deps.db, bus);
  const tree = deps.tree ?? createTreeService(deps.db, bus);
  const tokens = createTokenService(deps.tokenKey, deps.now);

  await app.register(fastifyCompress);
  registerErrorHandler(app);
  registerInputChecks(app);
  registerSafetyHeaders(app, deps.staticDir, apiPrefixes);
  const { resolveCaller } = registerAuth(app, { db: deps.db, tokens, bus, now: deps.now });
  registerDocumentRoutes(app, docs);
  registerTreeRoutes(app, tree);
  registerRealtime(app, { docs, tree, bus, resolveCaller, now: deps.now });
  registerRemoteConfigRoutes(app, createRemoteConfigStore(deps.db));
  registerAnalyticsRoutes(app, deps.db, deps.now);
  registerEventLogRoutes(app, deps.db);
  registerFileRoutes(app, deps.db, deps.dataDir);
  registerMessagingRoutes(app, deps.db);
  registerReportRoutes(app, deps.db);
  registerDraftRoutes(app, { store: createDraftStore(deps.db), resolveCaller, docs });
  registerAdminRoutes(app, createAdminOperations({ db: deps.db, dataDir: deps.dataDir, docs, bus }), deps.adminToken);
  registerWebExport(app, deps.staticDir);
  return app;
}
