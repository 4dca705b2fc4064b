// The server's query evaluation, which the in-memory double runs as well.
import type { FieldRef, Filter, Order, QueryShape, StoredDoc } from './queryShape';
import { deepEqual, getField, isRecord } from './values';

export type { QueryShape, StoredDoc } from './queryShape';

/**
 * An undefined result means the document lacks the field. The id case has to come first: id orders
 * carry no segments, and getField would return the whole record for an empty path.
 */
function valueOf(doc: StoredDoc, field: FieldRef): unknown {
  return field.isDocumentId ? doc.id : getField(doc.data, field.segments);
}

/**
 * Kinds sort as null, boolean, number, string, list, record, so 99 comes before "1".
 */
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
  // Strings compare by UTF-16 code units, whatever the locale: "10" comes before "9".
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.min(a.length, b.length); i += 1) {
      const c = compareValues(a[i], b[i]);
      if (c !== 0) return c;
    }
    // Lists that agree up to the shorter length sort by length: [1, 2] before [1, 2, 0].
    return a.length - b.length;
  }
  if (isRecord(a) && isRecord(b)) {
    // Sorting the top-level keys removes the effect of insertion order. The JSON texts are then
    // compared as strings, so numbers inside count as text and {n: 10} comes before {n: 9}.
    return compareValues(JSON.stringify(sortedEntries(a)), JSON.stringify(sortedEntries(b)));
  }
  return 0;
}

function sortedEntries(record: Record<string, unknown>): [string, unknown][] {
  return Object.entries(record).sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0));
}

function matches(doc: StoredDoc, filter: Filter): boolean {
  const actual = valueOf(doc, filter);
  // A missing field fails every operator, '!=' included, while a stored null is still compared.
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
      // Range operators match within one kind: "10" is not greater than 5 here, although strings
      // rank above numbers when sorting.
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
  // The id follows the direction of the last order: [age desc] becomes [age desc, id desc].
  const direction = orders.length > 0 ? orders[orders.length - 1].direction : 'asc';
  return [...orders, { segments: [], isDocumentId: true, direction }];
}

function compareDocs(a: unknown[], b: unknown[], orders: Order[]): number {
  // A cursor may hold fewer values than there are orders; the positions it lacks count as equal.
  for (let i = 0; i < Math.min(a.length, b.length, orders.length); i += 1) {
    const c = compareValues(a[i], b[i]);
    if (c !== 0) return orders[i].direction === 'desc' ? -c : c;
  }
  return 0;
}

/** The documents that the filters select, before ordering and paging. */
export function selectDocs(docs: StoredDoc[], shape: QueryShape): StoredDoc[] {
  return docs.filter((doc) => shape.filters.every((f) => matches(doc, f)));
}

export function runQuery(selected: StoredDoc[], shape: QueryShape): StoredDoc[] {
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
    // Strictly after the cursor: with ascending orders [age, id], cursor values [30] skip every
    // document aged 30, while a cursor document aged 30 with id "b" still lets id "c" through.
    rows = rows.filter(({ key }) => compareDocs(key, after, orders) > 0);
  }
  const page = rows.map(({ doc }) => doc);
  return shape.limit === undefined ? page : page.slice(0, shape.limit);
}
