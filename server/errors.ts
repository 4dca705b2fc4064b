import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

import { defaultMessages as clientMessages } from '../platform/skyvault/errors';

export type Service =
  | 'auth'
  | 'docuvault'
  | 'database'
  | 'remoteconfig'
  | 'messaging'
  | 'storage'
  | 'identity'
  | 'admin'
  | 'reports';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The service named in this route's error codes; otherwise it follows from the URL. */
    service?: Service;
  }
}

// The client's own texts for these codes; the sync loop recognises a denied write by its text.
const defaultMessages: Record<string, string> = { ...clientMessages, internal: 'Internal error.' };

const statuses: Record<string, number> = {
  'invalid-argument': 400,
  unauthenticated: 401,
  'id-token-expired': 401,
  'user-token-expired': 401,
  'invalid-credential': 401,
  'no-current-user': 401,
  'wrong-password': 401,
  'session-expired': 401,
  'permission-denied': 403,
  'not-found': 404,
  'user-not-found': 404,
  aborted: 409,
  'email-taken': 409,
  'too-many-requests': 429,
  'resource-exhausted': 413,
  internal: 500,
  unavailable: 503,
};

/** The HTTP status that answers an error code (without its service); unknown codes are internal. */
export function statusOf(code: string): number {
  return statuses[code] ?? 500;
}

/** An error the client sees as `{ error: { code: '<service>/<code>', message, ...extra } }`. */
export class ServiceError extends Error {
  readonly service: Service;
  readonly code: string;
  readonly status: number;
  readonly extra?: Record<string, unknown>;

  constructor(service: Service, code: string, message?: string, extra?: Record<string, unknown>) {
    super(message ?? defaultMessages[code] ?? code);
    this.name = 'ServiceError';
    this.service = service;
    this.code = `${service}/${code}`;
    this.status = statusOf(code);
    if (extra) this.extra = extra;
  }
}

const servicePrefixes: [string, Service][] = [
  ['/skyvault/v1/docs/', 'docuvault'],
  ['/skyvault/v1/tree/', 'database'],
  ['/skyvault/v1/auth/', 'auth'],
  ['/skyvault/v1/remoteConfig/', 'remoteconfig'],
  ['/skyvault/v1/messaging/', 'messaging'],
  ['/skyvault-storage/', 'storage'],
  ['/identity/v1/', 'identity'],
  ['/admin/v1/', 'admin'],
];

export function serviceOf(request: FastifyRequest): Service {
  const configured = request.routeOptions.config?.service;
  if (configured) return configured;
  const url = request.url;
  return servicePrefixes.find(([prefix]) => url.startsWith(prefix))?.[1] ?? 'docuvault';
}

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && typeof (error as FastifyError).code === 'string';
}

function statusCodeOf(error: unknown): number {
  const status = error instanceof Error ? (error as { statusCode?: unknown }).statusCode : undefined;
  return typeof status === 'number' ? status : 500;
}

/** Answers ServiceErrors with their status, request faults with 400 (413 when too large), the rest with 500. */
export function registerErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof ServiceError) {
      const retryAfter = error.extra?.retryAfterSeconds;
      if (typeof retryAfter === 'number') reply.header('Retry-After', String(retryAfter));
      return reply.status(error.status).send({ error: { ...error.extra, code: error.code, message: error.message } });
    }
    const service = serviceOf(request);
    if (isFastifyError(error) && error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply
        .status(413)
        .send({ error: { code: `${service}/resource-exhausted`, message: 'Request over 10 MiB' } });
    }
    const status = statusCodeOf(error);
    // The static files' sender refuses paths that climb out of the export with an error of its own kind.
    if ((isFastifyError(error) && error.validation) || (status >= 400 && status < 500)) {
      // Schema failures, bodies that are not JSON and unsupported content types are the caller's fault.
      return reply.status(400).send({ error: { code: `${service}/invalid-argument`, message: (error as Error).message } });
    }
    console.error(`${request.method} ${request.url} failed:`, error);
    return reply.status(500).send({ error: { code: `${service}/internal`, message: defaultMessages.internal } });
  });
}
