// The app's requests and the page's replies. A request arrives as the `data` of a window "message"
// event; a reply leaves as JSON text.
import type { RunError } from './errors';

export type RequestType = 'code' | 'imageUri';

export interface CenterContent {
  vertical: boolean;
  horizontal: boolean;
}

export interface RunPayload {
  code: string;
  additionalCode: string;
  jsTrigger: string;
  showLetters: boolean;
  centerContent: CenterContent;
  animatedGif: boolean;
}

export interface RunRequest {
  type: RequestType;
  id: string;
  payload: RunPayload;
}

export interface ReplyPayload {
  triggeredEvents?: string[];
  imageURI?: string;
  error?: RunError;
  code?: string;
}

export interface Reply {
  id: string;
  type: 'results' | 'error';
  payload: ReplyPayload;
}

/** What `readRequest` made of a message: a request to run, a fault to answer, or nothing to answer. */
export type ReadRequest = { request: RunRequest } | { id: string; fault: string } | null;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const optionalText = (value: unknown): value is string | null | undefined =>
  value === undefined || value === null || typeof value === 'string';

/**
 * Checks a message's data. Data without a text `id` has nobody to answer (the page's own replies,
 * text, come back this way when it is not framed); other faults are answered under the id.
 */
export function readRequest(data: unknown): ReadRequest {
  if (!isRecord(data) || typeof data.id !== 'string') return null;
  const { id, type, payload } = data;
  if (type !== 'code' && type !== 'imageUri') return { id, fault: `Unknown request type: ${String(type)}` };
  if (!isRecord(payload) || typeof payload.code !== 'string') return { id, fault: 'The request has no code' };
  for (const field of ['additionalCode', 'jsTrigger'] as const) {
    if (!optionalText(payload[field])) return { id, fault: `The request's ${field} is not text` };
  }
  const center = isRecord(payload.centerContent) ? payload.centerContent : {};
  return {
    request: {
      type,
      id,
      payload: {
        code: payload.code,
        additionalCode: (payload.additionalCode as string | null | undefined) ?? '',
        jsTrigger: (payload.jsTrigger as string | null | undefined) ?? '',
        showLetters: payload.showLetters === true,
        centerContent: { vertical: center.vertical === true, horizontal: center.horizontal === true },
        animatedGif: payload.animatedGif === true,
      },
    },
  };
}

export const faultReply = (id: string, fault: string): Reply => ({
  id,
  type: 'error',
  payload: { error: { name: 'Error', message: fault } },
});
