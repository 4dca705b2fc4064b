import { ServiceError } from '../errors';
import { isRecord } from './values';

/** A row's stored JSON text as a value; text that does not parse is damage too. */
export function parseStored(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Why stored data cannot be used, or nothing when it is a record (or absent). */
export function damageOf(data: unknown): string | undefined {
  if (data === null || data === undefined || isRecord(data)) return undefined;
  return Array.isArray(data) ? 'a list' : typeof data;
}

/** A clear line in the log, and an internal answer. */
export function damaged(path: string, damage: string): ServiceError {
  console.error(`documents: stored data of ${path} is not an object (${damage})`);
  return new ServiceError('docuvault', 'internal', `The stored document ${path} is damaged.`);
}
