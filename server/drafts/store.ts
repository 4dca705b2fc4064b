/*
 * Keeps draft content in two tables: draft_files holds the JSON texts, and draft_changes describes
 * the changes made on top of a branch. A file row belongs either to a branch itself or to one
 * change of that branch, and reads of a change fall back to the branch's row. Uploads are checked
 * before the database is touched and then written in one transaction, so a refused or failed
 * upload leaves the earlier files in place. A branch has to be loaded before a change can be put
 * on it.
 */
import type { Database } from '../db/database';
import { ServiceError } from '../errors';

/** The files of a content object, one per component, in the order the app asks for them. */
export const draftComponents = [
  'concepts',
  'courses',
  'topics',
  'steps',
  'reminders',
  'functions',
  'memberFunctions',
  'playgroundConfig',
] as const;

export type DraftComponent = (typeof draftComponents)[number];

export function isDraftComponent(name: string): name is DraftComponent {
  return (draftComponents as readonly string[]).includes(name);
}

export interface DraftChange {
  id: string;
  branch: string;
  subject: string;
  status: string;
  updated: string;
}

/** What the admin command loads: a branch's files, or one change's files on a branch. */
export interface DraftUpload {
  branch: string;
  /** Component name to its JSON text. */
  files: Record<string, string>;
  /**
   * When absent, the files replace the branch itself; when given, they replace the files of this
   * change and leave the branch's own alone.
   */
  change?: { id: string; subject?: string };
}

export interface DraftPutResult {
  branch: string;
  changeId: string | null;
  /**
   * The components that the upload named, without those that were filled in for a branch.
   */
  components: string[];
}

export interface DraftStore {
  branches(): Promise<string[]>;
  /** The open changes of a branch, latest first; null when there is no such branch. */
  changes(branch: string): Promise<DraftChange[] | null>;
  /** The components a change touches; null when there is no such change. */
  changeComponents(changeId: string): Promise<string[] | null>;
  branchFile(branch: string, component: string): Promise<string | null>;
  /** A change's own file of the component, else its branch's. */
  changeFile(changeId: string, component: string): Promise<string | null>;
  put(upload: DraftUpload): Promise<DraftPutResult>;
}

// Branch names end up as the last segment of a ref, so they hold no "/".
const branchPattern = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,99}$/;
const changePattern = /^[A-Za-z0-9_-]{1,100}$/;

function invalid(message: string): ServiceError {
  return new ServiceError('admin', 'invalid-argument', message);
}

/**
 * Fails on the first unknown name or unparsable text, so the caller gets either every file checked
 * or an error. The texts are passed on as they came, not reformatted.
 */
function checkFiles(files: Record<string, string>): [DraftComponent, string][] {
  return Object.entries(files).map(([component, text]) => {
    if (!isDraftComponent(component)) {
      throw invalid(`Unknown component "${component}"; the components are ${draftComponents.join(', ')}.`);
    }
    try {
      JSON.parse(text);
    } catch (error) {
      throw invalid(`${component} is not JSON: ${(error as Error).message}`);
    }
    return [component, text];
  });
}

