/*
 * Gives the app one gateway to its document store and its realtime tree. Most operations are
 * passed as closures to a common guard, which numbers the call, tells the observer before and
 * after, and turns a failure into an error with the call's details; a few checks run ahead of it
 * and reject with plain messages. Writes to learners' documents are kept to merges in the update
 * and batch calls. Reading a learner combines both stores: a marked document wins, otherwise the
 * tree is asked, and old step sections are migrated at the end.
 */
import { isPlainObject as isRecord, removeEmptyValues } from '../../app/shared/objects';
import { getCurrentTimestamp } from '../../app/shared/time';
import type {
  DocumentData,
  Docuvault,
  FieldPathLike,
  Query,
  QuerySnapshot,
  ReadOptions,
  TreeReference,
} from '../../platform/skyvault';
import { migrateUserSteps } from '../migrations/migrateUserSteps';
import { Collections } from './collections';
import type {
  BatchWrite,
  DbCall,
  DbObserver,
  GatewayUserData,
  MarrowDBInterface,
  MarrowDBOptions,
  PageListener,
  PageQuery,
  PartialDbCall,
  ProjectType,
  QueryCondition,
  UpdateOptions,
} from './types';

/** The root node of the realtime tree under which every tree path lives. */
export const dbRoot = 'marrow-6';

const productionProject = 'marrow-release';
export const maxBatchWrites = 500;

/**
 * Stands in when no observer is given, so the guard can await both hooks without testing for them.
 */
const quietObserver: DbObserver = {
  willExecute: async () => undefined,
  didExecute: async () => undefined,
};

type Rec = Record<string, unknown>;

/** The first label of the host name of an address; empty when the address has no host. */
export function projectNameFromAddress(address: string | undefined): string {
  const host = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^/?#:]+)/i.exec(address ?? '')?.[1];
  return host ? host.split('.')[0] : '';
}

/** Turns keys such as "steps/k1" into nested records, without touching the given value. */
export function expandSlashPaths(value: Rec): Rec {
  const out: Rec = {};
  // Records made here; only the caller's are copied, once, so many keys under one level stay linear.
  const own = new Set<unknown>([out]);
  // Keys are taken in the value's own order. For 'profile/points/new' the loop below walks or
  // makes profile and points, and new is set at the end; a key without a slash skips the walk.
  for (const [key, item] of Object.entries(value)) {
    const parts = key.split('/');
    let node = out;
    for (const part of parts.slice(0, -1)) {
      const next = node[part];
      // Levels are copied on the way down, so that the caller's records are never written into.
      if (!own.has(next)) {
        // A level that holds something other than a record gives way to one: { a: 1, 'a/b': 2 }
        // ends as { a: { b: 2 } }.
        node[part] = isRecord(next) ? { ...next } : {};
        own.add(node[part]);
      }
      node = node[part] as Rec;
    }
    const last = parts[parts.length - 1];
    const existing = node[last];
    // "a" and "a/b" in one value: the nested key joins the record instead of dropping it.
    if (isRecord(existing) && isRecord(item)) {
      // What is already there wins, so a field set by a path keeps its value: { 'a/x': 2, a: { x:
      // 1 } } gives x as 2, the same as in the opposite order.
      node[last] = { ...item, ...existing };
      own.add(node[last]);
    } else {
      // A record stored here is still the caller's and stays out of own, so a later key that goes
      // below it copies it first.
      node[last] = item;
    }
  }
  return out;
}

/** The gateway's error form: the back end's message and one detail record of the call. */
export function gatewayError(error: unknown, call: Pick<DbCall, 'method' | 'path' | 'value'>): Error {
  // Only the names of the written fields go into the message, not their values. An absent path or
  // value leaves its field out, so a read shows just method and path.
  const detail: Rec = { method: call.method };
  if (call.path !== undefined) detail.path = call.path;
  if (isRecord(call.value)) detail.subpaths = Object.keys(call.value);
  const message = error instanceof Error ? error.message : String(error);
  return new Error(`Skyvault error: ${message} ${JSON.stringify([detail])}`);
}

export class MarrowDB implements MarrowDBInterface {
  /**
   * Number of the latest guarded call. It is raised before use, so the first call has id 1 and 0
   * means that none was made.
   */
  callId = 0;
  /**
   * The node below dbRoot, not the tree's own root; undefined for a gateway that works with
   * documents alone.
   */
  readonly db: TreeReference | undefined;
  debug: boolean;
  observer: DbObserver;
  readonly projectName: string;
  readonly projectType: ProjectType;
  readonly docuvault: Docuvault;
  readonly docId: FieldPathLike | undefined;

