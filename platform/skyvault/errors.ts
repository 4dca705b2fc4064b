import type { SkyvaultErrorLike } from './types';

export type Service = 'auth' | 'docuvault' | 'database' | 'remoteconfig' | 'analytics' | 'messaging' | 'storage';

/** Texts of the codes that have one; the service answers with the same. */
export const defaultMessages: Record<string, string> = {
  // The sync loop recognises denied writes by this text.
  'permission-denied': "Client doesn't have permission to access the desired data.",
  unavailable: 'The service is currently unavailable. The client is offline.',
  'not-found': 'Some requested document was not found.',
  'invalid-argument': 'Client specified an invalid argument.',
  aborted: 'The transaction was aborted because of concurrent writes.',
  'network-request-failed': 'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
  'invalid-credential': 'The supplied auth credential is malformed or has expired.',
  'no-current-user': 'No user currently signed in.',
  'user-not-found': 'There is no user record corresponding to this identifier.',
  'fetch-failed': 'Remote configuration could not be fetched.',
};

export class SkyvaultError extends Error implements SkyvaultErrorLike {
  readonly code: string;

  constructor(service: Service, code: string, detail?: string) {
    const text = detail ?? defaultMessages[code] ?? code;
    super(`[${service}/${code}] ${text}`);
    this.name = 'SkyvaultError';
    this.code = `${service}/${code}`;
  }
}

export function permissionDenied(service: Service): SkyvaultError {
  return new SkyvaultError(service, 'permission-denied');
}

export function invalidArgument(service: Service, detail: string): SkyvaultError {
  return new SkyvaultError(service, 'invalid-argument', detail);
}

/** The client's error for a coded answer of the server, such as "docuvault/permission-denied". */
export function errorFromCode(fullCode: string, message: string | undefined, fallback: Service): SkyvaultError {
  const slash = fullCode.indexOf('/');
  const service = (slash > 0 ? fullCode.slice(0, slash) : fallback) as Service;
  const code = slash > 0 ? fullCode.slice(slash + 1) : fullCode;
  return new SkyvaultError(service, code, message === '' ? undefined : message);
}

/** What a request fails with when the back end cannot be reached. */
export function offlineError(service: Service): SkyvaultError {
  if (service === 'auth') return new SkyvaultError('auth', 'network-request-failed');
  if (service === 'remoteconfig') return new SkyvaultError('remoteconfig', 'fetch-failed');
  return new SkyvaultError(service, 'unavailable');
}
