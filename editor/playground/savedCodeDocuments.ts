// The playground's snippets as documents of the "saved-code" collection: ownership, forks and
// loading. Who may read or write a snippet is the back end's to decide; a refusal comes back as
// the gateway's error.
import { getCurrentTimestamp } from '../../app/shared/time';
import { Collections } from '../../account/db/collections';
import type { MarrowDBInterface } from '../../account/db/types';
import type { DocumentData } from '../../platform/skyvault';

/** The owner of the example snippets. */
export const publicCodeOwnerUid = 'QuillbrookPublicCodeOwnerUid';

/** One "saved-code" document. Documents come from the cloud, so any field may be missing. */
export type SavedCode = {
  name?: string;
  code?: string;
  /** Device time of the last save, in ms. */
  lastModified?: number;
  ownerUid?: string;
  svgMode?: boolean;
  description?: string;
  public?: boolean;
  moderated?: boolean;
  forkCount?: number;
  parentId?: string;
  shareToken?: string;
};

/** A snippet as the learner's list holds it: everything but its code. */
export type SavedCodeMetadata = Omit<SavedCode, 'code'>;

/** The snippet open in the playground editor, with its document key. */
export type LoadedCodeObject = { savedCode: SavedCode; codeKey: string };

// Fields of the learner's save that a fork lays over the parent's.
const forkedFields = ['lastModified', 'description', 'code', 'name', 'svgMode'] as const;

export function doesUserOwnCode(uid: string, savedCode: SavedCode | undefined): boolean {
  const owner = savedCode?.ownerUid;
  return typeof owner === 'string' && owner !== '' && owner === uid;
}

/** A shallow copy without `code`. */
export function getSavedCodeMetadata(savedCode: SavedCode): SavedCodeMetadata {
  const { code: _code, ...metadata } = savedCode;
  return metadata;
}

async function readSnippet(db: MarrowDBInterface, codeKey: string, shareToken?: string): Promise<SavedCode | undefined> {
  return (await db.getDoc(Collections.savedCode, codeKey, { shareToken })) as SavedCode | undefined;
}

function forkOf(stored: SavedCode, document: SavedCode, uid: string, parentKey: string, now: number): SavedCode {
  const fork: SavedCode = { ...stored };
  for (const field of forkedFields) {
    if (document[field] !== undefined) (fork as Record<string, unknown>)[field] = document[field];
  }
  delete fork.shareToken;
  return { ...fork, public: false, ownerUid: uid, lastModified: now, forkCount: 0, parentId: parentKey };
}

/**
 * Stores a snippet: merged into the learner's own document under codeKey, or else added as a fork
 * (of codeKey) or as a new snippet. `savedCode` is what was written: for an own snippet only the
 * fields passed. `shareToken` opens a snippet that was shared with the learner by token.
 */
export async function saveCode(
  db: MarrowDBInterface,
  uid: string,
  fields: SavedCode,
  codeKey?: string,
  shareToken?: string,
): Promise<LoadedCodeObject> {
  const now = getCurrentTimestamp();
  const document: SavedCode = { ...fields, lastModified: now };
  if (!uid) throw new Error('You must be signed in to save code!');
  if (!codeKey) {
    if (!doesUserOwnCode(uid, fields)) {
      throw new Error('Must provide a codeKey for the existing object if the user does not own the code');
    }
    return { codeKey: await db.addDoc(Collections.savedCode, document as DocumentData), savedCode: document };
  }
  const stored = await readSnippet(db, codeKey, shareToken);
  if (!stored) throw new Error('Code key not found');
  if (stored.moderated === true) {
    document.public = false;
    document.moderated = true;
  }
  if (doesUserOwnCode(uid, stored)) {
    await db.updateDoc(Collections.savedCode, codeKey, document as DocumentData, { merge: true });
    return { codeKey, savedCode: document };
  }
  const fork = forkOf(stored, document, uid, codeKey, now);
  if (stored.public === true || !!stored.shareToken) {
    await db.transactionDoc(
      Collections.savedCode,
      codeKey,
      async (current) => {
        if (!current) throw new Error('Code key not found');
        const count = typeof current.forkCount === 'number' ? current.forkCount : 0;
        return { ...current, forkCount: count + 1 };
      },
      { shareToken },
    );
  }
  return { codeKey: await db.addDoc(Collections.savedCode, fork as DocumentData), savedCode: fork };
}

/** The snippet's document; the back end refuses it unless it is the learner's, public, or the token matches. */
export async function loadCode(db: MarrowDBInterface, _uid: string, codeKey: string, shareToken?: string): Promise<SavedCode> {
  const savedCode = await readSnippet(db, codeKey, shareToken);
  if (!savedCode) throw new Error('This code does not exist');
  return savedCode;
}

/** Deletes the learner's snippet; one that is already gone counts as deleted. */
export async function deleteSavedCode(db: MarrowDBInterface, uid: string, codeKey: string): Promise<void> {
  if (!uid) throw new Error('You must be signed in to delete code!');
  const stored = await readSnippet(db, codeKey);
  if (stored && !doesUserOwnCode(uid, stored)) throw new Error('Attempting to delete code the user does not own');
  await db.deleteDoc(Collections.savedCode, codeKey);
}