  constructor(tree: TreeReference | undefined, options: MarrowDBOptions) {
    this.db = tree?.child(dbRoot);
    this.debug = options.debug ?? false;
    this.observer = options.observer ?? quietObserver;
    this.docuvault = options.docuvault;
    this.docId = options.docId;
    // The tree's address has precedence, and the app options serve when there is no tree.
    this.projectName = projectNameFromAddress(
      tree ? tree.toString() : options.docuvault.app.options.databaseURL,
    );
    // Any name but the exact production one counts as dev, including the empty name of an
    // unreadable address.
    this.projectType = this.projectName === productionProject ? 'prod' : 'dev';
    try {
      this.docuvault.settings({});
    } catch {
      // Settings that cannot be applied leave the defaults, which serve.
    }
  }

  /**
   * Runs one operation as a recorded call. The order is fixed: number, willExecute, operation,
   * didExecute. The result or the formed error reaches the caller after didExecute has finished.
   */
  async guardAsyncCall<T>(operation: () => Promise<T>, partial: PartialDbCall): Promise<T> {
    // Raised before the first await, so calls started together still get different ids.
    this.callId += 1;
    const call: DbCall = { ...partial, id: this.callId, timestamp: getCurrentTimestamp() };
    const label = `[MarrowDB] ${call.method}(id=${call.id}, path=${call.path ?? ''})`;
    if (this.debug) console.log(`${label}: started.`, call.value ?? '');
    // Outside the try on purpose of order: when this rejects, the operation does not start, the
    // error keeps its own form and didExecute is not called.
    await this.observer.willExecute(call);
    try {
      // The await is needed. Returning the bare promise would leave the try at once, so a
      // rejection would miss the catch and didExecute would run before the operation had ended.
      return await operation();
    } catch (error) {
      throw gatewayError(error, call);
    } finally {
      // Runs after success and failure alike. An observer that rejects here replaces the result or
      // the error of the operation, so hooks have to handle their own failures.
      await this.observer.didExecute(call);
      if (this.debug) console.log(`${label}: completed.`);
    }
  }

  ref(path: string): TreeReference {
    // Thrown synchronously; inside a guarded operation it turns into a rejection with the call's
    // details.
    if (!this.db) throw new Error('MarrowDB was built without a realtime database.');
    return this.db.child(path);
  }

  getPath(path: string): Promise<unknown> {
    return this.guardAsyncCall(
      async () => {
        // Checked inside the operation so that the error names the path. Such a path typically
        // comes from joining a parent with an empty key, as in "users/".
        if (path.endsWith('/')) throw new Error(`Path ${path} ends with a slash. Did you mean to use getChild?`);
        const snapshot = await this.ref(path).once('value');
        return snapshot.val() ?? null;
      },
      { type: 'read', method: 'getPath', path },
    );
  }

  async getChild(parentPath: string, key: string): Promise<unknown> {
    // A blank key is answered before the guard: no read, no call id and no observer. Otherwise
    // getPath would be handed a path with no child name in it.
    if (String(key ?? '').trim() === '') return null;
    return this.getPath(`${parentPath}/${key}`);
  }

  getDoc(collection: string, id: string, options?: ReadOptions): Promise<DocumentData | undefined> {
    return this.guardAsyncCall(
      async () => {
        const snapshot = await this.docuvault.collection(collection).doc(id).get(options);
        // A missing document is undefined, while a missing tree node is null in getPath.
        return snapshot.exists ? snapshot.data() : undefined;
      },
      { type: 'read', method: 'getDoc', path: `${collection}/${id}` },
    );
  }

  getCollection(collection: string): Promise<Record<string, DocumentData>> {
    return this.guardAsyncCall(
      async () => {
        // There is no limit here: the whole collection is read and held in memory, keyed by
        // document id.
        const snapshot = await this.docuvault.collection(collection).get();
        const docs: Record<string, DocumentData> = {};
        snapshot.forEach((doc) => {
          docs[doc.id] = doc.data();
        });
        return docs;
      },
      { type: 'read', method: 'getCollection', path: collection },
    );
  }

  /**
   * True means that the write may go ahead. For users nothing but a literal true passes, so that a
   * partial value cannot replace a learner's document.
   */
  checkMergeUserData(collection: string, merge: boolean | undefined): boolean {
    return collection !== Collections.users || merge === true;
  }

  async updateDoc(
    collection: string,
    id: string,
    value: DocumentData,
    options: UpdateOptions = { merge: false },
  ): Promise<void> {
    const merge = options.merge === true;
    // Comes before the guard, so a refused write is neither numbered nor observed.
    if (!this.checkMergeUserData(collection, merge)) {
      throw new Error('Docuvault error: options.merge must be true for user data');
    }
    // The service gets the nested form, while the call record keeps the flat value, whose keys
    // become the sub-paths of an error.
    await this.guardAsyncCall(
      () => this.docuvault.collection(collection).doc(id).set(expandSlashPaths(value), { merge }),
      { type: 'write', method: 'updateDoc', path: `${collection}/${id}`, value },
    );
  }

