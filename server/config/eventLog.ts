import type { FastifyInstance } from 'fastify';

import type { Sql } from '../db/database';

export interface EventLogRecord {
  id: number;
  body: string;
  receivedAt: string;
}

/** One request of a batch, as the app stores it on the device. */
export interface EventLogRequest {
  clientId: string;
  insertId: string;
  channelId: string;
  appId?: string;
  clientTimestamp: string;
  payload: Record<string, unknown>;
}

export const maxBatchRequests = 200;

const idText = { type: 'string', minLength: 1, maxLength: 100 } as const;

const requestSchema = {
  type: 'object',
  required: ['clientId', 'insertId', 'channelId', 'clientTimestamp', 'payload'],
  properties: {
    clientId: idText,
    insertId: idText,
    channelId: idText,
    appId: { type: 'string', maxLength: 200 },
    clientTimestamp: { type: 'string', maxLength: 40 },
    payload: {
      type: 'object',
      required: ['eventName', 'userLoggingId'],
      properties: { eventName: { type: 'string', minLength: 1, maxLength: 200 }, userLoggingId: { type: 'string', maxLength: 100 } },
    },
  },
} as const;

const bodySchema = {
  anyOf: [
    // The single form-encoded request, as it came.
    { type: 'string' },
    {
      type: 'object',
      required: ['requests'],
      properties: { requests: { type: 'array', minItems: 1, maxItems: maxBatchRequests, items: requestSchema } },
    },
  ],
} as const;

/**
 * A batched request kept in the single request's form: only the payload is percent-encoded, so
 * the listing reads every request alike.
 */
export function eventLogFormBody(request: EventLogRequest): string {
  return (
    `clientId=${request.clientId}&insertId=${request.insertId}&channelId=${request.channelId}` +
    `&appId=${request.appId ?? ''}&clientTimestamp=${request.clientTimestamp}` +
    `&payload=${encodeURIComponent(JSON.stringify(request.payload))}`
  );
}

function insertIdOfForm(body: string): string | null {
  try {
    return new URLSearchParams(body).get('insertId') || null;
  } catch {
    return null;
  }
}

/** Keeps the rows in their order in one statement; a row whose insert id is kept already is skipped. */
async function storeEventLogRows(db: Sql, rows: { body: string; insertId: string | null }[]): Promise<void> {
  await db.query(
    `INSERT INTO event_log (body, insert_id, received_at)
     SELECT e.item->>'body', e.item->>'insert_id', now()
     FROM jsonb_array_elements($1::jsonb) WITH ORDINALITY AS e(item, n)
     ORDER BY e.n
     ON CONFLICT (insert_id) WHERE insert_id IS NOT NULL DO NOTHING`,
    [JSON.stringify(rows.map((row) => ({ body: row.body, insert_id: row.insertId })))],
  );
}

/** The latest `count` requests, oldest first. */
export async function lastEventLogRecords(db: Sql, count: number): Promise<EventLogRecord[]> {
  const { rows } = await db.query<{ id: string | number; body: string; received_at: Date }>(
    'SELECT * FROM (SELECT * FROM event_log ORDER BY id DESC LIMIT $1) latest ORDER BY id',
    [count],
  );
  return rows.map((row) => ({ id: Number(row.id), body: row.body, receivedAt: new Date(row.received_at).toISOString() }));
}

/** The Murmel endpoint: keeps each log request, whether it came alone (form-encoded) or in a batch (JSON). */
export function registerEventLogRoutes(app: FastifyInstance, db: Sql): void {
  void app.register(async (scope) => {
    // Only here: everywhere else a form body is not JSON and is refused.
    scope.addContentTypeParser(['application/x-www-form-urlencoded', 'text/plain'], { parseAs: 'string' }, (_request, text, done) =>
      done(null, text),
    );
    scope.post<{ Params: { project: string }; Body: string | { requests: EventLogRequest[] } }>(
      '/murmel/:project/logQuillbrookEvent',
      { schema: { params: { type: 'object', properties: { project: { type: 'string', maxLength: 100 } } }, body: bodySchema } },
      async (request, reply) => {
        const body = request.body;
        const rows =
          typeof body === 'string'
            ? [{ body, insertId: insertIdOfForm(body) }]
            : body.requests.map((entry) => ({ body: eventLogFormBody(entry), insertId: entry.insertId }));
        await storeEventLogRows(db, rows);
        return reply.code(204).send();
      },
    );
  });
}
