/*
 * Serves the stored drafts read-only over HTTP, under one URL prefix. A request first passes the
 * sign-in hook, then the schema check of its path and query, and only then reaches the store. The
 * store answers null for something it does not have, which becomes a plain-text 404. Lists go out
 * as prefixed JSON and file contents as Base64 text.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ResolveCaller } from '../auth/routes';
import { isStaffRole } from '../auth/staffRoles';
import type { DocumentService } from '../docs/documents';
import { draftComponents, type DraftStore } from './store';

export const creatorApiPrefix = '/creator-api';


/** Starts every JSON answer, so that it cannot run as a script from another page; clients drop it. */
export const jsonPrefix = ")]}'";

const project = 'quillbrook-content';

export interface DraftRouteDeps {
  store: DraftStore;
  resolveCaller: ResolveCaller;
  docs: Pick<DocumentService, 'adminRead'>;
}

function refuse(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(text);
}

function json(reply: FastifyReply, value: unknown): FastifyReply {
  // An empty list is sent as the prefix, a line break and "[]", so a client has to cut off the
  // first line before it parses the rest.
  return reply.type('application/json; charset=utf-8').send(`${jsonPrefix}\n${JSON.stringify(value)}`);
}

/** File contents travel as Base64 of their UTF-8 bytes. */
function file(reply: FastifyReply, text: string | null, what: string): FastifyReply {
  // Only null counts as missing. A component stored as "{}" is found and goes out as "e30=".
  if (text === null) return refuse(reply, 404, `Not found: ${what}`);
  return reply.type('text/plain; charset=utf-8').send(Buffer.from(text, 'utf8').toString('base64'));
}

const name = { type: 'string', minLength: 1, maxLength: 100 } as const;
const component = { type: 'string', enum: [...draftComponents] } as const;

function params(key: string) {
  return { type: 'object', properties: { [key]: name }, required: [key] } as const;
}

/**
 * The key differs by route, but its value is held to the bare component names: "steps" passes and
 * "steps.json" fails the schema before the store is asked.
 */
function query(key: string) {
  return { type: 'object', properties: { [key]: component }, required: [key] } as const;
}

/** GET routes of the draft-content server, for staff accounts only (id token in "X-Skyvault-Token"). */
export function registerDraftRoutes(app: FastifyInstance, deps: DraftRouteDeps): void {
  const { store } = deps;
  // Registering a scope of its own keeps the hook below to these routes; added to the app itself,
  // it would ask for a staff token on other routes as well.
  void app.register(
    async (scope) => {
      // The id token comes in a header of its own.
      scope.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
        const token = request.headers['x-skyvault-token'];
        // Returning the reply after sending it ends the request in an async hook, so no handler
        // runs after a refusal.
        if (typeof token !== 'string' || token === '') return refuse(reply, 401, 'Sign in to read drafts.');
        const caller = await deps.resolveCaller(token);
        if (caller === 'expired' || caller.uid === null) return refuse(reply, 401, 'The id token is not valid.');
        // The role is read anew for each request, so a changed role counts from the next request
        // on, even with the same token.
        const role = (await deps.docs.adminRead(`user-meta/${caller.uid}`))?.role;
        if (!isStaffRole(role)) return refuse(reply, 403, 'Drafts are for staff only.');
      });

      scope.get('/fetchBranches/', async (_request, reply) =>
        json(reply, (await store.branches()).map((branch) => ({ ref: `refs/heads/${branch}` }))),
      );

      scope.get<{ Params: { branch: string } }>(
        '/changesList/:branch',
        { schema: { params: params('branch') } },
        async (request, reply) => {
          const changes = await store.changes(request.params.branch);
          // A known branch without changes gives an empty list and status 200; null alone means
          // that the branch is unknown.
          if (changes === null) return refuse(reply, 404, `Not found: ${request.params.branch}`);
          return json(
            reply,
            changes.map((change) => ({ id: change.id, project, branch: change.branch, subject: change.subject, status: change.status, updated: change.updated })),
          );
        },
      );

      scope.get<{ Params: { changeId: string } }>(
        '/fetchChangesFromChangeId/:changeId',
        { schema: { params: params('changeId') } },
        async (request, reply) => {
          const components = await store.changeComponents(request.params.changeId);
          if (components === null) return refuse(reply, 404, `Not found: ${request.params.changeId}`);
          // The commit message is listed like a file, as review servers do; it is no component.
          const files: Record<string, { status: string }> = { '/COMMIT_MSG': { status: 'A' } };
          for (const name of components) files[`${name}.json`] = { status: 'M' };
          return json(reply, files);
        },
      );

      scope.get<{ Params: { branch: string }; Querystring: { component: string } }>(
        '/fetchContent/:branch',
        { schema: { params: params('branch'), querystring: query('component') } },
        async (request, reply) =>
          file(reply, await store.branchFile(request.params.branch, request.query.component), `${request.params.branch} ${request.query.component}`),
      );

      scope.get<{ Params: { changeId: string }; Querystring: { file: string } }>(
        '/fetchContentFromChangeId/:changeId',
        { schema: { params: params('changeId'), querystring: query('file') } },
        async (request, reply) =>
          file(reply, await store.changeFile(request.params.changeId, request.query.file), `${request.params.changeId} ${request.query.file}`),
      );
    },
    { prefix: creatorApiPrefix },
  );
}
