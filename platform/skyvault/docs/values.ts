// The server's value helpers, which the in-memory double runs as well.
import type { DocumentData } from '../types';

type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const DELETE = Symbol('delete');

/** A write-time marker of a wire op: its path below the op's value. */
export interface Sentinel {
  path: readonly string[];
  kind: 'serverTimestamp' | 'delete';
}

/** Puts the markers back into a received value: the commit time, or DELETE. */
export function prepareValue(value: unknown, sentinels: readonly Sentinel[], now: number): unknown {
  let root = cloneData(value);
  for (const { path, kind } of sentinels) {
    const marker = kind === 'serverTimestamp' ? now : DELETE;
    if (path.length === 0) {
      root = marker;
      continue;
    }
    let node: unknown = root;
    for (const segment of path.slice(0, -1)) {
      node = isRecord(node) || Array.isArray(node) ? (node as Rec)[segment] : undefined;
    }
    if (isRecord(node) || Array.isArray(node)) (node as Rec)[path[path.length - 1]] = marker;
  }
  return root;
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
