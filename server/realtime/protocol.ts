/*
 * Turns the text of one client socket frame into a typed message, or throws a ProtocolError whose
 * id says which subscription the failure belongs to. A frame passes JSON parsing, an object check,
 * the reading of its id and a general input check before `t` picks the branch; a `sub` then goes
 * on to a parser of its target. Results are rebuilt from named fields, so stray keys are dropped,
 * except inside a query's shape, which is handed on as received. No state is kept between frames.
 */
import type { Change } from '../bus';
import type { StoredDocWithVersion } from '../docs/documents';
import type { QueryShape } from '../docs/query';
import { inputFault } from '../validate/text';

type RemoteMessage = Extract<Change, { kind: 'message' }>['message'];

/** What one subscription watches. */
export type SubscriptionTarget =
  | { kind: 'doc'; path: string; shareToken?: string }
  | { kind: 'query'; shape: QueryShape }
  | { kind: 'tree'; path: string[] }
  | { kind: 'messages'; token: string };

/**
 * This is the parsed form, not the wire form. A client sends a subscription flat, as in {t: 'sub',
 * id: 1, kind: 'doc', path: 'a/b'}, and the parser moves everything but `t` and `id` into
 * `target`.
 */
export type ClientMessage =
  | { t: 'auth'; idToken: string | null }
  | { t: 'sub'; id: number; target: SubscriptionTarget }
  | { t: 'unsub'; id: number }
  | { t: 'ping' };

/**
 * The three `snap` forms share one tag and differ by payload key, so a receiver tells them apart
 * by `data`, `docs` or `value`, or by what it subscribed to under that id.
 */
export type ServerMessage =
  | { t: 'snap'; id: number; data: Record<string, unknown> | null; version: number }
  | { t: 'snap'; id: number; docs: StoredDocWithVersion[] }
  | { t: 'snap'; id: number; value: unknown }
  | { t: 'error'; id: number; code: string; message: string }
  | { t: 'message'; id: number; message: RemoteMessage }
  | { t: 'authed'; uid: string | null }
  | { t: 'pong' };

/** A client message that cannot be understood; `id` is the subscription it names, else 0. */
export class ProtocolError extends Error {
  constructor(
    readonly id: number,
    message: string,
  ) {
    super(message);
  }
}

type Rec = Record<string, unknown>;

/**
 * `typeof` gives 'object' for null and for arrays too, so both are excluded by hand; a frame of
 * plain `null` would otherwise fail with a TypeError at the first field read instead of a
 * ProtocolError.
 */
function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An empty list passes, so a tree subscription with the path [] is accepted.
 */
function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** Ids start at 1: id 0 in an error means the socket itself, not a subscription. */
function isSubscriptionId(value: unknown): value is number {
  // Above 2^53 - 1 two different ids in the JSON text could parse to the same number, so such
  // values are refused along with fractions.
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;
}

function isFieldRef(value: Rec): boolean {
  return isStringList(value.segments) && typeof value.isDocumentId === 'boolean';
}

function isCursor(value: unknown): boolean {
  if (!isRecord(value)) return false;
  // `values` decides when both keys are present: {values: [1], doc: 5} passes without a look at
  // `doc`. The items of the list are not checked here.
  if ('values' in value) return Array.isArray(value.values);
  return isRecord(value.doc) && typeof value.doc.id === 'string' && isRecord(value.doc.data);
}

/** The structure a query needs; operators, directions, limits and the rules are the document service's to check. */
function queryShapeProblem(shape: unknown): string | null {
  if (!isRecord(shape)) return 'A query subscription needs a "shape" object.';
  if (typeof shape.collection !== 'string' || shape.collection === '') return 'A query needs a collection name.';
  // `'value' in f` asks for the key alone, so a filter that compares with null passes and one
  // without a value does not. The list may be empty but must be there.
  const filtersOk =
    Array.isArray(shape.filters) &&
    shape.filters.every((f) => isRecord(f) && isFieldRef(f) && typeof f.operator === 'string' && 'value' in f);
  if (!filtersOk) return 'A query\'s "filters" must be a list of {segments, isDocumentId, operator, value}.';
  const ordersOk =
    Array.isArray(shape.orders) &&
    shape.orders.every((o) => isRecord(o) && isFieldRef(o) && typeof o.direction === 'string');
  if (!ordersOk) return 'A query\'s "orders" must be a list of {segments, isDocumentId, direction}.';
  // Leaving the key out is how a query says it has no cursor; a JSON null is not undefined and is
  // refused.
  if (shape.startAfter !== undefined && !isCursor(shape.startAfter)) {
    return 'A query\'s "startAfter" must be {values} or {doc: {id, data}}.';
  }
  return null;
}

function parseSubscription(message: Rec, id: number): SubscriptionTarget {
  switch (message.kind) {
    case 'doc':
      if (typeof message.path !== 'string' || message.path === '') {
        throw new ProtocolError(id, 'A document subscription needs a "path" string.');
      }
      if (message.shareToken !== undefined && typeof message.shareToken !== 'string') {
        throw new ProtocolError(id, 'A share token must be a string.');
      }
      return { kind: 'doc', path: message.path, shareToken: message.shareToken };
    case 'query': {
      const problem = queryShapeProblem(message.shape);
      if (problem) throw new ProtocolError(id, problem);
      // The cast rests on the structural check just made. Operator and direction names are still
      // arbitrary strings at this point.
      return { kind: 'query', shape: message.shape as QueryShape };
    }
    case 'tree':
      if (!isStringList(message.path)) throw new ProtocolError(id, 'A tree subscription needs a "path" list of strings.');
      return { kind: 'tree', path: message.path };
    case 'messages':
      if (typeof message.token !== 'string' || message.token === '') {
        throw new ProtocolError(id, 'A messages subscription needs a "token" string.');
      }
      return { kind: 'messages', token: message.token };
    default:
      throw new ProtocolError(id, 'A subscription\'s "kind" must be doc, query, tree or messages.');
  }
}

/** Reads one client frame; throws ProtocolError when it is not a message of the protocol. */
export function parseClientMessage(text: string): ClientMessage {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    throw new ProtocolError(0, 'A socket message must be JSON.');
  }
  if (!isRecord(message)) throw new ProtocolError(0, 'A socket message must be a JSON object.');
  // A bad or missing id becomes 0 instead of failing here, because auth and ping need none; sub
  // and unsub refuse the 0 themselves. It is read this early so that later errors can name the
  // subscription: {t: 'x', id: 7} is answered under 7.
  const id = isSubscriptionId(message.id) ? message.id : 0;
  const fault = inputFault(message, 'message');
  if (fault) throw new ProtocolError(id, fault);
  switch (message.t) {
    case 'auth':
      // A missing `idToken` is neither null nor a string and is refused. The error goes out under
      // 0 even if the frame carries an id, since auth concerns the whole socket.
      if (message.idToken !== null && typeof message.idToken !== 'string') {
        throw new ProtocolError(0, 'An auth message needs an "idToken" string or null.');
      }
      return { t: 'auth', idToken: message.idToken };
    case 'sub':
      if (id === 0) throw new ProtocolError(0, 'A subscription needs an "id" that is a whole number from 1.');
      return { t: 'sub', id, target: parseSubscription(message, id) };
    case 'unsub':
      if (id === 0) throw new ProtocolError(0, 'An unsub message needs the "id" of a subscription.');
      return { t: 'unsub', id };
    case 'ping':
      return { t: 'ping' };
    default:
      throw new ProtocolError(id, 'A socket message\'s "t" must be auth, sub, unsub or ping.');
  }
}
