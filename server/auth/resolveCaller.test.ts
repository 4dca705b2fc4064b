/*
 * Drives createResolveCaller with hand-made parts: a token service that takes the token text as
 * the uid, a lookup over an account set and a role map, and a bus that delivers when the test
 * publishes. The count of lookups tells an answer kept in the cache from a fresh one. Changing the
 * maps and publishing are separate steps, so a test can leave the cache behind the data, or change
 * the data while a lookup is under way.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Change } from '../bus';
import type { DocumentData } from '../docs/values';
import { createResolveCaller } from './routes';
import { isStaffRole } from './staffRoles';
import type { TokenService } from './tokens';

/** A caller lookup over plain maps, with a bus the test drives by hand. */
function world() {
  const accounts = new Set(['ada']);
  const meta = new Map<string, DocumentData>();
  const listeners: ((change: Change) => void)[] = [];
  let reads = 0;
  let beforeRead: (() => void) | undefined;
  const tokens = { verifyIdToken: async (token: string) => ({ uid: token }) } as unknown as TokenService;
  const resolve = createResolveCaller(
    tokens,
    async (uid) => {
      reads += 1;
      // The answer is fixed before the hook below runs, so whatever the hook changes comes too
      // late for this lookup.
      const found = accounts.has(uid) ? { uid, staff: isStaffRole(meta.get(`user-meta/${uid}`)?.role) } : undefined;
      beforeRead?.();
      return found;
    },
    { subscribe: (listener) => (listeners.push(listener), () => undefined) },
  );
  const publish = (change: Change) => listeners.forEach((listener) => listener(change));
  return { accounts, meta, publish, resolve, reads: () => reads, onRead: (run: () => void) => (beforeRead = run) };
}

describe('resolveCaller cache', () => {
  it('keeps a caller until a change names it', async () => {
    const w = world();
    assert.deepEqual(await w.resolve('ada'), { uid: 'ada', staff: false });
    w.meta.set('user-meta/ada', { role: 'admin' });
    // No change was published for the new role, so the kept answer still says false.
    assert.deepEqual(await w.resolve('ada'), { uid: 'ada', staff: false });
    assert.equal(w.reads(), 1);
    for (const change of [
      { kind: 'docs', paths: ['users/ada', 'user-meta/ada'] },
      { kind: 'docs', paths: ['*'] },
    ] as Change[]) {
      // The role goes from admin to user in the first round and back to admin in the second, where
      // the kept staff: false has to give way to true.
      w.meta.set('user-meta/ada', { role: w.meta.get('user-meta/ada')?.role === 'admin' ? 'user' : 'admin' });
      w.publish({ kind: 'docs', paths: ['users/ada', 'user-meta/bo'] });
      const before = w.reads();
      await w.resolve('ada');
      assert.equal(w.reads(), before, 'a change of other documents keeps the caller');
      w.publish(change);
      assert.deepEqual(await w.resolve('ada'), { uid: 'ada', staff: w.meta.get('user-meta/ada')?.role === 'admin' });
    }
  });

  it('forgets a caller whose account is gone, and never keeps what a lookup read before a change', async () => {
    const w = world();
    await w.resolve('ada');
    w.accounts.delete('ada');
    w.publish({ kind: 'tokens-revoked', uid: 'ada' });
    assert.equal(await w.resolve('ada'), 'expired');

    w.accounts.add('ada');
    // The role is revoked after a lookup has read it but before it answers: that lookup may answer what
    // it saw, but the next one must not get it from the cache.
    w.meta.set('user-meta/ada', { role: 'admin' });
    // The hook first replaces itself with an empty one, so that only one lookup is interrupted.
    w.onRead(() => {
      w.onRead(() => undefined);
      w.meta.delete('user-meta/ada');
      w.publish({ kind: 'docs', paths: ['user-meta/ada'] });
    });
    // This lookup starts at generation 1, left by the revocation above, and ends at 2, so its
    // answer is not stored.
    await w.resolve('ada');
    assert.deepEqual(await w.resolve('ada'), { uid: 'ada', staff: false });
  });
});
