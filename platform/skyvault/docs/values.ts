import { invalidArgument } from '../errors';
import type { DocumentData, FieldPathLike } from '../types';

type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof FieldValueSentinel);
}

/** Write-time markers: the server's time, or the removal of a field. */
export class FieldValueSentinel {
  constructor(readonly kind: 'serverTimestamp' | 'delete') {}
}

export const FieldValue = {
  serverTimestamp: (): FieldValueSentinel => new FieldValueSentinel('serverTimestamp'),
  delete: (): FieldValueSentinel => new FieldValueSentinel('delete'),
};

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

export const DELETE = Symbol('delete');

/**
 * A deep copy of written data in stored form: server-time markers become the commit time,
 * delete markers become DELETE (only where allowed), undefined properties are left out.
 */
export function prepareValue(value: unknown, now: number, allowDelete: boolean): unknown {
  if (value instanceof FieldValueSentinel) {
    if (value.kind === 'serverTimestamp') return now;
    if (!allowDelete) {
      throw invalidArgument('docuvault', 'A field delete is only allowed in an update or a merge.');
    }
    return DELETE;
  }
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalidArgument('docuvault', `Unsupported field value: ${value}`);
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((item) => {
      if (item === undefined) throw invalidArgument('docuvault', 'Unsupported field value: undefined');
      return prepareValue(item, now, false);
    });
  }
  if (isRecord(value) && isPlainPrototype(value)) {
    const out: Rec = {};
    for (const [key, item] of Object.entries(value)) {
      if (item === undefined) continue;
      out[key] = prepareValue(item, now, allowDelete);
    }
    return out;
  }
  throw invalidArgument('docuvault', `Unsupported field value: ${typeof value}`);
}

function isPlainPrototype(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function withoutDeletes(value: unknown): unknown {
  if (!isRecord(value)) return value;
  const out: Rec = {};
  for (const [key, item] of Object.entries(value)) {
    if (item !== DELETE) out[key] = withoutDeletes(item);
  }
  return out;
}

/** A whole-document write; with merge, records merge field by field and DELETE removes. */
export function applySet(existing: DocumentData | undefined, prepared: Rec, merge: boolean): DocumentData {
  if (!merge) return prepared;
  return mergeRecords(existing ?? {}, prepared);
}

function mergeRecords(target: Rec, source: Rec): Rec {
  const out: Rec = { ...target };
  for (const [key, value] of Object.entries(source)) {
    if (value === DELETE) delete out[key];
    else if (isRecord(value) && isRecord(out[key])) out[key] = mergeRecords(out[key] as Rec, value);
    else out[key] = withoutDeletes(value);
  }
  return out;
}

/** Sets single fields; missing or non-record levels on the way become records. */
export function applyUpdate(existing: DocumentData, fields: [readonly string[], unknown][]): DocumentData {
  const root: Rec = { ...existing };
  for (const [segments, value] of fields) {
    let node = root;
    for (const segment of segments.slice(0, -1)) {
      const next = node[segment];
      node[segment] = isRecord(next) ? { ...next } : {};
      node = node[segment] as Rec;
    }
    const last = segments[segments.length - 1];
    if (value === DELETE) delete node[last];
    else node[last] = withoutDeletes(value);
  }
  return root;
}

export function getField(data: DocumentData | undefined, segments: readonly string[]): unknown {
  let node: unknown = data;
  for (const segment of segments) {
    if (!isRecord(node)) return undefined;
    node = node[segment];
  }
  return node;
}

/** A deep copy of stored data, so that callers never hold the store's own objects. */
export function cloneData<T>(value: T): T {
  if (Array.isArray(value)) return value.map(cloneData) as T;
  if (isRecord(value)) {
    const out: Rec = {};
    for (const [key, item] of Object.entries(value)) out[key] = cloneData(item);
    return out as T;
  }
  return value;
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  }
  if (isRecord(a) && isRecord(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && deepEqual(a[k], b[k]));
  }
  return false;
}
