/*
 * Keeps one set of text values in the single row with id 1 of remote_config and serves it over
 * HTTP. Both writes check the values before they touch the database, and reads check them again,
 * as the jsonb column itself would take other shapes.
 */
import type { FastifyInstance } from 'fastify';

import type { Sql } from '../db/database';
import { ServiceError } from '../errors';

export type RemoteValues = Record<string, string>;

export interface RemoteConfigStore {
  fetch(): Promise<RemoteValues>;
  set(values: RemoteValues): Promise<void>;
  /** Sets the values only while none are stored, so a restart never undoes the operators' values. */
  seed(values: RemoteValues): Promise<void>;
}

function isRemoteValues(value: unknown): value is RemoteValues {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((item) => typeof item === 'string')
  );
}

/** Refuses anything but a record of texts, with a message the admin command can show. */
export function checkRemoteValues(value: unknown): RemoteValues {
  if (!isRemoteValues(value)) {
    throw new ServiceError('admin', 'invalid-argument', 'Remote configuration values must be an object of texts.');
  }
  return value;
}

export function createRemoteConfigStore(db: Sql): RemoteConfigStore {
  return {
    async fetch() {
      const { rows } = await db.query<{ values: unknown }>('SELECT values FROM remote_config WHERE id = 1');
      // No row reads as an empty record, the same answer as a stored empty one.
      if (!rows[0]) return {};
      if (!isRemoteValues(rows[0].values)) {
        // The damaged values go to the log; the caller gets a general error without them.
        console.error(`Remote configuration is damaged: values are not an object of texts: ${JSON.stringify(rows[0].values)}`);
        throw new ServiceError('remoteconfig', 'internal', 'An internal error has occurred.');
      }
      return rows[0].values;
    },
    async set(values) {
      // Replaces the whole record: keys missing from the new values are gone. The first write
      // stores version 1, the next one 2.
      await db.query(
        `INSERT INTO remote_config (id, values, version, updated_at) VALUES (1, $1, 1, now())
         ON CONFLICT (id) DO UPDATE SET values = EXCLUDED.values, version = remote_config.version + 1, updated_at = now()`,
        [JSON.stringify(checkRemoteValues(values))],
      );
    },
    async seed(values) {
      // A stored empty record counts as stored too, so it blocks the seed. Invalid values throw
      // even when a row exists, since the check runs before the insert.
      await db.query(
        'INSERT INTO remote_config (id, values, version, updated_at) VALUES (1, $1, 1, now()) ON CONFLICT (id) DO NOTHING',
        [JSON.stringify(checkRemoteValues(values))],
      );
    },
  };
}

export function registerRemoteConfigRoutes(app: FastifyInstance, store: RemoteConfigStore): void {
  app.post('/skyvault/v1/remoteConfig/fetch', { schema: { body: { type: ['object', 'null'] } } }, async () => ({
    values: await store.fetch(),
  }));
}
