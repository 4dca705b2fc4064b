// Pure: the client's in-memory double imports this file, so no node modules and no other server files.
import { deepEqual, type DocumentData } from './values';

/** Who is asking: the signed-in account (or nobody) and whether it is staff. */
export interface Caller {
  uid: string | null;
  staff: boolean;
}

export interface AccessContext {
  /** A share token presented for the document being read or written. */
  shareToken?: string;
}

export interface WriteContext extends AccessContext {
  /** The document at this path was deleted while it was moderated. */
  moderatedTombstone?: boolean;
}

export const users = 'users';
export const userMeta = 'user-meta';
export const savedCode = 'saved-code';
export const openCollections: ReadonlySet<string> = new Set(['configs', 'translated-content']);

/** The root node of the realtime tree under which the learners' nodes live. */
export const treeRoot = 'marrow-6';

export function isOwnId(caller: Caller, id: string): boolean {
  return caller.uid !== null && caller.uid !== '' && caller.uid === id;
}

function ownsSnippet(caller: Caller, data: DocumentData | undefined): boolean {
  const owner = data?.ownerUid;
  return typeof owner === 'string' && owner !== '' && owner === caller.uid;
}

function isSignedInStaff(caller: Caller): boolean {
  return caller.staff && caller.uid !== null && caller.uid !== '';
}

function canReadSnippet(caller: Caller, data: DocumentData | undefined, context: AccessContext): boolean {
  // Reading a missing snippet only tells that it is gone.
  if (!data) return true;
  if (isSignedInStaff(caller) || ownsSnippet(caller, data)) return true;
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

/** A learner's own snippet is never public while moderated; moderation stays once set. */
function keepsModeration(wasModerated: boolean, after: DocumentData): boolean {
  if (wasModerated) return after.moderated === true && after.public !== true;
  return !(after.moderated === true && after.public === true);
}

function canWriteSnippet(
  caller: Caller,
  before: DocumentData | undefined,
  after: DocumentData | undefined,
  context: WriteContext,
): boolean {
  if (!caller.uid) return false;
  // Staff moderate: they take snippets down and lift moderation.
  if (isSignedInStaff(caller)) return true;
  if (!before) {
    if (!after) return true;
    // A deleted moderated snippet comes back moderated, so delete + re-create lifts nothing.
    return ownsSnippet(caller, after) && keepsModeration(context.moderatedTombstone === true, after);
  }
  if (!after) return ownsSnippet(caller, before);
  if (ownsSnippet(caller, before)) {
    return ownsSnippet(caller, after) && keepsModeration(before.moderated === true, after);
  }
  return isForkCount(before, after) && canReadSnippet(caller, before, context);
}

/** Whether the tombstone a write leaves keeps moderation: a snippet deleted while moderated stays so. */
export function leavesModeratedTombstone(
  before: DocumentData | undefined,
  beforeWasModeratedTombstone: boolean,
  after: DocumentData | undefined,
): boolean {
  if (after !== undefined) return false;
  return before !== undefined ? before.moderated === true : beforeWasModeratedTombstone;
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
  return openCollections.has(collection);
}

/** A create has no `before`, a delete no `after`. */
export function canWriteDoc(
  caller: Caller,
  collection: string,
  id: string,
  before: DocumentData | undefined,
  after: DocumentData | undefined,
  context: WriteContext = {},
): boolean {
  if (collection === users) return isOwnId(caller, id);
  if (collection === savedCode) return canWriteSnippet(caller, before, after, context);
  return false;
}

/** Tree paths as segments from the top; only the learner's own nodes are open. */
export function canReadTree(caller: Caller, segments: readonly string[]): boolean {
  const [root, section, uid] = segments;
  return root === treeRoot && (section === users || section === userMeta) && uid !== undefined && isOwnId(caller, uid);
}

export function canWriteTree(caller: Caller, segments: readonly string[]): boolean {
  const [root, section, uid] = segments;
  return root === treeRoot && section === users && uid !== undefined && isOwnId(caller, uid);
}
