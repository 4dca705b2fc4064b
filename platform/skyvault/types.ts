/** The hosted back end as the app sees it: one app handle with its services. */

export interface SkyvaultAppOptions {
  projectId: string;
  /** Address of the realtime tree; its first host label is the project id. */
  databaseURL: string;
  storageBucket: string;
}

export interface SkyvaultApp {
  readonly name: string;
  readonly options: SkyvaultAppOptions;
  auth(): SkyvaultAuth;
  docuvault(): Docuvault;
  database(): RealtimeDatabase;
  remoteConfig(): RemoteConfig;
  analytics(): Analytics;
  messaging(): Messaging;
  storage(): CloudStorage;
}

/** Errors of the back end carry a code such as "docuvault/permission-denied". */
export interface SkyvaultErrorLike extends Error {
  code: string;
}

// ---- auth ----

export interface UserInfo {
  providerId: string;
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
}

export interface SkyvaultUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly providerData: UserInfo[];
  /** Refreshes this object's fields from the back end. */
  reload(): Promise<void>;
  updateProfile(profile: { displayName?: string | null }): Promise<void>;
  getIdToken(forceRefresh?: boolean): Promise<string>;
  /** Deletes the account and signs it out. */
  delete(): Promise<void>;
}

export interface AuthCredential {
  readonly providerId: string;
  readonly token: string;
}

export interface UserCredential {
  user: SkyvaultUser;
}

export type AuthStateListener = (user: SkyvaultUser | null) => void;

export interface SkyvaultAuth {
  readonly currentUser: SkyvaultUser | null;
  /** The first call comes asynchronously with the current user (null when nobody is signed in). */
  onAuthStateChanged(listener: AuthStateListener): () => void;
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  signOut(): Promise<void>;
}

// ---- document database ----

export type DocumentData = Record<string, unknown>;

/** Marks a field path, such as the document id, in queries. */
export interface FieldPathLike {
  readonly segments: readonly string[];
  readonly isDocumentId: boolean;
}

export type WhereOperator = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'in';
export type OrderDirection = 'asc' | 'desc';

export interface ReadOptions {
  /** Presented to read a shared "saved-code" document that is not one's own. */
  shareToken?: string;
}

export interface SetOptions {
  merge?: boolean;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;
  data(): DocumentData | undefined;
  get(fieldPath: string | FieldPathLike): unknown;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  data(): DocumentData;
}

export interface QuerySnapshot {
  readonly docs: QueryDocumentSnapshot[];
  readonly empty: boolean;
  readonly size: number;
  forEach(callback: (doc: QueryDocumentSnapshot) => void): void;
}

export type SnapshotErrorListener = (error: SkyvaultErrorLike) => void;

export interface Query {
  where(fieldPath: string | FieldPathLike, operator: WhereOperator, value: unknown): Query;
  orderBy(fieldPath: string | FieldPathLike, direction?: OrderDirection): Query;
  limit(count: number): Query;
  /** After these values of the ordered fields, or after a document of an earlier page. */
  startAfter(...cursor: unknown[]): Query;
  get(): Promise<QuerySnapshot>;
  onSnapshot(onNext: (snapshot: QuerySnapshot) => void, onError?: SnapshotErrorListener): () => void;
}

export interface CollectionReference extends Query {
  readonly id: string;
  readonly path: string;
  /** Without an id: a new document reference with a generated 20-character id. */
  doc(id?: string): DocumentReference;
  add(data: DocumentData): Promise<DocumentReference>;
}

export interface DocumentReference {
  readonly id: string;
  readonly path: string;
  get(options?: ReadOptions): Promise<DocumentSnapshot>;
  set(data: DocumentData, options?: SetOptions): Promise<void>;
  /** Field paths use "." between levels. */
  update(data: DocumentData): Promise<void>;
  update(fieldPath: string | FieldPathLike, value: unknown): Promise<void>;
  delete(): Promise<void>;
  onSnapshot(
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: SnapshotErrorListener,
    options?: ReadOptions,
  ): () => void;
}

export interface WriteBatch {
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch;
  update(ref: DocumentReference, data: DocumentData): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  /** All writes land or none; at most 500 writes. */
  commit(): Promise<void>;
}

export interface Transaction {
  get(ref: DocumentReference, options?: ReadOptions): Promise<DocumentSnapshot>;
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Transaction;
  update(ref: DocumentReference, data: DocumentData): Transaction;
  delete(ref: DocumentReference): Transaction;
}

export interface DocuvaultSettings {
  [setting: string]: unknown;
}

export interface Docuvault {
  readonly app: { readonly options: SkyvaultAppOptions };
  settings(settings: DocuvaultSettings): void;
  collection(path: string): CollectionReference;
  batch(): WriteBatch;
  /** Runs again when a document it read changed before its commit. */
  runTransaction<T>(update: (transaction: Transaction) => Promise<T>): Promise<T>;
}

// ---- realtime tree ----

export interface TreeSnapshot {
  readonly key: string | null;
  val(): unknown;
  exists(): boolean;
}

export type TreeValueListener = (snapshot: TreeSnapshot) => void;

export interface TreeReference {
  readonly key: string | null;
  readonly path: string;
  child(path: string): TreeReference;
  once(eventType: 'value'): Promise<TreeSnapshot>;
  /** null removes the node. */
  set(value: unknown): Promise<void>;
  /** Keys are slash paths below this node. */
  update(values: Record<string, unknown>): Promise<void>;
  on(eventType: 'value', listener: TreeValueListener, onError?: (error: SkyvaultErrorLike) => void): TreeValueListener;
  off(eventType: 'value', listener?: TreeValueListener): void;
  /** The node's address: the database address followed by its path. */
  toString(): string;
}

export interface RealtimeDatabase {
  /** ".info/connected" holds whether the tree is connected. */
  ref(path?: string): TreeReference;
  goOnline(): void;
  goOffline(): void;
}

// ---- remote configuration ----

export type RemoteConfigSource = 'remote' | 'default' | 'static';

export interface RemoteConfigValue {
  asString(): string;
  asNumber(): number;
  asBoolean(): boolean;
  getSource(): RemoteConfigSource;
}

export interface RemoteConfig {
  fetch(): Promise<void>;
  /** True when fetched values were newly activated. */
  activate(): Promise<boolean>;
  getValue(key: string): RemoteConfigValue;
}

// ---- analytics ----

export type AnalyticsParams = Record<string, unknown>;

export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setCurrentScreen(screenName: string, screenClass?: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperties(properties: Record<string, string | null>): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

// ---- cloud messaging ----

export interface RemoteMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
  sentTime?: number;
}

export type MessageHandler = (message: RemoteMessage) => Promise<void> | void;

export interface Messaging {
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  onMessage(listener: MessageHandler): () => void;
  setBackgroundMessageHandler(handler: MessageHandler): void;
}

// ---- cloud storage ----

export interface StorageReference {
  readonly fullPath: string;
  getDownloadURL(): Promise<string>;
}

export interface CloudStorage {
  /** A file of the default bucket, by its path inside the bucket. */
  ref(path: string): StorageReference;
}
