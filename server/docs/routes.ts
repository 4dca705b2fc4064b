/*
 * Registers three POST endpoints under one prefix and passes their JSON bodies to the
 * DocumentService. The schemas are built from small pieces up to one schema for each endpoint.
 * Fastify checks a body against its schema before the handler runs, so the handlers use the body
 * without checks of their own. They add only the identity behind the request and leave the answer,
 * and any refusal, to the service.
 */
import type { FastifyInstance } from 'fastify';
import type { DocumentService, WireOp } from './documents';
import type { QueryShape } from './query';

const prefix = '/skyvault/v1/docs';

const stringList = { type: 'array', items: { type: 'string' } } as const;

/**
 * A sentinel's path is a list of segments, while an op's own path is a single string.
 */
const sentinels = {
  type: 'array',
  items: {
    type: 'object',
    required: ['path', 'kind'],
    properties: { path: stringList, kind: { enum: ['serverTimestamp', 'delete'] } },
  },
} as const;

/**
 * The kind decides what else is required. A delete needs only its path, so { kind: 'delete', path:
 * 'users/ada' } passes, while a set without merge or sentinels is refused. Each entry of fields is
 * a pair of path segments and a value, and the empty schema accepts any JSON value there.
 */
const op = {
  type: 'object',
  required: ['kind', 'path'],
  properties: {
    kind: { enum: ['set', 'update', 'delete'] },
    path: { type: 'string' },
    data: { type: 'object' },
    merge: { type: 'boolean' },
    fields: {
      type: 'array',
      items: { type: 'array', minItems: 2, maxItems: 2, items: [stringList, {}] },
    },
    sentinels,
  },
  allOf: [
    { if: { properties: { kind: { const: 'set' } } }, then: { required: ['data', 'merge', 'sentinels'] } },
    { if: { properties: { kind: { const: 'update' } } }, then: { required: ['fields', 'sentinels'] } },
  ],
} as const;

/**
 * A map of properties, not a schema: it is spread into filters and orders, which each list their
 * own required members.
 */
const fieldRef = {
  segments: stringList,
  isDocumentId: { type: 'boolean' },
} as const;

/**
 * With oneOf, startAfter must match exactly one form, so an object carrying both values and doc is
 * refused.
 */
const shape = {
  type: 'object',
  required: ['collection', 'filters', 'orders'],
  properties: {
    collection: { type: 'string' },
    filters: {
      type: 'array',
      items: {
        type: 'object',
        required: ['segments', 'isDocumentId', 'operator', 'value'],
        properties: {
          ...fieldRef,
          operator: { enum: ['==', '!=', '<', '<=', '>', '>=', 'array-contains', 'in'] },
          value: {},
        },
      },
    },
    orders: {
      type: 'array',
      items: {
        type: 'object',
        required: ['segments', 'isDocumentId', 'direction'],
        properties: { ...fieldRef, direction: { enum: ['asc', 'desc'] } },
      },
    },
    limit: { type: 'integer', minimum: 0 },
    startAfter: {
      oneOf: [
        { type: 'object', required: ['values'], properties: { values: { type: 'array' } } },
        {
          type: 'object',
          required: ['doc'],
          properties: {
            doc: {
              type: 'object',
              required: ['id', 'data'],
              properties: { id: { type: 'string' }, data: { type: 'object' } },
            },
          },
        },
      ],
    },
  },
} as const;

/**
 * Positional items alone would let a shorter array through, so both length bounds are needed to
 * make this a tuple.
 */
const pair = (first: object, second: object) => ({
  type: 'array',
  minItems: 2,
  maxItems: 2,
  items: [first, second],
});

const schemas = {
  get: {
    type: 'object',
    required: ['path'],
    properties: { path: { type: 'string' }, shareToken: { type: 'string' } },
  },
  query: { type: 'object', required: ['shape'], properties: { shape } },
  commit: {
    type: 'object',
    required: ['ops'],
    properties: {
      ops: { type: 'array', items: op },
      readVersions: { type: 'array', items: pair({ type: 'string' }, { type: 'integer', minimum: 0 }) },
      tokens: { type: 'array', items: pair({ type: 'string' }, { type: 'string' }) },
    },
  },
} as const;

interface GetBody {
  path: string;
  shareToken?: string;
}

/**
 * Typing for the handler only. Nothing ties it to schemas.commit, so a change to one needs the
 * same change in the other.
 */
interface CommitBody {
  ops: WireOp[];
  readVersions?: [string, number][];
  tokens?: [string, string][];
}

export function registerDocumentRoutes(app: FastifyInstance, docs: DocumentService): void {
  const config = { service: 'docuvault' as const };
  app.post<{ Body: GetBody }>(`${prefix}/get`, { schema: { body: schemas.get }, config }, (request) =>
    docs.read(request.caller, request.body.path, request.body.shareToken),
  );
  // The result is wrapped in an object under docs, not sent as the bare value.
  app.post<{ Body: { shape: QueryShape } }>(
    `${prefix}/query`,
    { schema: { body: schemas.query }, config },
    async (request) => ({ docs: await docs.query(request.caller, request.body.shape) }),
  );
  // The commit reads its caller in its own transaction: a round trip less than a lookup before it.
  const commitConfig = { ...config, readsCallerItself: true };
  // Its answer is "{}" or a short error, never worth compressing: the compression hooks stay off it.
  const commitOptions = { schema: { body: schemas.commit }, config: commitConfig, compress: false as const };
  app.post<{ Body: CommitBody }>(`${prefix}/commit`, commitOptions, async (request) => {
    const { ops, readVersions, tokens } = request.body;
    // The token holder goes first when the request has one; otherwise the caller already on the
    // request is used.
    await docs.commit(request.tokenHolder ?? request.caller, ops, { readVersions, tokens });
    return {};
  });
}
