import { invalidArgument } from '../errors';
import type { FieldPathLike, WhereOperator } from '../types';
import { encodeValue, fieldSegments } from './fieldValues';

// A query travels to the service in the service's own shape.
import { type FieldRef, type Filter, operators } from '../../../server/docs/query';

export type { Cursor, FieldRef, Filter, Order, QueryShape, StoredDoc } from '../../../server/docs/query';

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
