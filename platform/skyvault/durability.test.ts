/*
 * Streams merge writes at a service, kills it with SIGKILL after forty acknowledgements, and
 * compares what the restarted service holds with what was acknowledged. A second client of the
 * same person listens throughout, which shows whether its subscription outlives the restart.
 */
import type { DocumentData } from './types';
import { freshPerson, Recorder, serviceForThisFile } from './testing/serviceClient';

const service = serviceForThisFile();

describe('a service killed in the middle of a stream of writes', () => {
  it('keeps every write it acknowledged, and a listener receives later changes after it is back', async () => {
    const running = service();
    const writer = running.client();
    const watcher = running.client();
    const person = freshPerson();
    const { uid } = await writer.signInAs(person);
    await watcher.signInAs(person);

    const seen = new Recorder<DocumentData | undefined>();
    watcher.app
      .docuvault()
      .collection('users')
      .doc(uid)
      .onSnapshot((snapshot) => seen.push(snapshot.data()));
    await seen.until(1);

    const ref = writer.app.docuvault().collection('users').doc(uid);
    const acknowledged: number[] = [];
    let fortyAcknowledged!: () => void;
    const forty = new Promise<void>((resolve) => (fortyAcknowledged = resolve));
    let failure: unknown;
    const stream = (async () => {
      // 5000 is only a ceiling: the loop must still be writing when the kill lands, or `failure`
      // stays undefined and the test fails.
      for (let i = 0; i < 5000; i += 1) {
        try {
          await ref.set({ writes: { [`w${i}`]: i } }, { merge: true });
        } catch (error) {
          failure = error;
          return;
        }
        acknowledged.push(i);
        if (acknowledged.length === 40) fortyAcknowledged();
      }
    })();
    await forty;
    await running.harness.restart('SIGKILL');
    await stream;

    // The kill cut the stream short: the write in flight failed, and nothing after it was sent.
    expect(failure).toBeDefined();
    const kept = ((await running.adminGetDoc('users', uid))?.writes ?? {}) as Record<string, number>;
    // The check runs one way: a write whose answer was lost may still have been stored, so extra
    // keys in `kept` are accepted.
    expect(acknowledged.filter((i) => kept[`w${i}`] !== i)).toEqual([]);

    await ref.set({ after: 'the restart' }, { merge: true });
    await seen.until(seen.values.length + 1, 20_000);
    const latest = () => seen.values[seen.values.length - 1];
    // Snapshots of earlier writes can arrive before this one, so keep waiting until the marker
    // shows up.
    while (latest()?.after !== 'the restart') await seen.until(seen.values.length + 1, 20_000);
    expect(latest()).toMatchObject({ after: 'the restart' });
  }, 60_000);
});
