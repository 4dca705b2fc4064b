import type { FastifyInstance } from 'fastify';

import { ServiceError, serviceOf } from '../errors';
import { inputFault } from './text';

/**
 * Refuses, before any schema or handler sees them, request bodies, query strings and path parameters
 * that the database could not store faithfully (U+0000, lone surrogates) or that nest too deep.
 */
export function registerInputChecks(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    const fault =
      inputFault(request.params, 'params') ?? inputFault(request.query, 'query') ?? inputFault(request.body, 'body');
    if (fault) throw new ServiceError(serviceOf(request), 'invalid-argument', fault);
  });
}
