import type { FastifyInstance } from 'fastify';

import { ServiceError, serviceOf } from '../errors';
import { inputFault } from './text';

/**
 * Refuses, before any schema or handler sees them, request bodies, query strings and path parameters
 * that the database could not store faithfully (U+0000, lone surrogates) or that nest too deep.
 */
export function registerInputChecks(app: FastifyInstance): void {
  // A callback, not an async function: every request passes here, and a promise each is not free.
  app.addHook('preValidation', (request, _reply, done) => {
    const fault =
      inputFault(request.params, 'params') ?? inputFault(request.query, 'query') ?? inputFault(request.body, 'body');
    done(fault ? new ServiceError(serviceOf(request), 'invalid-argument', fault) : undefined);
  });
}
