/**
 * Pairs each sign-in failure code with a fixed text and wraps both in one error type that callers
 * tell apart by `code`. Typing the texts by `StatusCode` makes a code without a text a compile
 * error.
 */
export const statusCodes = {
  SIGN_IN_CANCELLED: 'CANCELED',
  IN_PROGRESS: 'IN_PROGRESS',
  SHELF_SERVICES_NOT_AVAILABLE: 'SHELF_SERVICES_NOT_AVAILABLE',
  SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
  NETWORK_ERROR: '7',
} as const;

export type StatusCode = (typeof statusCodes)[keyof typeof statusCodes];

const messages: Record<StatusCode, string> = {
  CANCELED: 'The sign-in was cancelled.',
  IN_PROGRESS: 'A sign-in is already in progress.',
  SHELF_SERVICES_NOT_AVAILABLE: 'The phone services that sign-in needs are not available.',
  SIGN_IN_REQUIRED: 'No account is signed in on this device.',
  '7': 'The sign-in service could not be reached.',
};

export class SignInError extends Error {
  constructor(readonly code: StatusCode) {
    super(messages[code]);
    this.name = 'SignInError';
  }
}
