import pg from 'pg';
import { checkChannel } from './channel';
import type { Database, Sql } from './database';

type Listener = (payload: string) => void;

const reconnectDelayMs = 1000;
const sharedConnections = 4;

/** A PostgreSQL server through a pool; notifications arrive on one dedicated connection. */
export async function openPostgres(url: string): Promise<Database> {
  // Pipelined: a transaction writes its statements without waiting for each answer, so that one that
  // does not need an answer before the next costs no round trip of its own.
  const pool = new pg.Pool({ connectionString: url, max: 10, pipeline: true });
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

  // Statements outside transactions share a few pipelined connections instead of taking one each
  // from the pool: many requests' lookups then go out together without waiting for one another.
  const shared: (Promise<pg.Client> | undefined)[] = new Array(sharedConnections).fill(undefined);
  let turn = 0;
  function sharedClient(): Promise<pg.Client> {
    turn = (turn + 1) % sharedConnections;
    const slot = turn;
    let connecting = shared[slot];
    if (!connecting) {
      const client = new pg.Client({ connectionString: url, pipeline: true });
      // A connection that fails fails its statements in flight; the next statement opens a new one.
      const drop = () => {
        if (shared[slot] === connecting) shared[slot] = undefined;
      };
      client.on('error', (error) => {
        console.error('database: a shared connection failed:', error.message);
        drop();
        client.end().catch(() => undefined);
      });
      client.on('end', drop);
      connecting = client.connect().then(
        () => client,
        (error: unknown) => {
          drop();
          throw error;
        },
      );
      shared[slot] = connecting;
    }
    return connecting;
  }

  // Statements written while a connection's writes are held go out in one write: each write to a
  // socket costs the service and the server more than the bytes do.
  const holding = new Set<pg.ClientBase>();
  function holdWrites(client: pg.ClientBase, until: (release: () => void) => void): void {
    const stream = (client as unknown as { connection?: { stream?: { cork?(): void; uncork?(): void } } }).connection?.stream;
    if (holding.has(client) || !stream?.cork || !stream.uncork) return;
    stream.cork();
    holding.add(client);
    until(() => {
      holding.delete(client);
      stream.uncork?.();
    });
  }

  return {
    kind: 'postgres',
    async query<T>(text: string, params?: unknown[]) {
      if (closed) throw new Error('The database is closed.');
      const client = await sharedClient();
      // Until the requests ready in this turn of the event loop have written theirs too.
      holdWrites(client, setImmediate);
      const result = await client.query(text, params);
      return { rows: result.rows as T[] };
    },
    async transaction(fn) {
      const client = await pool.connect();
      // Every statement of the transaction, awaited by fn or not: one that failed fails the transaction.
      const statements: Promise<unknown>[] = [];
      const tx: Sql = {
        query: <T>(text: string, params?: unknown[]) => {
          // Until fn waits: the statements it writes one after another share a write.
          holdWrites(client, process.nextTick);
          const result = client.query(text, params).then((answer) => ({ rows: answer.rows as T[] }));
          statements.push(result);
          // Seen here, so that one fn does not await is not an unhandled rejection; it still fails the transaction.
          result.catch(() => undefined);
          return result;
        },
      };
      let broken = false;
      try {
        // Written ahead of fn's first statement; the server runs them in order.
        void tx.query('BEGIN');
        const result = await fn(tx);
        const committed = client.query('COMMIT');
        committed.catch(() => undefined);
        await Promise.all(statements);
        // After a failed statement the server answers COMMIT with a rollback.
        if ((await committed).command !== 'COMMIT') throw new Error('The transaction was rolled back.');
        return result;
      } catch (error) {
        await Promise.allSettled(statements);
        await client.query('ROLLBACK').catch(() => {
          broken = true;
        });
        throw error;
      } finally {
        // A connection that cannot roll back may still be inside the transaction: it must not be reused.
        client.release(broken);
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
      const open = shared.splice(0);
      await Promise.all(open.map((client) => client?.then((c) => c.end()).catch(() => undefined)));
      await listener?.end();
      listener = undefined;
      await pool.end();
    },
  };
}
