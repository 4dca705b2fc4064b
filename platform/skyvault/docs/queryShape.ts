import { invalidArgument } from '../errors';
import type { DocumentData, FieldPathLike, OrderDirection, WhereOperator } from '../types';
import { encodeValue, fieldSegments } from './fieldValues';

/** A query as it travels to the server. */
export interface StoredDoc {
  id: string;
  data: DocumentData;
}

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

const operators: ReadonlySet<string> = new Set(['==', '!=', '<', '<=', '>', '>=', 'array-contains', 'in']);

export function toFieldRef(path: string | FieldPathLike): FieldRef {
  if (typeof path !== 'string' && path.isDocumentId) return { segments: [], isDocumentId: true };
  return { segments: fieldSegments(path), isDocumentId: false };
}

/** Query values are plain JSON like stored ones; a marker has no meaning in a query. */
export function queryValue(value: unknown): unknown {
  const { value: plain, sentinels } = encodeValue(value, 'docuvault', false);
  if (sentinels.length > 0) throw invalidArgument('docuvault', 'A query cannot compare with a write marker.');
  return plain;
}

export function makeFilter(path: string | FieldPathLike, operator: WhereOperator, value: unknown): Filter {
  if (!operators.has(operator)) throw invalidArgument('docuvault', `Unsupported query operator "${operator}".`);
  if (operator === 'in' && !Array.isArray(value)) {
    throw invalidArgument('docuvault', 'The "in" operator needs a list of values.');
  }
  return { ...toFieldRef(path), operator, value: queryValue(value) };
}
