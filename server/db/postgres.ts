import pg from 'pg';
import { checkChannel } from './channel';
import type { Database, Sql } from './database';

type Listener = (payload: string) => void;

const reconnectDelayMs = 1000;

/** A PostgreSQL server through a pool; notifications arrive on one dedicated connection. */
export async function openPostgres(url: string): Promise<Database> {
  const pool = new pg.Pool({ connectionString: url, max: 10 });
  // An idle client that loses its connection must not take the process down.
  pool.on('error', (error) => console.error('database: idle connection failed:', error.message));
  await pool.query('SELECT 1');

  const channels = new Map<string, Set<Listener>>();
  let listener: pg.Client | undefined;
  let connecting: Promise<pg.Client> | undefined;
  let closed = false;

  async function connectListener(): Promise<pg.Client> {
    const client = new pg.Client({ connectionString: url });
    client.on('notification', (message) => {
      for (const onPayload of channels.get(message.channel) ?? []) onPayload(message.payload ?? '');
    });
    client.on('error', (error) => {
      console.error('database: the notification connection failed:', error.message);
      if (listener === client) listener = undefined;
      client.end().catch(() => undefined);
      if (!closed && channels.size > 0) setTimeout(() => void reconnect(), reconnectDelayMs);
    });
    await client.connect();
    for (const channel of channels.keys()) await client.query(`LISTEN ${channel}`);
    listener = client;
    return client;
  }

  async function reconnect(): Promise<void> {
    if (closed || listener) return;
    try {
      await listenerClient();
    } catch (error) {
      console.error('database: reconnecting the notification connection failed:', (error as Error).message);
      connecting = undefined;
      setTimeout(() => void reconnect(), reconnectDelayMs);
    }
  }

  function listenerClient(): Promise<pg.Client> {
    if (listener) return Promise.resolve(listener);
    connecting ??= connectListener().finally(() => {
      connecting = undefined;
    });
    return connecting;
  }

  const sql = (runner: pg.Pool | pg.PoolClient): Sql => ({
    query: async <T>(text: string, params?: unknown[]) => {
      const result = await runner.query(text, params);
      return { rows: result.rows as T[] };
    },
  });

  return {
    kind: 'postgres',
    ...sql(pool),
    async transaction(fn) {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        const result = await fn(sql(client));
        await client.query('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK').catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },
    async listen(channel, onPayload) {
      checkChannel(channel);
      let set = channels.get(channel);
      const first = !set;
      if (!set) {
        set = new Set();
        channels.set(channel, set);
      }
      set.add(onPayload);
      try {
        const client = await listenerClient();
        if (first) await client.query(`LISTEN ${channel}`);
      } catch (error) {
        set.delete(onPayload);
        if (set.size === 0) channels.delete(channel);
        throw error;
      }
      return async () => {
        const listeners = channels.get(channel);
        if (!listeners?.delete(onPayload) || listeners.size > 0) return;
        channels.delete(channel);
        await listener?.query(`UNLISTEN ${channel}`);
      };
    },
    async close() {
      closed = true;
      await listener?.end();
      listener = undefined;
      await pool.end();
    },
  };
}
