/*
 * Registers the operators' POST endpoints in one encapsulated fastify scope and hands each request
 * body that passes its schema to the matching operation. A request first meets the token hook,
 * then the JSON schema, then a thin handler that calls the operation and returns its result,
 * sometimes wrapped in an object. The hooks belong to the scope, so routes outside it are not
 * touched by them. Both are added before the first route because the route hook only sees routes
 * registered after it.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { remoteMessageSchema, type RemoteMessage } from '../config/messaging';
import type { DraftUpload } from '../drafts/store';
import { ServiceError } from '../errors';
import type { AdminOperations } from './operations';

/**
 * Falls under the '/admin/' entry of apiPrefixes in server/app.ts, so an unknown admin path gets a
 * 404 and not the app's page. A prefix outside that list would lose this.
 */
export const adminPrefix = '/admin/v1';

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/** Constant time whatever the two lengths: digests of equal size are compared. */
export function sameToken(given: string, expected: string): boolean {
  // timingSafeEqual throws when its two buffers differ in length, so the raw texts can't be
  // passed. SHA-256 makes a 5-character and a 40-character token both 32 bytes.
  return timingSafeEqual(digest(given), digest(expected));
}

/**
 * Gives null for a missing header, another scheme or a malformed value, which the hook below
 * refuses just like a wrong token.
 */
