/*
 * Runs the change bus against real databases: publishing happens inside a transaction, and a
 * recorder subscribed to the bus collects what arrives. Delivery is asynchronous, so the tests
 * publish a uniquely named marker last and wait for it before they judge what came earlier or
 * stayed away. The last suite opens two handles on one PostgreSQL server to show that changes
 * cross between them.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { describe, it, mock } from 'node:test';
import { type Change, type ChangeBus, changesChannel, createChangeBus, maxPayloadBytes } from './bus';
import { openDatabase } from './db/database';
import { testDatabases, testServerUrl } from './db/testDatabases';

/** Records what a bus delivers; `until` waits for a docs change naming a path. */
function recorder(bus: ChangeBus) {
  const seen: Change[] = [];
  // Holds the resolver of the latest wait only, so one recorder serves one `until` at a time.
  let wake: (() => void) | undefined;
  bus.subscribe((change) => {
    seen.push(change);
    wake?.();
  });
  // A `*` change does not count as naming a path, so `until` keeps waiting through it.
  const names = (change: Change, path: string) => change.kind === 'docs' && change.paths.includes(path);
  return {
    seen,
    async until(path: string): Promise<void> {
      // What has already arrived is checked first, so a change delivered before the call is found
      // at once. Nothing is awaited between that check and setting `wake`, so no delivery can slip
      // in between; each later one wakes the loop to look again.
      while (!seen.some((change) => names(change, path))) await new Promise<void>((resolve) => (wake = resolve));
    },
    /** The document changes naming any of these paths; a shared server carries other tests' changes too. */
    about: (...paths: string[]) => seen.filter((c) => c.kind === 'docs' && paths.some((path) => names(c, path))),
  };
}

// A shared server carries other tests' changes too, so each test names its own paths.
const unique = (name: string) => `${name}-${randomBytes(4).toString('hex')}`;

