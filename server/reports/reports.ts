/*
 * Accepts reports over HTTP, stores them in `bug_reports` and reads the latest ones back. A
 * request passes the check of its declared length, the body limit, the schema and the PNG check
 * before the insert, so a refused report leaves no row. The account id is handed to the storing
 * function separately from the body and may be null.
 */
import type { FastifyInstance } from 'fastify';

import type { Sql } from '../db/database';
import { ServiceError } from '../errors';

/** What the app's report sheet sends: a fixed list of fields. */
export interface ReportIn {
  kind: 'bug' | 'feedback';
  text: string;
  context: { userLoggingId?: string; activeCourse?: string; lastActiveStep?: string; lastActiveStepName?: string };
  email?: string;
  version?: string;
  platform?: string;
  /** A PNG, base64. */
  screenshot?: string;
  logLines?: string[];
}

/**
 * A report as read back: fields the sender left out are null here, where the incoming type has
 * them undefined.
 */
export interface ReportRecord {
  id: number;
  uid: string | null;
  kind: string;
  text: string;
  context: Record<string, string>;
  email: string | null;
  version: string | null;
  platform: string | null;
  screenshotBytes: number;
  logLines: string[];
  createdAt: string;
}

/**
 * This is 2,097,152 bytes, and it bounds the declared length, the body as read and the screenshot
 * text. Base64 spends four characters on three bytes, so a picture has to stay below about 1.5 MB
 * to fit.
 */
export const reportBodyLimit = 2 * 1024 * 1024;
const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const shortText = { type: 'string', maxLength: 500 } as const;

/**
 * Keep this in step with ReportIn. With `additionalProperties: false`, Fastify's validator by
 * default removes unknown keys instead of refusing them, so a new field missing here would vanish
 * without an error.
 */
const reportSchema = {
  type: 'object',
  required: ['kind', 'text', 'context'],
  additionalProperties: false,
  properties: {
    kind: { enum: ['bug', 'feedback'] },
    text: { type: 'string', maxLength: 20_000 },
    context: {
      type: 'object',
      additionalProperties: false,
      properties: { userLoggingId: shortText, activeCourse: shortText, lastActiveStep: shortText, lastActiveStepName: shortText },
    },
    email: { type: 'string', maxLength: 320 },
    version: { type: 'string', maxLength: 100 },
    platform: { type: 'string', maxLength: 50 },
    screenshot: { type: 'string', maxLength: reportBodyLimit },
    logLines: { type: 'array', maxItems: 1000, items: { type: 'string', maxLength: 2000 } },
  },
} as const;

function pngOf(base64: string | undefined): Buffer | null {
  if (base64 === undefined) return null;
  // Buffer.from skips characters that are not base64 instead of throwing, so the text is tested
  // first. '%%%' becomes an empty buffer, which fails the length test below and gives the same
  // error as a wrong signature.
  const bytes = /^[A-Za-z0-9+/]*={0,2}$/.test(base64) ? Buffer.from(base64, 'base64') : Buffer.alloc(0);
  // The first eight bytes decide; the rest of the picture is not decoded.
  if (bytes.length < pngSignature.length || !bytes.subarray(0, pngSignature.length).equals(pngSignature)) {
    throw new ServiceError('reports', 'invalid-argument', 'The screenshot is no PNG picture.');
  }
  return bytes;
}

export async function storeReport(db: Sql, uid: string | null, report: ReportIn): Promise<number> {
  const screenshot = pngOf(report.screenshot);
  // `context` and the log lines are sent as JSON text, and lastReports gets them back as values
  // without parsing. Missing log lines are stored as an empty list, not as null.
  const { rows } = await db.query<{ id: string | number }>(
    `INSERT INTO bug_reports (uid, kind, text, context, email, version, platform, screenshot, log_lines)
     VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9) RETURNING id`,
    [
      uid,
      report.kind,
      report.text,
      JSON.stringify(report.context),
      report.email ?? null,
      report.version ?? null,
      report.platform ?? null,
      screenshot,
      JSON.stringify(report.logLines ?? []),
    ],
  );
  return Number(rows[0].id);
}

/** The latest `count` reports, oldest first; the screenshot only by its size. */
export async function lastReports(db: Sql, count: number): Promise<ReportRecord[]> {
  // The inner query picks the newest rows and the outer one turns them round: with ids 1 to 5 and
  // a count of 2 it takes 5 and 4, then returns 4 and 5. The picture's size is measured in the
  // database, so its bytes are not loaded.
  const { rows } = await db.query<{
    id: string | number;
    uid: string | null;
    kind: string;
    text: string;
    context: Record<string, string>;
    email: string | null;
    version: string | null;
    platform: string | null;
    screenshot_bytes: string | number | null;
    log_lines: string[];
    created_at: Date;
  }>(
    `SELECT * FROM (SELECT id, uid, kind, text, context, email, version, platform, octet_length(screenshot) AS screenshot_bytes,
       log_lines, created_at FROM bug_reports ORDER BY id DESC LIMIT $1) latest ORDER BY id`,
    [count],
  );
  // A report without a screenshot has a null size, which becomes 0. Ids and sizes may arrive as
  // strings, hence the conversions.
  return rows.map((row) => ({
    id: Number(row.id),
    uid: row.uid,
    kind: row.kind,
    text: row.text,
    context: row.context,
    email: row.email,
    version: row.version,
    platform: row.platform,
    screenshotBytes: Number(row.screenshot_bytes ?? 0),
    logLines: row.log_lines,
    createdAt: new Date(row.created_at).toISOString(),
  }));
}

export function registerReportRoutes(app: FastifyInstance, db: Sql): void {
  app.post<{ Body: ReportIn }>(
    '/skyvault/v1/reports/submit',
    {
      config: { service: 'reports' },
      bodyLimit: reportBodyLimit,
      schema: { body: reportSchema },
      // Checked before the body is read: a report over 2 MB is refused with a message of its own.
      onRequest: async (request) => {
        // A request without the header, such as a chunked one, counts as 0 here and is left to
        // `bodyLimit`, which applies while the body is read. Exactly 2,097,152 bytes still pass.
        if (Number(request.headers['content-length'] ?? 0) > reportBodyLimit) {
          throw new ServiceError('reports', 'invalid-argument', 'A report may hold at most 2 MB.');
        }
      },
    },
    // The account is the verified token's, never one the body names.
    async (request) => ({ id: await storeReport(db, request.caller.uid, request.body) }),
  );
}