function adminTokenOf(request: FastifyRequest): string | null {
  // "Admin abc " yields "abc". "Admin abc def" yields null because nothing but whitespace may
  // follow the token, and "admin abc" fails because the scheme is matched case-sensitively.
  const match = /^Admin\s+(\S+)\s*$/.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

/**
 * Shared by the document routes and /files/put, so changing these bounds changes both. Only the
 * length is bounded here.
 */
const path = { type: 'string', minLength: 3, maxLength: 1500 } as const;
const count = { type: 'integer', minimum: 1, maximum: 1000 } as const;

/**
 * A property left out of `required` is optional, yet must still fit its schema when sent.
 */
function body(properties: Record<string, unknown>, required: string[]) {
  return { body: { type: 'object', properties, required } };
}

/** The operators' routes; every one needs `Authorization: Admin <token>`. */
export function registerAdminRoutes(app: FastifyInstance, ops: AdminOperations, adminToken: string): void {
  // The plugin runs while fastify boots, after this function has returned, so the routes don't
  // exist until the app is ready.
  void app.register(
    async (scope) => {
      // Operators present the admin token, not an account's id token.
      scope.addHook('onRoute', (route) => {
        // The spread keeps what a route set in its own config. The flag comes last and so wins
        // over a value of the same name.
        route.config = { ...route.config, ignoresIdToken: true };
      });
      // onRequest comes before body parsing, so a request with a bad token is refused without its
      // body being parsed, which may be as large as 10 MiB.
      scope.addHook('onRequest', async (request) => {
        const given = adminTokenOf(request);
        if (given === null || !sameToken(given, adminToken)) {
          throw new ServiceError('admin', 'unauthenticated', 'The admin token is missing or wrong.');
        }
      });

      scope.post<{ Body: { path: string } }>('/docs/get', { schema: body({ path }, ['path']) }, async (request) => ({
        data: await ops.getDoc(request.body.path),
      }));
      // `data` may be null but must be present: {path, data: null} passes and {path} is refused,
      // so a forgotten field can't be taken for null.
      scope.post<{ Body: { path: string; data: Record<string, unknown> | null } }>(
        '/docs/set',
        { schema: body({ path, data: { type: ['object', 'null'] } }, ['path', 'data']) },
        async (request) => {
          // Awaited so that a failed write becomes an error answer; the empty object is sent only
          // once the write has succeeded.
          await ops.setDoc(request.body.path, request.body.data);
          return {};
        },
      );
      scope.post<{ Body: { values: Record<string, string> } }>(
        '/remoteConfig/set',
        { schema: body({ values: { type: 'object', additionalProperties: { type: 'string' } } }, ['values']) },
        async (request) => {
          await ops.setRemoteConfig(request.body.values);
          return {};
        },
      );
      // The schema requires only `message`. The uid, email and tokens are optional there, and
      // ops.sendMessage gets the whole body to work out the recipients.
      scope.post<{ Body: { uid?: string; email?: string; tokens?: string[]; message: RemoteMessage } }>(
        '/messaging/send',
        {
          schema: body(
            { uid: { type: 'string' }, email: { type: 'string', minLength: 1 }, tokens: { type: 'array', maxItems: 10000, items: { type: 'string' } }, message: remoteMessageSchema },
            ['message'],
          ),
        },
        (request) => ops.sendMessage(request.body),
      );
      // `staff` is required, so leaving it out can't pass for false.
      scope.post<{ Body: { email: string; staff: boolean } }>(
        '/staff',
        { schema: body({ email: { type: 'string', minLength: 1 }, staff: { type: 'boolean' } }, ['email', 'staff']) },
        (request) => ops.setStaff(request.body.email, request.body.staff),
      );
      scope.post<{ Body: { email: string } }>(
        '/identity/unlock',
        { schema: body({ email: { type: 'string', minLength: 1, maxLength: 320 } }, ['email']) },
        (request) => ops.unlockSignIn(request.body.email),
      );
      // This route and the next two share the `count` bounds: 1000 passes, while 0 and 1001 are
      // refused before the operation runs.
      scope.post<{ Body: { count: number } }>('/analytics/last', { schema: body({ count }, ['count']) }, async (request) => ({
        events: await ops.lastAnalytics(request.body.count),
      }));
      scope.post<{ Body: { count: number } }>('/eventLog/last', { schema: body({ count }, ['count']) }, async (request) => ({
        records: await ops.lastEventLog(request.body.count),
      }));
      scope.post<{ Body: { count: number } }>('/reports/last', { schema: body({ count }, ['count']) }, async (request) => ({
        reports: await ops.lastReports(request.body.count),
      }));
      // The body limit applies to the encoded text. Base64 takes 4 characters for 3 bytes, so a 10
      // MiB body carries a file of at most about 7.5 MiB.
      scope.post<{ Body: { path: string; contentType: string; base64: string } }>(
        '/files/put',
        { schema: body({ path, contentType: { type: 'string' }, base64: { type: 'string' } }, ['path', 'contentType', 'base64']) },
        (request) => ops.putFile(request.body.path, request.body.contentType, Buffer.from(request.body.base64, 'base64')),
      );
      // `change` may be left out, but when sent it needs an `id`; its subject stays optional.
      scope.post<{ Body: DraftUpload }>(
        '/drafts/put',
        {
          schema: body(
            {
              branch: { type: 'string' },
              files: { type: 'object', additionalProperties: { type: 'string' } },
              change: { type: 'object', properties: { id: { type: 'string' }, subject: { type: 'string', maxLength: 500 } }, required: ['id'] },
            },
            ['branch', 'files'],
          ),
        },
        (request) => ops.putDraft(request.body),
      );
      scope.post<{ Body: { key: string; bundle: Record<string, unknown> } }>(
        '/config/bundle',
        { schema: body({ key: { type: 'string', maxLength: 100 }, bundle: { type: 'object' } }, ['key', 'bundle']) },
        (request) => ops.setConfigBundle(request.body.key, request.body.bundle),
      );
      // Here the message only has to be an object, whereas /messaging/send holds its message to
      // remoteMessageSchema.
      scope.post<{ Body: { email: string; message: Record<string, unknown> } }>(
        '/inbox/add',
        { schema: body({ email: { type: 'string', minLength: 1, maxLength: 320 }, message: { type: 'object' } }, ['email', 'message']) },
        (request) => ops.addInboxMessage(request.body.email, request.body.message),
      );
    },
    { prefix: adminPrefix },
  );
}
