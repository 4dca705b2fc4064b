/*
 * Registers device tokens and sends messages to them over the change bus. A registration stores a
 * token under the caller's uid, and those rows are what a later send to a uid looks up. A send
 * checks its target and size, gathers the tokens in a transaction, splits them by bytes and
 * publishes one change per part, each with the whole message.
 */
import type { FastifyInstance } from 'fastify';

import type { Change, ChangeBus } from '../bus';
import type { Database, Sql } from '../db/database';
import { ServiceError } from '../errors';
import { secureToken } from '../auth/random';

export type RemoteMessage = Extract<Change, { kind: 'message' }>['message'];

/** NOTIFY carries at most 8000 bytes; tokens are sent in parts that stay well below. */
const maxChangeBytes = 7000;
export const maxMessageBytes = 4000;

export const remoteMessageSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    messageId: { type: 'string', maxLength: 200 },
    data: { type: 'object', additionalProperties: { type: 'string' } },
    notification: {
      type: 'object',
      additionalProperties: false,
      properties: { title: { type: 'string' }, body: { type: 'string' } },
    },
    sentTime: { type: 'number' },
  },
} as const;

/**
 * Without a token a new one is made, so the caller has to keep the answer. A null uid detaches a
 * known token from its account; created_at stays as first stored.
 */
export async function registerMessagingToken(db: Sql, uid: string | null, token: string | undefined): Promise<string> {
  const kept = token ?? secureToken();
  // A device that signs in to another account keeps its token and moves with it.
  await db.query(
    `INSERT INTO messaging_tokens (token, uid, created_at) VALUES ($1, $2, now())
     ON CONFLICT (token) DO UPDATE SET uid = EXCLUDED.uid`,
    [kept, uid],
  );
  return kept;
}

function chunks(tokens: string[], messageBytes: number): string[][] {
  const parts: string[][] = [];
  let part: string[] = [];
  // Each part repeats the message, so its size counts first. A 4000-byte message starts a part at
  // 4100; a 20-character token adds 23 (two quotes, one comma), so 126 tokens reach 6998 and the
  // next starts a new part.
  let size = messageBytes + 100;
  for (const token of tokens) {
    const bytes = Buffer.byteLength(JSON.stringify(token)) + 1;
    // An empty part is never closed, so a token too long for the limit still goes out, alone.
    if (part.length > 0 && size + bytes > maxChangeBytes) {
      parts.push(part);
      part = [];
      size = messageBytes + 100;
    }
    part.push(token);
    size += bytes;
  }
  if (part.length > 0) parts.push(part);
  return parts;
}

/** Publishes the message to the given tokens and every token of the account; answers how many tokens it went to. */
export async function sendMessage(
  db: Database,
  bus: ChangeBus,
  target: { uid?: string; tokens?: string[]; message: RemoteMessage },
): Promise<number> {
  if (target.uid === undefined && (target.tokens === undefined || target.tokens.length === 0)) {
    throw new ServiceError('admin', 'invalid-argument', 'Name a uid or tokens to send the message to.');
  }
  const messageBytes = Buffer.byteLength(JSON.stringify(target.message));
  if (messageBytes > maxMessageBytes) {
    throw new ServiceError('admin', 'invalid-argument', `Message over ${maxMessageBytes} bytes.`);
  }
  return db.transaction(async (tx) => {
    // A set, so a token both named and registered to the account is sent to and counted once. An
    // account without tokens publishes nothing and answers 0.
    const tokens = new Set(target.tokens ?? []);
    if (target.uid !== undefined) {
      const { rows } = await tx.query<{ token: string }>('SELECT token FROM messaging_tokens WHERE uid = $1', [target.uid]);
      for (const row of rows) tokens.add(row.token);
    }
    for (const part of chunks([...tokens], messageBytes)) {
      await bus.publish(tx, { kind: 'message', tokens: part, message: target.message });
    }
    return tokens.size;
  });
}

export function registerMessagingRoutes(app: FastifyInstance, db: Sql): void {
  app.post<{ Body: { token?: string } | null }>(
    '/skyvault/v1/messaging/register',
    {
      schema: {
        body: {
          type: ['object', 'null'],
          properties: { token: { type: 'string', minLength: 16, maxLength: 256, pattern: '^[A-Za-z0-9_:.-]+$' } },
        },
      },
    },
    async (request) => ({ token: await registerMessagingToken(db, request.caller.uid, request.body?.token) }),
  );
}
