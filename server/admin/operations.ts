import type { ChangeBus } from '../bus';
import { unlockEmail } from '../auth/guessLimiter';
import { lastAnalyticsEvents, type AnalyticsRecord } from '../config/analytics';
import { lastEventLogRecords, type EventLogRecord } from '../config/eventLog';
import { putFile } from '../config/files';
import { type RemoteMessage, sendMessage } from '../config/messaging';
import { createRemoteConfigStore, type RemoteValues } from '../config/remoteConfig';
import type { Database } from '../db/database';
import type { DocumentService } from '../docs/documents';
import { createDraftStore, type DraftPutResult, type DraftUpload } from '../drafts/store';
import { grantedStaffRole } from '../auth/staffRoles';
import { lastReports, type ReportRecord } from '../reports/reports';
import { ServiceError } from '../errors';

type DocumentData = Record<string, unknown>;

export interface StaffChange {
  uid: string;
  email: string;
  staff: boolean;
}

/** What the operators do, past the access rules: the admin routes and the admin command share it. */
export interface AdminOperations {
  getDoc(path: string): Promise<DocumentData | null>;
  /** null deletes. */
  setDoc(path: string, data: DocumentData | null): Promise<void>;
  setRemoteConfig(values: RemoteValues): Promise<void>;
  /** To the tokens named and every token of the account (by uid, or by its e-mail address). */
  sendMessage(target: { uid?: string; email?: string; tokens?: string[]; message: RemoteMessage }): Promise<{ sent: number }>;
  /** Grants or revokes the staff role of the one account with this e-mail address. */
  setStaff(email: string, staff: boolean): Promise<StaffChange>;
  /** Lifts the sign-in lock that failed passwords put on an e-mail address. */
  unlockSignIn(email: string): Promise<{ email: string; wasLocked: boolean }>;
  lastAnalytics(count: number): Promise<AnalyticsRecord[]>;
  lastEventLog(count: number): Promise<EventLogRecord[]>;
  lastReports(count: number): Promise<ReportRecord[]>;
  putFile(path: string, contentType: string, bytes: Buffer): Promise<{ path: string; contentType: string; size: number }>;
  /** Replaces a draft branch's files, or stores one change's files on a branch. */
  putDraft(upload: DraftUpload): Promise<DraftPutResult>;
  /** Adds or replaces one row of the deployed content bundles in configs/app. */
  setConfigBundle(key: string, row: DocumentData): Promise<{ key: string; bundleId: string }>;
  /** Puts one message into the inbox of the account with this e-mail address, under its `id` or a new key. */
  addInboxMessage(email: string, message: DocumentData): Promise<{ uid: string; email: string; key: string }>;
}

/** An escaped version key, "2<>d66<>d2" or "2<>d66<>d2+++en_US". */
const bundleKeyPattern = /^\d+<>d\d+<>d\d+(\+\+\+[A-Za-z0-9_]+)?$/;

export interface AdminDeps {
  db: Database;
  dataDir: string;
  docs: Pick<DocumentService, 'adminRead' | 'adminWrite'>;
  bus: ChangeBus;
}

const messageKeyPattern = /^[A-Za-z0-9_-]{1,100}$/;

export function createAdminOperations(deps: AdminDeps): AdminOperations {
  const remoteConfig = createRemoteConfigStore(deps.db);
  const drafts = createDraftStore(deps.db);

  async function accountByEmail(email: string): Promise<{ uid: string; email: string }> {
    const { rows } = await deps.db.query<{ uid: string; email: string }>(
      'SELECT uid, email FROM accounts WHERE lower(email) = lower($1) ORDER BY uid',
      [email.trim()],
    );
    if (rows.length === 0) throw new ServiceError('admin', 'not-found', `No account has the e-mail address ${email}.`);
    if (rows.length > 1) {
      throw new ServiceError(
        'admin',
        'invalid-argument',
        `Several accounts have the e-mail address ${email}: ${rows.map((row) => row.uid).join(', ')}.`,
      );
    }
    return rows[0];
  }

  return {
    getDoc: (path) => deps.docs.adminRead(path),
    setDoc: (path, data) => deps.docs.adminWrite(path, data),
    setRemoteConfig: (values) => remoteConfig.set(values),
    sendMessage: async ({ email, ...target }) => {
      const uid = email === undefined ? target.uid : (await accountByEmail(email)).uid;
      return { sent: await sendMessage(deps.db, deps.bus, { ...target, uid }) };
    },

    async unlockSignIn(email) {
      return { email, wasLocked: await unlockEmail(deps.db, email) };
    },

    async setStaff(email, staff) {
      const { uid, email: found } = await accountByEmail(email);
      const path = `user-meta/${uid}`;
      const { role: _role, ...rest } = (await deps.docs.adminRead(path)) ?? {};
      const next: DocumentData | null = staff ? { ...rest, role: grantedStaffRole } : Object.keys(rest).length > 0 ? rest : null;
      await deps.docs.adminWrite(path, next);
      return { uid, email: found, staff };
    },

    lastAnalytics: (count) => lastAnalyticsEvents(deps.db, count),
    lastEventLog: (count) => lastEventLogRecords(deps.db, count),
    lastReports: (count) => lastReports(deps.db, count),

    async putFile(path, contentType, bytes) {
      await putFile(deps.db, deps.dataDir, path, contentType, bytes);
      return { path, contentType, size: bytes.length };
    },

    putDraft: (upload) => drafts.put(upload),
    async setConfigBundle(key, row) {
      if (!bundleKeyPattern.test(key)) {
        throw new ServiceError('admin', 'invalid-argument', `"${key}" is no version key such as 2<>d66<>d2+++en_US.`);
      }
      if (typeof row.bundleId !== 'string' || typeof row.filePath !== 'string' || typeof row.minSupportedVersion !== 'string') {
        throw new ServiceError('admin', 'invalid-argument', 'A bundle row needs the texts bundleId, filePath and minSupportedVersion.');
      }
      // Before the first start there is no configuration yet: the seed then adds the rest around this row.
      const config = (await deps.docs.adminRead('configs/app')) ?? {};
      const deployedBundles = { ...(config.deployedBundles as DocumentData | undefined), [key]: row };
      await deps.docs.adminWrite('configs/app', { ...config, deployedBundles });
      return { key, bundleId: row.bundleId };
    },

    async addInboxMessage(email, message) {
      const key = typeof message.id === 'string' ? message.id : `admin-${Date.now().toString(36)}`;
      if (!messageKeyPattern.test(key)) throw new ServiceError('admin', 'invalid-argument', `"${key}" is no message key (letters, digits, - and _).`);
      const { uid, email: found } = await accountByEmail(email);
      const path = `users/${uid}`;
      const user = (await deps.docs.adminRead(path)) ?? {};
      const messages = { ...(user.messages as DocumentData | undefined), [key]: message };
      await deps.docs.adminWrite(path, { ...user, messages });
      return { uid, email: found, key };
    },
  };
}