  async batchUpdate(writes: BatchWrite[]): Promise<void> {
    if (writes.length > maxBatchWrites) throw new Error('Cannot perform more than 500 writes in one batch');
    await this.guardAsyncCall(
      async () => {
        // All writes are checked before the batch is made, so one bad entry stops the whole list.
        if (writes.some((w) => !this.checkMergeUserData(w.collection, w.merge))) {
          throw new Error('Only use merge operations on users');
        }
        const batch = this.docuvault.batch();
        for (const write of writes) {
          // Values go in as given; unlike updateDoc, slash keys are not expanded here.
          batch.set(this.docuvault.collection(write.collection).doc(write.doc), write.value, {
            merge: write.merge === true,
          });
        }
        await batch.commit();
      },
      { type: 'write', method: 'batchUpdate' },
    );
  }

  /**
   * Writes any value to one field, addressed by slashes: 'profile/a' becomes 'profile.a'. The
   * field is removed when the value is the service's delete marker; another value is simply
   * stored.
   */
  async deleteDocField(collection: string, id: string, fieldPath: string, value: unknown): Promise<void> {
    await this.guardAsyncCall(
      // Every level of the path becomes a level of the field, however deep.
      () => this.docuvault.collection(collection).doc(id).update(fieldPath.split('/').join('.'), value),
      { type: 'write', method: 'deleteDocField', path: `${collection}/${id}/${fieldPath}` },
    );
  }

  async deleteDoc(collection: string, id: string): Promise<void> {
    await this.guardAsyncCall(() => this.docuvault.collection(collection).doc(id).delete(), {
      type: 'write',
      method: 'deleteDoc',
      path: `${collection}/${id}`,
    });
  }

  private async deleteTreeNode(method: string, section: string, uid: string): Promise<void> {
    // An empty uid would leave a path that names the section but no learner, and the write below
    // clears whatever its path names.
    if (!uid) throw new Error('Error: must pass a valid uid!');
    const path = `${section}/${uid}`;
    // Setting null is how a tree node is removed. The method name is passed in, so records and
    // errors show the public call.
    await this.guardAsyncCall(() => this.ref(path).set(null), { type: 'write', method, path });
  }

  deleteSkyvaultUser(uid: string): Promise<void> {
    return this.deleteTreeNode('deleteSkyvaultUser', Collections.users, uid);
  }

  deleteSkyvaultUserMeta(uid: string): Promise<void> {
    return this.deleteTreeNode('deleteSkyvaultUserMeta', Collections.userMeta, uid);
  }

  transactionDoc<T extends DocumentData>(
    collection: string,
    id: string,
    update: (fields: DocumentData | undefined) => Promise<T>,
    options?: ReadOptions,
  ): Promise<T> {
    const ref = this.docuvault.collection(collection).doc(id);
    return this.guardAsyncCall(
      () =>
        this.docuvault.runTransaction(async (transaction) => {
          const snapshot = await transaction.get(ref, options);
          // The callback gets undefined for a missing document and so must cope with creating one.
          const result = await update(snapshot.exists ? snapshot.data() : undefined);
          // Written without merge: fields that the callback does not return are lost.
          transaction.set(ref, result);
          return result;
        }),
      { type: 'write', method: 'transactionDoc', path: `${collection}/${id}` },
    );
  }

  /**
   * Returns the function that ends the subscription. Each state or error that arrives is a guarded
   * call of its own, with a new id.
   */
  watchDocDocuvault(collection: string, id: string, listener: (fields: DocumentData) => unknown): () => void {
    const path = `${collection}/${id}`;
    const call: PartialDbCall = { type: 'read', method: 'watchDocDocuvault', path };
    // Not awaited or caught: a failure reaches the process-wide handler of unhandled rejections.
    return this.docuvault.collection(collection).doc(id).onSnapshot(
      (snapshot) => {
        void this.guardAsyncCall(async () => {
          // A missing or deleted document does not reach the listener, so a caller cannot learn of
          // a deletion here.
          if (snapshot.exists) await listener(snapshot.data() as DocumentData);
        }, call);
      },
      (error) => {
        void this.guardAsyncCall(() => Promise.reject(error), call);
      },
    );
  }

  addDoc(collection: string, value: DocumentData): Promise<string> {
    return this.guardAsyncCall(
      async () => {
        const ref = await this.docuvault.collection(collection).add(value);
        if (!ref?.id) throw new Error('Add to docuvault did not provide expected new key');
        return ref.id;
      },
      { type: 'write', method: 'addDoc', path: collection, value },
    );
  }

