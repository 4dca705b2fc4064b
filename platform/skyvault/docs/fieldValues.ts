import { invalidArgument } from '../errors';
import type { FieldPathLike } from '../types';

type Rec = Record<string, unknown>;

/** Write-time markers: the server's time, or the removal of a field. */
export class FieldValueSentinel {
  constructor(readonly kind: 'serverTimestamp' | 'delete') {}
}

export type SentinelKind = FieldValueSentinel['kind'];

export const FieldValue = {
  serverTimestamp: (): FieldValueSentinel => new FieldValueSentinel('serverTimestamp'),
  delete: (): FieldValueSentinel => new FieldValueSentinel('delete'),
};

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof FieldValueSentinel);
}

export class FieldPath implements FieldPathLike {
  readonly segments: readonly string[];
  readonly isDocumentId: boolean;

  constructor(...segments: string[]) {
    if (segments.length === 0 || segments.some((s) => s === '')) {
      throw invalidArgument('docuvault', 'A field path needs non-empty segments.');
    }
    this.segments = segments;
    this.isDocumentId = false;
  }

  static documentId(): FieldPathLike {
    return { segments: ['__name__'], isDocumentId: true };
  }
}

/** Splits a "."-separated field path; a FieldPath is taken as it is. */
export function fieldSegments(path: string | FieldPathLike): readonly string[] {
  if (typeof path !== 'string') return path.segments;
  const segments = path.split('.');
  if (segments.some((s) => s === '')) {
    throw invalidArgument('docuvault', `Invalid field path "${path}".`);
  }
  return segments;
}

/** A marker found in written data, at its path below the encoded value. */
export interface WireSentinel {
  path: string[];
  kind: SentinelKind;
}

export interface EncodedValue {
  /** Plain JSON, with null where the markers were. */
  value: unknown;
  sentinels: WireSentinel[];
}

function isPlainRecord(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'object' || value === null) return typeof value;
  return (value as object).constructor?.name ?? 'object';
}

/**
 * Copies written data as plain JSON, taking the markers out of band. Anything that JSON would
 * change or drop silently is refused here, before a request leaves: functions, NaN and the
 * infinities, dates, maps, sets and other class instances, undefined in lists, and cycles.
 * Undefined record fields are left out. A delete marker is allowed only where `allowDelete`.
 */
export function encodeValue(value: unknown, service: 'docuvault' | 'database', allowDelete: boolean): EncodedValue {
  const sentinels: WireSentinel[] = [];
  const onPath = new Set<object>();

  const visit = (item: unknown, path: string[], deleteHere: boolean): unknown => {
    if (item instanceof FieldValueSentinel) {
      if (item.kind === 'delete' && !deleteHere) {
        throw invalidArgument(service, 'A field delete is only allowed in an update or a merge.');
      }
      sentinels.push({ path, kind: item.kind });
      return null;
    }
    if (item === null || typeof item === 'string' || typeof item === 'boolean') return item;
    if (typeof item === 'number') {
      if (!Number.isFinite(item)) throw invalidArgument(service, `Unsupported field value: ${item}`);
      return item;
    }
    if (typeof item !== 'object') throw invalidArgument(service, `Unsupported field value: ${describe(item)}`);
    if (onPath.has(item)) throw invalidArgument(service, 'Unsupported field value: a cycle');
    onPath.add(item);
    try {
      if (Array.isArray(item)) {
        return item.map((entry, i) => {
          if (entry === undefined) throw invalidArgument(service, 'Unsupported field value: undefined');
          return visit(entry, [...path, String(i)], false);
        });
      }
      if (!isPlainRecord(item)) throw invalidArgument(service, `Unsupported field value: ${describe(item)}`);
      const out: Rec = {};
      for (const [key, entry] of Object.entries(item)) {
        if (entry === undefined) continue;
        out[key] = visit(entry, [...path, key], deleteHere);
      }
      return out;
    } finally {
      onPath.delete(item);
    }
  };

  return { value: visit(value, [], allowDelete), sentinels };
}

// Received data is plain JSON, read and copied as the service does.
export { cloneData, getField } from '../../../server/docs/values';
