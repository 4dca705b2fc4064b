// Pure: the client's in-memory double imports this file, so no node modules and no other server files.
import { utf8Length } from '../validate/text';

export type DocumentData = Record<string, unknown>;
type Rec = Record<string, unknown>;

/** A fault in written data or in a query; the caller names the service in the error it answers with. */
export class DataError extends Error {
  constructor(
    readonly code: 'invalid-argument' | 'not-found',
    message: string,
  ) {
    super(message);
    this.name = 'DataError';
  }
}

const invalid = (message: string) => new DataError('invalid-argument', message);

export type SentinelKind = 'serverTimestamp' | 'delete';

/** A write-time marker sent beside the data, which holds null at its place. */
export interface Sentinel {
  path: string[];
  kind: SentinelKind;
}

/**
 * A write as it travels: sentinel paths are relative to `data` for a set, and start with the
 * field's segments for an update.
 */
export type WireOp =
  | { kind: 'set'; path: string; data: DocumentData; merge: boolean; sentinels: Sentinel[] }
  | { kind: 'update'; path: string; fields: [string[], unknown][]; sentinels: Sentinel[] }
  | { kind: 'delete'; path: string };

export const maxDocumentBytes = 1024 * 1024;

export const DELETE = Symbol('delete');

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPlainPrototype(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Keys a stored record may not hold: "__proto__" would reach the prototype, "/" is the path separator. */
export function keyFault(key: string): string | undefined {
  if (key === '') return 'An empty key is not allowed';
  if (key === '__proto__') return 'The key "__proto__" is not allowed';
  if (key.includes('/')) return `The key "${key}" holds a "/"`;
  return undefined;
}

function checkKey(key: string): void {
  const fault = keyFault(key);
  if (fault) throw invalid(`${fault}.`);
}

/** A deep copy of a JSON value; anything JSON would change or drop, and refused keys, are refused. */
function copyJson(value: unknown): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalid(`Unsupported field value: ${value}`);
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((item) => {
      if (item === undefined) throw invalid('Unsupported field value: undefined');
      return copyJson(item);
    });
  }
  if (typeof value === 'object' && isPlainPrototype(value)) {
    const out: Rec = {};
    for (const [key, item] of Object.entries(value)) {
      checkKey(key);
      if (item !== undefined) out[key] = copyJson(item);
    }
    return out;
  }
  throw invalid(`Unsupported field value: ${typeof value}`);
}

function marker(kind: SentinelKind, now: number, allowDelete: boolean): unknown {
  if (kind === 'serverTimestamp') return now;
  if (kind !== 'delete') throw invalid(`Unknown field value marker "${String(kind)}".`);
  if (!allowDelete) throw invalid('A field delete is only allowed in an update or a merge.');
  return DELETE;
}

/** Puts a marker where the data holds null; deletes only along records, never inside lists. */
function placeSentinel(root: unknown, path: readonly string[], kind: SentinelKind, allowDelete: boolean, now: number): unknown {
  if (path.length === 0) return marker(kind, now, allowDelete);
  let node = root;
  let deleteHere = allowDelete;
  for (let i = 0; i < path.length; i += 1) {
    const segment = path[i];
    const last = i === path.length - 1;
    if (Array.isArray(node)) {
      const index = /^(0|[1-9]\d*)$/.test(segment) ? Number(segment) : -1;
      if (index < 0 || index >= node.length) throw invalid(`No value at the marker path "${path.join('.')}".`);
      deleteHere = false;
      if (last) {
        if (node[index] !== null) throw invalid(`No value at the marker path "${path.join('.')}".`);
        node[index] = marker(kind, now, deleteHere);
      }
      node = node[index];
    } else if (isRecord(node) && Object.prototype.hasOwnProperty.call(node, segment)) {
      if (last) {
        if (node[segment] !== null) throw invalid(`No value at the marker path "${path.join('.')}".`);
        node[segment] = marker(kind, now, deleteHere);
      }
      node = node[segment];
    } else {
      throw invalid(`No value at the marker path "${path.join('.')}".`);
    }
  }
  return root;
}

/**
 * A deep copy of written data in stored form, with its markers in place: server-time markers
 * become `now`, delete markers become DELETE (only where `allowDelete`).
 */