for (const target of testDatabases()) {
  describe(`the change bus on ${target.name}`, { skip: target.skip }, () => {
    it('delivers a change when its transaction commits, and never one that rolled back', async () => {
      const db = await target.open();
      const bus = await createChangeBus(db);
      try {
        // The recorder subscribes before anything is published, since it sees only what is
        // delivered from then on.
        const changes = recorder(bus);
        const [rolledBack, committed] = [unique('docs/rolled-back'), unique('docs/committed')];
        await assert.rejects(
          db.transaction(async (tx) => {
            // The publish itself succeeds; the throw after it rolls the transaction back, and the
            // change has to vanish with it.
            await bus.publish(tx, { kind: 'docs', paths: [rolledBack] });
            throw new Error('write failed');
          }),
          /write failed/,
        );
        await db.transaction((tx) => bus.publish(tx, { kind: 'docs', paths: [committed] }));
        // Notifications of one connection arrive in commit order, so the rolled-back one is not on its way.
        await changes.until(committed);
        assert.deepEqual(changes.about(rolledBack, committed), [{ kind: 'docs', paths: [committed] }]);
      } finally {
        // The bus closes while its database is still open, also when an assertion fails.
        await bus.close();
        await db.close();
      }
    });

    it('names everything instead when a change is too large to send', async () => {
      const db = await target.open();
      const bus = await createChangeBus(db);
      try {
        const changes = recorder(bus);
        // The paths are 32 to 34 characters long and come to 13,490 in all, before quotes and
        // commas, while PostgreSQL by default takes less than 8000 bytes in one notification.
        const many = Array.from({ length: 400 }, (_, i) => `saved-code/${'x'.repeat(20)}${i}`);
        const marker = unique('docs/marker');
        await db.transaction(async (tx) => {
          await bus.publish(tx, { kind: 'docs', paths: many });
          await bus.publish(tx, { kind: 'tree', buckets: many });
          // Small enough to travel under its own name, and published last, so its arrival means
          // the two large changes have arrived too.
          await bus.publish(tx, { kind: 'docs', paths: [marker] });
        });
        await changes.until(marker);
        // Skips whatever a shared server delivered before the first `*` change.
        const mine = changes.seen.slice(changes.seen.findIndex((c) => c.kind === 'docs' && c.paths[0] === '*'));
        assert.deepEqual(mine.slice(0, 3), [
          { kind: 'docs', paths: ['*'] },
          { kind: 'tree', buckets: ['*'] },
          { kind: 'docs', paths: [marker] },
        ]);
        // The text alone fills the limit, and the rest of the payload comes on top. Unlike the
        // docs and tree changes, a message is not replaced by `*`: publishing it fails, and the
        // transaction with it.
        const message = { data: { text: 'y'.repeat(maxPayloadBytes) } };
        await assert.rejects(
          db.transaction((tx) => bus.publish(tx, { kind: 'message', tokens: ['t'], message })),
          /invalid-argument|Message over/,
        );
      } finally {
        await bus.close();
        await db.close();
      }
    });

    it('keeps delivering past a failing listener and a payload that does not parse, and stops when told', async () => {
      const db = await target.open();
      const bus = await createChangeBus(db);
      // Keeps the expected errors off the console and records them for the checks below.
      const logged = mock.method(console, 'error', () => undefined);
      try {
        bus.subscribe(() => {
          throw new Error('listener failed');
        });
        const changes = recorder(bus);
        const later: Change[] = [];
        const stop = bus.subscribe((change) => later.push(change));
        // Stopped before anything is published, so `later` has to stay empty.
        stop();
        const marker = unique('docs/after');
        // Goes around bus.publish to put broken text on the channel. The function form is used
        // because a NOTIFY statement takes no parameters.
        await db.query('SELECT pg_notify($1, $2)', [changesChannel, '{not json']);
        await db.transaction((tx) => bus.publish(tx, { kind: 'docs', paths: [marker] }));
        await changes.until(marker);
        assert.deepEqual(later, []);
        const lines = logged.mock.calls.map((call) => String(call.arguments[0]));
        assert.ok(lines.some((line) => /does not parse/.test(line)), lines.join('\n'));
        assert.ok(lines.some((line) => /listener failed/.test(line)), lines.join('\n'));
      } finally {
        // Restored in `finally`, so that a failed assertion does not leave console.error silent
        // for later tests.
        logged.mock.restore();
        await bus.close();
        await db.close();
      }
    });
  });
}

describe('two handles on one PostgreSQL server', { skip: testServerUrl ? false : 'QUILLBROOK_TEST_DATABASE_URL is not set' }, () => {
  it('hear each other’s committed changes, as two service processes do', async () => {
    // The cast holds because the suite is skipped when the URL is not set.
    const url = testServerUrl as string;
    const [first, second] = [await openDatabase({ url }), await openDatabase({ url })];
    const [busA, busB] = [await createChangeBus(first), await createChangeBus(second)];
    try {
      const heardByB = recorder(busB);
      const heardByA = recorder(busA);
      const [fromA, fromB, rolledBack] = [unique('docs/from-a'), unique('docs/from-b'), unique('docs/rolled-back')];
      // The rolled-back change goes first on the same handle as `fromA`, so once B has heard
      // `fromA` its absence is final.
      await assert.rejects(
        first.transaction(async (tx) => {
          await busA.publish(tx, { kind: 'docs', paths: [rolledBack] });
          throw new Error('no');
        }),
      );
      await first.transaction((tx) => busA.publish(tx, { kind: 'docs', paths: [fromA] }));
      await second.transaction((tx) => busB.publish(tx, { kind: 'docs', paths: [fromB] }));
      // Each side waits for the change published through the other handle, not for its own.
      await heardByB.until(fromA);
      await heardByA.until(fromB);
      assert.deepEqual(heardByB.about(rolledBack, fromA), [{ kind: 'docs', paths: [fromA] }]);
    } finally {
      await busA.close();
      await busB.close();
      await first.close();
      await second.close();
    }
  });
});
