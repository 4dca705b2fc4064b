import type { FastifyInstance } from 'fastify';

import type { Sql } from '../db/database';

export interface EventLogRecord {
  id: number;
  body: string;
  receivedAt: string;
}

/** The latest `count` requests, oldest first. */
export async function lastEventLogRecords(db: Sql, count: number): Promise<EventLogRecord[]> {
  const { rows } = await db.query<{ id: string | number; body: string; received_at: Date }>(
    'SELECT * FROM (SELECT * FROM event_log ORDER BY id DESC LIMIT $1) latest ORDER BY id',
    [count],
  );
  return rows.map((row) => ({ id: Number(row.id), body: row.body, receivedAt: new Date(row.received_at).toISOString() }));
}

/** The Murmel endpoint: keeps each form-encoded log request as it came. */
export function registerEventLogRoutes(app: FastifyInstance, db: Sql): void {
  void app.register(async (scope) => {
    // Only here: everywhere else a form body is not JSON and is refused.
    scope.addContentTypeParser(['application/x-www-form-urlencoded', 'text/plain'], { parseAs: 'string' }, (_request, text, done) =>
      done(null, text),
    );
    scope.post<{ Params: { project: string }; Body: string }>(
      '/murmel/:project/logQuillbrookEvent',
      { schema: { params: { type: 'object', properties: { project: { type: 'string', maxLength: 100 } } } } },
      async (request, reply) => {
        await db.query('INSERT INTO event_log (body, received_at) VALUES ($1, now())', [
          typeof request.body === 'string' ? request.body : JSON.stringify(request.body ?? ''),
        ]);
        return reply.code(204).send();
      },
    );
  });
}