export function prepareValue(value: unknown, sentinels: readonly Sentinel[], now: number, allowDelete: boolean): unknown {
  let out = copyJson(value);
  for (const sentinel of sentinels) out = placeSentinel(out, sentinel.path, sentinel.kind, allowDelete, now);
  return out;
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

/** Field paths of an update: non-empty, each segment a key a record may hold. */
export function checkFieldPath(segments: readonly string[]): void {
  if (!Array.isArray(segments) || segments.length === 0) throw invalid('A field path needs at least one segment.');
  for (const segment of segments) {
    if (typeof segment !== 'string') throw invalid('A field path segment must be text.');
    checkKey(segment);
  }
}

function isPrefix(prefix: readonly string[], path: readonly string[]): boolean {
  return prefix.length <= path.length && prefix.every((segment, i) => segment === path[i]);
}

/** The update's fields in stored form; each marker goes to the longest field path it starts with. */
function prepareFields(fields: [string[], unknown][], sentinels: readonly Sentinel[], now: number): [string[], unknown][] {
  for (const [segments] of fields) checkFieldPath(segments);
  const perField: Sentinel[][] = fields.map(() => []);
  for (const sentinel of sentinels) {
    let best = -1;
    fields.forEach(([segments], i) => {
      if (isPrefix(segments, sentinel.path) && (best < 0 || segments.length > fields[best][0].length)) best = i;
    });
    if (best < 0) throw invalid(`No field for the marker path "${sentinel.path.join('.')}".`);
    perField[best].push({ kind: sentinel.kind, path: sentinel.path.slice(fields[best][0].length) });
  }
  return fields.map(([segments, value], i) => [segments, prepareValue(value, perField[i], now, true)]);
}

/** The document after one write, or undefined when the write deletes it. */
export function applyWireOp(op: WireOp, current: DocumentData | undefined, now: number): DocumentData | undefined {
  if (op.kind === 'delete') return undefined;
  if (op.kind === 'set') {
    if (!isRecord(op.data)) throw invalid('A document must be a record.');
    const prepared = prepareValue(op.data, op.sentinels, now, op.merge);
    if (!isRecord(prepared)) throw invalid('A marker cannot stand for the whole document.');
    return applySet(current, prepared, op.merge);
  }
  if (op.kind !== 'update') throw invalid(`Unknown write "${String((op as { kind: unknown }).kind)}".`);
  const fields = prepareFields(op.fields, op.sentinels, now);
  if (!current) throw new DataError('not-found', `No document to update: ${op.path}`);
  return applyUpdate(current, fields);
}

/** The first key a stored record may not hold, anywhere in the value. */
export function findKeyFault(value: unknown): string | undefined {
  if (Array.isArray(value)) {
    for (const item of value) {
      const fault = findKeyFault(item);
      if (fault) return fault;
    }
  } else if (isRecord(value)) {
    for (const key of Object.keys(value)) {
      const fault = keyFault(key) ?? findKeyFault(value[key]);
      if (fault) return fault;
    }
  }
  return undefined;
}

// JSON's escape of the character U+0000, which the database cannot hold in text: not itself escaped.
const nulEscape = /(^|[^\\])(\\\\)*\\u0000/;

/** Refuses JSON text that holds the character U+0000, which the database cannot store. */
export function checkStoredText(path: string, json: string): void {
  if (nulEscape.test(json)) throw invalid(`Text may not hold the character U+0000: ${path}`);
}

/** Checks a document as it is about to be stored (keys, text, at most 1 MiB of JSON) and returns its JSON. */
export function checkStoredValue(path: string, data: DocumentData): string {
  const fault = findKeyFault(data);
  if (fault) throw invalid(`${fault}: ${path}`);
  const json = JSON.stringify(data);
  checkStoredText(path, json);
  // A UTF-16 unit is at least one byte and at most three, so the exact count is rarely needed.
  const over = json.length > maxDocumentBytes || (json.length * 3 > maxDocumentBytes && utf8Length(json) > maxDocumentBytes);
  if (over) throw invalid(`Document over 1 MiB: ${path}`);
  return json;
}

/** Whether a document whose JSON is at most `length` long is surely within 1 MiB. */
export function surelyFits(length: number): boolean {
  return length * 3 <= maxDocumentBytes;
}

/**
 * Adds to `out` the edits that `op` made in turning record `before` into `after`, each as JSON:
 * `{"p": keys, "v": value}` sets the value at that path of keys, `{"p": keys}` deletes it; the parent of
 * every path is a record once the edits before it are applied. Only the keys the op names are looked
 * at, since merges and updates leave every other value as it was. Undefined when the op replaces or
 * deletes the document, or past `most` edits.
 */
export function addEdits(op: WireOp, before: Rec, after: Rec, out: string[], most: number): string[] | undefined {
  let touched: Rec;
  if (op.kind === 'set' && op.merge) touched = op.data;
  else if (op.kind === 'update') touched = fieldTree(op.fields);
  else return undefined;
  return editsAlong(before, after, touched, [], out, most) ? out : undefined;
}

/** The update's field paths as a tree of records, `true` where a field is set whole. */
function fieldTree(fields: [string[], unknown][]): Rec {
  const root: Rec = Object.create(null);
  for (const [segments] of fields) {
    let node = root;
    for (const segment of segments.slice(0, -1)) {
      const next = Object.prototype.hasOwnProperty.call(node, segment) ? node[segment] : (node[segment] = Object.create(null));
      if (next === true) break;
      node = next as Rec;
    }
    node[segments[segments.length - 1]] = true;
  }
  return root;
}

function editsAlong(before: Rec, after: Rec, touched: Rec, keys: string[], out: string[], most: number): boolean {
  for (const key of Object.keys(touched)) {
    const had = Object.prototype.hasOwnProperty.call(before, key);
    const has = Object.prototype.hasOwnProperty.call(after, key);
    const old = had ? before[key] : undefined;
    const value = has ? after[key] : undefined;
    if (had === has && old === value) continue;
    keys.push(key);
    const inner = isRecord(touched[key]) && isRecord(old) && isRecord(value);
    const fine = inner ? editsAlong(old, value, touched[key] as Rec, keys, out, most) : out.length < most;
    if (fine && !inner) out.push(has ? `{"p":${JSON.stringify(keys)},"v":${JSON.stringify(value)}}` : `{"p":${JSON.stringify(keys)}}`);
    keys.pop();
    if (!fine) return false;
  }
  return true;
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
    return keys.length === Object.keys(b).length && keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEqual(a[k], b[k]));
  }
  return false;
}