  setDoc(collection: string, value: DocumentData, id?: string): Promise<string> {
    return this.guardAsyncCall(
      async () => {
        const docs = this.docuvault.collection(collection);
        // An empty id counts as none and gets a generated one. With an id, an existing document is
        // replaced.
        const ref = id ? docs.doc(id) : docs.doc();
        if (!ref.id) throw new Error(`Docuvault doc() did not provide expected key for ${id}`);
        await ref.set(value);
        return ref.id;
      },
      { type: 'write', method: 'setDoc', path: collection, value },
    );
  }

  /**
   * Hands each match to the listener, page by page, and resolves when a page comes back empty.
   * Seven matches with pageSize 3 take four reads: 3, 3, 1 and none.
   */
  paginateDocsWhere(query: PageQuery, conditions: QueryCondition[], listener: PageListener): Promise<void> {
    return this.guardAsyncCall(
      async () => {
        let q: Query = this.docuvault.collection(query.collection).limit(query.pageSize);
        for (const { fieldPath, operation, value } of conditions) {
          if (query.collection === Collections.users && fieldPath.startsWith('messages')) {
            throw new Error(`Cannot query on users.messages: ${fieldPath}`);
          }
          q = q.where(fieldPath, operation, value);
          // The fields of inequality conditions become sort keys ahead of the requested order, in
          // the order of the conditions.
          if (operation !== '==') q = q.orderBy(fieldPath);
        }
        if (query.orderBy) q = q.orderBy(query.orderBy);
        else if (this.docId) q = q.orderBy(this.docId);
        // Tested against undefined, so 0 or an empty text is still a valid starting point.
        if (query.startAfter !== undefined) q = q.startAfter(query.startAfter);

        let page = await q.get();
        let index = 0;
        while (!page.empty) {
          // The index rises as each listener is called, so numbers follow document order from 1
          // across pages even if listeners finish out of turn. The next page waits for all of
          // them, and one rejection ends the paging.
          await Promise.all(page.docs.map((doc) => listener(doc.id, doc.data(), (index += 1))));
          if (this.debug) console.log(`[MarrowDB] calling query at ${new Date().toLocaleTimeString()}`);
          // The last document itself is the cursor: it carries every sort key, so equal values
          // and orders added by inequality conditions neither skip nor repeat documents.
          page = await this.nextPage(q, page.docs[page.docs.length - 1]);
        }
      },
      { type: 'read', method: 'paginateDocsWhere', path: query.collection },
    );
  }

  nextPage(query: Query, cursor: unknown): Promise<QuerySnapshot> {
    return query.startAfter(cursor).get();
  }

  getRandomKey(): string {
    // Making a document reference yields an id without writing anything, so the collection name
    // has no effect on stored data.
    return this.docuvault.collection("don't care").doc().id;
  }

  /**
   * The result is a record in any successful case, empty if neither store knows the learner. The
   * document read is made outside the guard and has no call record; a tree read goes through
   * getChild and has one.
   */
  async getUser(uid: string): Promise<GatewayUserData> {
    const path = `${Collections.users}/${uid}`;
    let fromDocs: GatewayUserData | undefined;
    // A blank uid skips the document, and getChild then returns null for it as well, so the result
    // is an empty record.
    if (String(uid ?? '').trim() !== '') {
      try {
        const snapshot = await this.docuvault.collection(Collections.users).doc(uid).get();
        if (snapshot.exists) fromDocs = removeEmptyValues(snapshot.data() as GatewayUserData);
      } catch (error) {
        // A failed read is no proof that the learner has no document: the older tree copy
        // must not be taken for the learner's data.
        if (this.debug) console.log(`[MarrowDB] getUser(${uid}) failed`, error);
        // Formed by hand, as no guard surrounds this read.
        throw gatewayError(error, { method: 'getUser', path });
      }
    }
    let user: GatewayUserData | undefined | null = fromDocs;
    // Only a string in profile.docuvault lets the document stand alone; without it the tree is
    // asked even though a document was found.
    if (!fromDocs || !isRecord(fromDocs.profile) || typeof fromDocs.profile.docuvault !== 'string') {
      const fromTree = (await this.getChild(Collections.users, uid)) as GatewayUserData | null;
      // A document without the marker is still the learner's data when the tree has none.
      user = fromTree ?? fromDocs;
    }
    // Both sources pass through the migration, so callers find steps in one shape.
    return migrateUserSteps(user) ?? {};
  }

  /**
   * Replaces the whole document without the merge check and without the guard: the call has no id,
   * and failures of the write arrive in the back end's own form.
   */
  async dangerouslySetUser(uid: string, userData: GatewayUserData): Promise<void> {
    if (!uid) throw new Error('Must provide a uid!');
    await this.docuvault.collection(Collections.users).doc(uid).set(userData);
  }
}

export function getMarrowDB(tree: TreeReference | undefined, options: MarrowDBOptions): MarrowDB {
  return new MarrowDB(tree, options);
}
