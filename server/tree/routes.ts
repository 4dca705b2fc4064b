/*
 * Serves the tree's read and write as two POST routes that check the body's shape, then pass the
 * caller and the body to the tree service.
 */
import type { FastifyInstance } from 'fastify';
import type { TreeService } from './treeService';

const prefix = '/skyvault/v1/tree';

const segments = { type: 'array', items: { type: 'string' } } as const;

/**
 * Only the shape is checked here. The `{}` accepts any JSON value, including the null that removes
 * what a path holds.
 */
const schemas = {
  read: { type: 'object', required: ['path'], properties: { path: segments } },
  write: {
    type: 'object',
    required: ['entries'],
    properties: {
      entries: { type: 'array', items: { type: 'array', minItems: 2, maxItems: 2, items: [segments, {}] } },
    },
  },
} as const;

export function registerTreeRoutes(app: FastifyInstance, tree: TreeService): void {
  const config = { service: 'database' as const };
  app.post<{ Body: { path: string[] } }>(
    `${prefix}/read`,
    { schema: { body: schemas.read }, config },
    async (request) => ({ value: await tree.read(request.caller, request.body.path) }),
  );
  app.post<{ Body: { entries: [string[], unknown][] } }>(
    `${prefix}/write`,
    { schema: { body: schemas.write }, config },
    async (request) => {
      await tree.write(request.caller, request.body.entries);
      return {};
    },
  );
}
