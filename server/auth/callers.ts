import type { Caller } from '../caller';
import type { Sql } from '../db/database';
import { ServiceError } from '../errors';
import { damaged, damageOf, parseStored } from '../docs/stored';
import { isStaffRole } from './staffRoles';

export const idTokenExpiredMessage = "The user's credential is no longer valid. The user must sign in again.";

export const idTokenExpired = () => new ServiceError('auth', 'id-token-expired', idTokenExpiredMessage);

// The account and its role in one statement: each statement on a server is a round trip and a parse.
const selectCallers = `SELECT a.uid, m.data::text AS meta FROM accounts a
  LEFT JOIN documents m ON m.collection = 'user-meta' AND m.id = a.uid
  WHERE a.uid = ANY($1::text[])`;

/**
 * The callers of these uids as the database holds them now; a uid whose account is gone is absent.
 * Throws when a caller's user-meta document is damaged.
 */
export async function readCallers(sql: Sql, uids: string[]): Promise<Map<string, Caller>> {
  const { rows } = await sql.query<{ uid: string; meta: string | null }>(selectCallers, [uids]);
  const callers = new Map<string, Caller>();
  for (const { uid, meta } of rows) {
    const data = parseStored(meta);
    const damage = damageOf(data);
    if (damage) throw damaged(`user-meta/${uid}`, damage);
    callers.set(uid, { uid, staff: isStaffRole((data as { role?: unknown } | null)?.role) });
  }
  return callers;
}
