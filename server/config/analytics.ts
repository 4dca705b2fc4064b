/*
 * Takes batches of analytics events over HTTP, keeps them as rows and reads the newest ones back.
 * The route checks the body against eventSchema, storeAnalyticsEvents fills in what a client left
 * out and inserts the batch, and lastAnalyticsEvents turns rows into records with ISO times. The
 * clock is passed in as a function, so a caller can fix the time.
 */
import type { FastifyInstance } from 'fastify';

import type { Sql } from '../db/database';

export interface AnalyticsEventIn {
  name: string;
  params: Record<string, unknown>;
  screen: string | null;
  userId: string | null;
  userProperties: Record<string, string | null>;
  /**
   * Milliseconds since the epoch; the insert divides by 1000 because to_timestamp takes seconds,
   * so 1500 is stored as 1.5 seconds.
   */
  timestamp: number;
}

export interface AnalyticsRecord {
  id: number;
  uid: string | null;
  name: string;
  params: unknown;
  screen: string | null;
  userProperties: unknown;
  createdAt: string;
}

/**
 * Only the name is required, though AnalyticsEventIn declares every field as present. The defaults
 * in storeAnalyticsEvents cover that gap, so keep the two in step.
 */
const eventSchema = {
  type: 'object',
  required: ['name'],
  properties: {
    name: { type: 'string', minLength: 1, maxLength: 100 },
    params: { type: 'object' },
    screen: { type: ['string', 'null'], maxLength: 256 },
    userId: { type: ['string', 'null'], maxLength: 256 },
    userProperties: { type: 'object', additionalProperties: { type: ['string', 'null'] } },
    timestamp: { type: 'number' },
  },
} as const;

export async function storeAnalyticsEvents(db: Sql, events: AnalyticsEventIn[], now: number): Promise<void> {
  if (events.length === 0) return;
  // A missing timestamp is not finite, so such an event gets the time of the request.
  const rows = events.map((event) => ({
    uid: event.userId ?? null,
    name: event.name,
    params: event.params ?? {},
    screen: event.screen ?? null,
    user_properties: event.userProperties ?? {},
    at: Number.isFinite(event.timestamp) ? event.timestamp : now,
  }));
  // One statement, so a request's events are kept all together or not at all.
  await db.query(
    `INSERT INTO analytics_events (uid, name, params, screen, user_properties, created_at)
     SELECT e.uid, e.name, e.params, e.screen, e.user_properties, to_timestamp(e.at / 1000.0)
     FROM jsonb_to_recordset($1::jsonb) AS e(uid text, name text, params jsonb, screen text, user_properties jsonb, at double precision)`,
    [JSON.stringify(rows)],
  );
}

/** The latest `count` events, oldest first. */
export async function lastAnalyticsEvents(db: Sql, count: number): Promise<AnalyticsRecord[]> {
  // The inner query picks the newest rows and the outer one turns them round: with ids 1 to 5 and
  // a count of 2 it picks 5 and 4, then returns 4 and 5. The id may arrive as text, hence the
  // Number() below.
  const { rows } = await db.query<{
    id: string | number;
    uid: string | null;
    name: string;
    params: unknown;
    screen: string | null;
    user_properties: unknown;
    created_at: Date;
  }>('SELECT * FROM (SELECT * FROM analytics_events ORDER BY id DESC LIMIT $1) latest ORDER BY id', [count]);
  return rows.map((row) => ({
    id: Number(row.id),
    uid: row.uid,
    name: row.name,
    params: row.params,
    screen: row.screen,
    userProperties: row.user_properties,
    createdAt: new Date(row.created_at).toISOString(),
  }));
}

export function registerAnalyticsRoutes(app: FastifyInstance, db: Sql, now: () => number = Date.now): void {
  app.post<{ Body: { events: AnalyticsEventIn[] } }>(
    '/skyvault/v1/analytics/log',
    {
      schema: {
        body: { type: 'object', required: ['events'], properties: { events: { type: 'array', maxItems: 500, items: eventSchema } } },
      },
    },
    async (request) => {
      // The clock is read once, so events of one request that carry no time share the same one.
      await storeAnalyticsEvents(db, request.body.events, now());
      return {};
    },
  );
}
