import { deepEqual } from './docs/values';
import type { DocumentData } from './types';

/** Who is asking: the signed-in account, or nobody. */
export interface Caller {
  uid: string | null;
}

export interface AccessContext {
  /** A share token presented for the document being read or written. */
  shareToken?: string;
}

const users = 'users';
const userMeta = 'user-meta';
const savedCode = 'saved-code';
const readOnlyForAll: ReadonlySet<string> = new Set(['configs', 'translated-content']);

/** The root node of the realtime tree under which the learners' nodes live. */
const treeRoot = 'marrow-6';

function isOwnId(caller: Caller, id: string): boolean {
  return caller.uid !== null && caller.uid !== '' && caller.uid === id;
}

function ownsSnippet(caller: Caller, data: DocumentData | undefined): boolean {
  const owner = data?.ownerUid;
  return typeof owner === 'string' && owner !== '' && owner === caller.uid;
}

function canReadSnippet(caller: Caller, data: DocumentData | undefined, context: AccessContext): boolean {
  // Reading a missing snippet only tells that it is gone.
  if (!data) return true;
  if (ownsSnippet(caller, data)) return true;
  if (data.public === true && data.moderated !== true) return true;
  const token = data.shareToken;
  return typeof token === 'string' && token !== '' && context.shareToken === token;
}

/** Anyone who may read a shared snippet may count one more fork of it, and change nothing else. */
function isForkCount(before: DocumentData, after: DocumentData): boolean {
  const count = typeof before.forkCount === 'number' ? before.forkCount : 0;
  if (after.forkCount !== count + 1) return false;
  const { forkCount: _b, ...restBefore } = before;
  const { forkCount: _a, ...restAfter } = after;
  return deepEqual(restBefore, restAfter);
}

function canWriteSnippet(
  caller: Caller,
  before: DocumentData | undefined,
  after: DocumentData | undefined,
  context: AccessContext,
): boolean {
  if (!caller.uid) return false;
  if (!before) return after === undefined || ownsSnippet(caller, after);
  if (!after) return ownsSnippet(caller, before);
  if (ownsSnippet(caller, before)) {
    if (!ownsSnippet(caller, after)) return false;
    // Moderation is lifted by staff only.
    return before.moderated !== true || (after.moderated === true && after.public !== true);
  }
  return isForkCount(before, after) && canReadSnippet(caller, before, context);
}

export function canReadDoc(
  caller: Caller,
  collection: string,
  id: string,
  data: DocumentData | undefined,
  context: AccessContext = {},
): boolean {
  if (collection === users || collection === userMeta) return isOwnId(caller, id);
  if (collection === savedCode) return canReadSnippet(caller, data, context);
  return readOnlyForAll.has(collection);
}

/** A create has no `before`, a delete no `after`. */
export function canWriteDoc(
  caller: Caller,
  collection: string,
  id: string,
  before: DocumentData | undefined,
  after: DocumentData | undefined,
  context: AccessContext = {},
): boolean {
  if (collection === users) return isOwnId(caller, id);
  if (collection === savedCode) return canWriteSnippet(caller, before, after, context);
  return false;
}

/** Tree paths as segments from the top; only the learner's own nodes are open. */
export function canReadTree(caller: Caller, segments: readonly string[]): boolean {
  if (segments[0] === '.info') return true;
  const [root, section, uid] = segments;
  return root === treeRoot && (section === users || section === userMeta) && uid !== undefined && isOwnId(caller, uid);
}

export function canWriteTree(caller: Caller, segments: readonly string[]): boolean {
  const [root, section, uid] = segments;
  return root === treeRoot && section === users && uid !== undefined && isOwnId(caller, uid);
}
