/*
 * Sets out, in types alone, the contract between the app and its cloud databases.
 * MarrowDBInterface covers both the realtime tree and the document database, and the smaller types
 * are the arguments and callbacks of its methods. A call described by a PartialDbCall goes in
 * through guardAsyncCall, and a DbObserver is handed the fuller DbCall. The device-record code
 * depends on just getDoc and getUser, so a change to those two signatures reaches it as well.
 */
import type {
  DocumentData,
  Docuvault,
  FieldPathLike,
  Query,
  QuerySnapshot,
  ReadOptions,
  TreeReference,
  WhereOperator,
} from '../../platform/skyvault';
import type { UserData } from '../userData/types';

/** The learner's user data document as the gateway reads and writes it. */
export type GatewayUserData = Partial<UserData>;

/** One guarded call, as the observer sees it. */
export interface DbCall {
  type: 'read' | 'write';
  method: string;
  path?: string;
  value?: unknown;
  id: number;
  timestamp: number;
}

/**
 * What a caller of guardAsyncCall states about its call; an object literal that brings its own id
 * or timestamp does not type-check.
 */
export type PartialDbCall = Omit<DbCall, 'id' | 'timestamp'>;

export interface DbObserver {
  willExecute(call: DbCall): Promise<void>;
  didExecute(call: DbCall): Promise<void>;
}

export interface MarrowDBOptions {
  docuvault: Docuvault;
  /** The field path that stands for a document's id; the default order of paged queries. */
  docId?: FieldPathLike;
  debug?: boolean;
  observer?: DbObserver;
}

export interface UpdateOptions {
  merge?: boolean;
}

/**
 * The merge flag sits on the single write, so one batch can mix merging and other writes, also
 * across collections.
 */
export interface BatchWrite {
  collection: string;
  doc: string;
  value: DocumentData;
  merge?: boolean;
}

export interface PageQuery {
  collection: string;
  pageSize: number;
  orderBy?: string;
  startAfter?: unknown;
}

export interface QueryCondition {
  fieldPath: string;
  operation: WhereOperator;
  value: unknown;
}

export type PageListener = (id: string, fields: DocumentData, index: number) => unknown;

export type ProjectType = 'prod' | 'dev';

/** The one object through which the app reads and writes the cloud databases. */
export interface MarrowDBInterface {
  callId: number;
  readonly db: TreeReference | undefined;
  debug: boolean;
  observer: DbObserver;
  readonly projectName: string;
  readonly projectType: ProjectType;
  readonly docuvault: Docuvault;
  readonly docId: FieldPathLike | undefined;
  ref(path: string): TreeReference;
  getPath(path: string): Promise<unknown>;
  getChild(parentPath: string, key: string): Promise<unknown>;
  /**
   * The result can be undefined, so callers have to handle a document without fields to give.
   */
  getDoc(collection: string, id: string, options?: ReadOptions): Promise<DocumentData | undefined>;
  getCollection(collection: string): Promise<Record<string, DocumentData>>;
  checkMergeUserData(collection: string, merge: boolean | undefined): boolean;
  updateDoc(collection: string, id: string, value: DocumentData, options?: UpdateOptions): Promise<void>;
  batchUpdate(writes: BatchWrite[]): Promise<void>;
  deleteDocField(collection: string, id: string, fieldPath: string, value: unknown): Promise<void>;
  deleteDoc(collection: string, id: string): Promise<void>;
  deleteSkyvaultUser(uid: string): Promise<void>;
  deleteSkyvaultUserMeta(uid: string): Promise<void>;
  /**
   * The update callback must cope with undefined fields, and the type it resolves to is also the
   * type of the whole call's result.
   */
  transactionDoc<T extends DocumentData>(
    collection: string,
    id: string,
    update: (fields: DocumentData | undefined) => Promise<T>,
    options?: ReadOptions,
  ): Promise<T>;
  watchDocDocuvault(collection: string, id: string, listener: (fields: DocumentData) => unknown): () => void;
  addDoc(collection: string, value: DocumentData): Promise<string>;
  setDoc(collection: string, value: DocumentData, id?: string): Promise<string>;
  paginateDocsWhere(query: PageQuery, conditions: QueryCondition[], listener: PageListener): Promise<void>;
  nextPage(query: Query, cursor: unknown): Promise<QuerySnapshot>;
  getRandomKey(): string;
  getUser(uid: string): Promise<GatewayUserData>;
  dangerouslySetUser(uid: string, userData: GatewayUserData): Promise<void>;
  /**
   * Takes a function and not a promise, so the work has not yet begun when the guard is entered.
   */
  guardAsyncCall<T>(operation: () => Promise<T>, call: PartialDbCall): Promise<T>;
}