export function createDraftStore(db: Database): DraftStore {
  return {
    async branches() {
      const { rows } = await db.query<{ branch: string }>(
        "SELECT DISTINCT branch FROM draft_files WHERE change_id = '' ORDER BY branch",
      );
      return rows.map((row) => row.branch);
    },

    async changes(branch) {
      // A branch exists as long as it has files of its own, so the list of branches decides
      // between null and an empty list. The call goes through "this", so the method has to be
      // called on the store object and not as a detached function.
      if (!(await this.branches()).includes(branch)) return null;
      const { rows } = await db.query<{ id: string; branch: string; subject: string; status: string; updated: Date }>(
        'SELECT id, branch, subject, status, updated_at AS updated FROM draft_changes WHERE branch = $1 ORDER BY updated_at DESC, id DESC',
        [branch],
      );
      return rows.map((row) => ({ ...row, updated: new Date(row.updated).toISOString() }));
    },

    async changeComponents(changeId) {
      // Asked separately so that an unknown change gives null, while a known one gives the list of
      // its files.
      const { rows: found } = await db.query('SELECT 1 FROM draft_changes WHERE id = $1', [changeId]);
      if (found.length === 0) return null;
      const { rows } = await db.query<{ component: string }>(
        'SELECT component FROM draft_files WHERE change_id = $1 ORDER BY component',
        [changeId],
      );
      return rows.map((row) => row.component);
    },

    async branchFile(branch, component) {
      const { rows } = await db.query<{ json: string }>(
        "SELECT json FROM draft_files WHERE branch = $1 AND change_id = '' AND component = $2",
        [branch, component],
      );
      return rows[0]?.json ?? null;
    },

    async changeFile(changeId, component) {
      // For change 42 with its own "steps", the join gives two rows, the branch's and the
      // change's, and the one marked own wins whatever their order. For a component that the
      // change does not touch, only the branch's row comes back. An unknown change gives no row
      // and so null.
      const { rows } = await db.query<{ json: string; own: boolean }>(
        `SELECT f.json, f.change_id <> '' AS own FROM draft_changes c
         JOIN draft_files f ON f.branch = c.branch AND f.component = $2 AND f.change_id IN ('', c.id)
         WHERE c.id = $1`,
        [changeId, component],
      );
      return (rows.find((row) => row.own) ?? rows[0])?.json ?? null;
    },

    async put(upload) {
      // At most 100 characters, and the first may not be a dot, so "v1.2" passes while ".." and
      // "a/b" are refused.
      if (!branchPattern.test(upload.branch)) {
        throw invalid(`Invalid branch name "${upload.branch}": letters, digits, "_", "-" and "." only.`);
      }
      const files = checkFiles(upload.files);
      if (files.length === 0) throw invalid('No component files given.');
      const change = upload.change;
      if (change === undefined) {
        // A branch is replaced whole; every component is there, so the app's reads of a branch never miss.
        const given = new Map(files);
        // The delete and the inserts commit together, so no reader finds the branch half loaded.
        // An upload of "steps" alone still writes eight rows, seven of them "{}". Files of the
        // branch's changes are not deleted.
        await db.transaction(async (tx) => {
          await tx.query("DELETE FROM draft_files WHERE branch = $1 AND change_id = ''", [upload.branch]);
          for (const component of draftComponents) {
            await tx.query("INSERT INTO draft_files (branch, change_id, component, json) VALUES ($1, '', $2, $3)", [
              upload.branch,
              component,
              given.get(component) ?? '{}',
            ]);
          }
        });
        return { branch: upload.branch, changeId: null, components: files.map(([component]) => component) };
      }
      if (!changePattern.test(change.id)) throw invalid(`Invalid change id "${change.id}": letters, digits, "_" and "-" only.`);
      await db.transaction(async (tx) => {
        const { rows: base } = await tx.query("SELECT 1 FROM draft_files WHERE branch = $1 AND change_id = ''", [upload.branch]);
        if (base.length === 0) throw invalid(`There is no branch "${upload.branch}"; load the branch first.`);
        const { rows: existing } = await tx.query<{ branch: string }>('SELECT branch FROM draft_changes WHERE id = $1', [change.id]);
        // A change stays on the branch it was first loaded for. The upsert below does not alter
        // the branch column, so going on here would file the texts under one branch and the change
        // under another.
        if (existing[0] && existing[0].branch !== upload.branch) {
          throw invalid(`Change ${change.id} belongs to the branch "${existing[0].branch}".`);
        }
        // A new change 42 without a subject is called "Draft change 42"; loading it again without
        // one keeps the subject it has. The new updated_at moves the change to the front of its
        // branch's list.
        await tx.query(
          `INSERT INTO draft_changes (id, branch, subject) VALUES ($1, $2, COALESCE($3::text, 'Draft change ' || $1::text))
           ON CONFLICT (id) DO UPDATE SET subject = COALESCE($3::text, draft_changes.subject), updated_at = now()`,
          [change.id, upload.branch, change.subject ?? null],
        );
        // The change's files are replaced as a whole: a component left out this time is no longer
        // the change's own, and changeFile gives the branch's text for it again.
        await tx.query('DELETE FROM draft_files WHERE change_id = $1', [change.id]);
        for (const [component, text] of files) {
          await tx.query('INSERT INTO draft_files (branch, change_id, component, json) VALUES ($1, $2, $3, $4)', [
            upload.branch,
            change.id,
            component,
            text,
          ]);
        }
      });
      return { branch: upload.branch, changeId: change.id, components: files.map(([component]) => component) };
    },
  };
}
