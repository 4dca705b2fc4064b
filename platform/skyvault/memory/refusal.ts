import { DataError } from '../../../server/docs/values';

const statuses: Record<string, number> = {
  'permission-denied': 403,
  'not-found': 404,
  'user-not-found': 404,
  'invalid-argument': 400,
  'invalid-credential': 400,
  aborted: 409,
  unauthenticated: 401,
  'id-token-expired': 401,
  'user-token-expired': 401,
};

/** A coded refusal of the in-memory service, answered as the real service answers its errors. */
export class Refusal extends Error {
  readonly code: string;
  readonly status: number;

  constructor(
    service: string,
    code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.code = `${service}/${code}`;
    this.status = statuses[code] ?? 500;
  }

  body(): { error: Record<string, unknown> } {
    return { error: { code: this.code, message: this.message, ...this.extra } };
  }
}

/** Runs the service's pure checks, answering their faults in the name of `service`. */
export function checked<T>(service: string, run: () => T): T {
  try {
    return run();
  } catch (error) {
    if (error instanceof DataError) throw new Refusal(service, error.code, error.message);
    throw error;
  }
}
