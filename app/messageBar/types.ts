import type { ErrorEvents } from '../logging/events';

export type MessageType = 'feedback' | 'error' | 'success' | 'warning';

/** One queued message of the bar. */
export type MessageBarMessage = {
  /** From a counter per process; whatever the caller passes is overwritten. */
  id: number;
  /** Already in the learner's language: the bar never translates. */
  message: string;
  type: MessageType;
  /** Milliseconds fully shown before the message hides itself. */
  duration: number;
  /** False keeps the message on the bar until it is tapped. */
  hideAfterDelay: boolean;
  /** Also logs an error event when the message is queued. */
  log?: boolean;
  errorType: ErrorEvents;
  /** The text of the logged error: callers pass the English form of a translated message. */
  logInternalMessage: string;
  // Further fields of the caller's options travel in the record unchanged.
  [field: string]: unknown;
};

export type MessageBarOptions = Partial<MessageBarMessage>;
