// Pure: the client's in-memory double imports this file, so no node modules and no other server files.
import { type Caller, isOwnId, openCollections, savedCode, userMeta, users } from './rules';
import { nameFault } from '../validate/text';
import { DataError, deepEqual, type DocumentData, getField, isRecord } from './values';

export interface StoredDoc {
  id: string;
  data: DocumentData;
}

export type WhereOperator = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'in';
export type OrderDirection = 'asc' | 'desc';

export interface FieldRef {
  segments: readonly string[];
  isDocumentId: boolean;
}

export interface Filter extends FieldRef {
  operator: WhereOperator;
  value: unknown;
}

export interface Order extends FieldRef {
  direction: OrderDirection;
}

/** Where a page starts: after these values of the orders, or after this document. */
export type Cursor = { values: unknown[] } | { doc: StoredDoc };

export interface QueryShape {
  collection: string;
  filters: Filter[];
  orders: Order[];
  limit?: number;
  startAfter?: Cursor;
}

export const operators: ReadonlySet<string> = new Set(['==', '!=', '<', '<=', '>', '>=', 'array-contains', 'in']);

/** Refuses shapes the evaluation below cannot take: unknown operators, "in" without a list, odd limits. */
export function checkQueryShape(shape: QueryShape): void {
  const invalid = (message: string) => new DataError('invalid-argument', message);
  const collectionFault = nameFault(shape.collection);
  if (collectionFault) throw invalid(`The query's collection name ${collectionFault}.`);
  for (const filter of shape.filters) {
    if (!operators.has(filter.operator)) throw invalid(`Unsupported query operator "${String(filter.operator)}".`);
    if (filter.operator === 'in' && !Array.isArray(filter.value)) {
      throw invalid('The "in" operator needs a list of values.');
    }
    if (!filter.isDocumentId && filter.segments.length === 0) throw invalid('A query filter needs a field.');
  }
  for (const order of shape.orders) {
    if (order.direction !== 'asc' && order.direction !== 'desc') {
      throw invalid(`Unsupported order direction "${String(order.direction)}".`);
    }
    if (!order.isDocumentId && order.segments.length === 0) throw invalid('A query order needs a field.');
  }
  if (shape.limit !== undefined && (!Number.isInteger(shape.limit) || shape.limit < 0)) {
    throw invalid(`Invalid limit ${shape.limit}.`);
  }
}

function isEquality(filter: Filter, field: string, value: unknown): boolean {
  return (
    !filter.isDocumentId &&
    filter.segments.length === 1 &&
    filter.segments[0] === field &&
    filter.operator === '==' &&
    filter.value === value
  );
}

function hasEquality(shape: QueryShape, field: string, value: unknown): boolean {
  return shape.filters.some((filter) => isEquality(filter, field, value));
}

/**
 * Whether the query's own filters guarantee that every document it can match is readable by the
 * caller. Rules do not filter results, and whether a query is refused never depends on stored data.
 */
export function queryIsSafe(caller: Caller, shape: QueryShape): boolean {
  const { collection, filters } = shape;
  if (openCollections.has(collection)) return true;
  if (collection === users || collection === userMeta) {
    return filters.some(
      (filter) =>
        filter.isDocumentId &&
        filter.operator === '==' &&
        typeof filter.value === 'string' &&
        isOwnId(caller, filter.value),
    );
  }
  if (collection === savedCode) {
    if (caller.uid && hasEquality(shape, 'ownerUid', caller.uid)) return true;
    if (hasEquality(shape, 'public', true) && hasEquality(shape, 'moderated', false)) return true;
    // Only an exact token presents it; a range over tokens would list every shared snippet.
    return filters.some(
      (filter) =>
        !filter.isDocumentId &&
        filter.segments.length === 1 &&
        filter.segments[0] === 'shareToken' &&
        filter.operator === '==' &&
        typeof filter.value === 'string' &&
        filter.value !== '',
    );
  }
  return false;
}

function valueOf(doc: StoredDoc, field: FieldRef): unknown {
  return field.isDocumentId ? doc.id : getField(doc.data, field.segments);
}

function typeRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return 3;
  if (Array.isArray(value)) return 4;
  return 5;
}

/** Total order of stored values: by kind first, then by value. */
export function compareValues(a: unknown, b: unknown): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.min(a.length, b.length); i += 1) {
      const c = compareValues(a[i], b[i]);
      if (c !== 0) return c;
    }
    return a.length - b.length;
  }
  if (isRecord(a) && isRecord(b)) {
    return compareValues(JSON.stringify(sortedEntries(a)), JSON.stringify(sortedEntries(b)));
  }
  return 0;
}

function sortedEntries(record: Record<string, unknown>): [string, unknown][] {
  return Object.entries(record).sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0));
}

function matches(doc: StoredDoc, filter: Filter): boolean {
  const actual = valueOf(doc, filter);
  if (actual === undefined) return false;
  const { operator, value } = filter;
  switch (operator) {
    case '==':
      return deepEqual(actual, value);
    case '!=':
      return !deepEqual(actual, value);
    case 'array-contains':
      return Array.isArray(actual) && actual.some((item) => deepEqual(item, value));
    case 'in':
      return (value as unknown[]).some((item) => deepEqual(actual, item));
    default: {
      if (typeRank(actual) !== typeRank(value)) return false;
      const c = compareValues(actual, value);
      if (operator === '<') return c < 0;
      if (operator === '<=') return c <= 0;
      if (operator === '>') return c > 0;
      return c >= 0;
    }
  }
}

/** The orders of a query, ending with the document id as the tie-break. */
function fullOrders(orders: Order[]): Order[] {
  if (orders.some((o) => o.isDocumentId)) return orders;
  const direction = orders.length > 0 ? orders[orders.length - 1].direction : 'asc';
  return [...orders, { segments: [], isDocumentId: true, direction }];
}

function compareDocs(a: unknown[], b: unknown[], orders: Order[]): number {
  for (let i = 0; i < Math.min(a.length, b.length, orders.length); i += 1) {
    const c = compareValues(a[i], b[i]);
    if (c !== 0) return orders[i].direction === 'desc' ? -c : c;
  }
  return 0;
}

/** The documents that the filters select, before ordering and paging. */
export function selectDocs<D extends StoredDoc>(docs: D[], shape: QueryShape): D[] {
  return docs.filter((doc) => shape.filters.every((f) => matches(doc, f)));
}

export function runQuery<D extends StoredDoc>(selected: D[], shape: QueryShape): D[] {
  const orders = fullOrders(shape.orders);
  // A document without a field it is ordered by is not part of the result.
  const keyed = selected
    .map((doc) => ({ doc, key: orders.map((o) => valueOf(doc, o)) }))
    .filter(({ key }) => key.every((v) => v !== undefined))
    .sort((x, y) => compareDocs(x.key, y.key, orders));
  let rows = keyed;
  if (shape.startAfter) {
    const cursor = shape.startAfter;
    const after = 'doc' in cursor ? orders.map((o) => valueOf(cursor.doc, o)) : cursor.values;
    rows = rows.filter(({ key }) => compareDocs(key, after, orders) > 0);
  }
  const page = rows.map(({ doc }) => doc);
  return shape.limit === undefined ? page : page.slice(0, shape.limit);
}
