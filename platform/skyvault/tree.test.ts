/*
 * Drives the realtime tree client against a running service, covering paths, listeners, connection
 * switching and refusals. Each test takes a new device and a newly signed-up person, then mostly
 * works under that person's own node, so offline switches and data stay within one test. Recorders
 * turn listener calls into promises, and waiting for a given count before the next step fixes the
 * order of events that the final assertions compare.
 */
import { freshPerson, Recorder, serviceForThisFile } from './testing/serviceClient';

const service = serviceForThisFile();

async function setup() {
  const client = service().client();
  const { uid } = await client.signInAs(freshPerson());
  const tree = client.app.database();
  return { client, tree, uid, node: tree.ref(`marrow-6/users/${uid}`) };
}

describe('the realtime tree against the service', () => {
  it('reads, sets and updates by slash paths; null and emptied records vanish', async () => {
    const { node } = await setup();
    await expect(node.once('value').then((s) => [s.exists(), s.val()])).resolves.toEqual([false, null]);
    await node.set({ profile: { name: 'Ada', points: 3 }, steps: { k1: { a: 1 } } });
    // Null removes a path while a deep path creates its parents: points and k1 go, name stays, and
    // k2 appears as { b: 2 }.
    await node.update({ 'profile/points': null, 'steps/k2/b': 2, 'steps/k1': null });
    expect((await node.once('value')).val()).toEqual({ profile: { name: 'Ada' }, steps: { k2: { b: 2 } } });
    expect((await node.child('profile/name').once('value')).val()).toBe('Ada');
    await node.child('profile').set(null);
    // With the profile gone and k2 holding an empty record, nothing is left to store, so the whole
    // node stops existing.
    await node.child('steps').set({ k2: {} });
    expect((await node.once('value')).exists()).toBe(false);
  });

  it('gives its address with the database host first', async () => {
    const { tree } = await setup();
    expect(tree.ref().child('marrow-6').toString()).toBe('https://marrow-release.skyvault.local/marrow-6');
  });

  it('holds reads and writes while switched offline, and its connected flag follows the socket and the switch', async () => {
    const { tree, node } = await setup();
    const flags = new Recorder<unknown>();
    tree.ref('.info/connected').on('value', (s) => flags.push(s.val()));
    // Waiting for the first true matters: switching off earlier would make false the first value
    // and break the expected sequence.
    await flags.until(1);
    tree.goOffline();
    let written = false;
    // Not awaited here, because the write stays pending until goOnline and the test would hang.
    const write = node.set({ a: 1 }).then(() => {
      written = true;
    });
    await flags.until(2);
    expect(written).toBe(false);
    tree.goOnline();
    await write;
    expect((await node.once('value')).val()).toEqual({ a: 1 });
    await expect(flags.until(3)).resolves.toEqual([true, false, true]);
  });

  it('follows the device connection too', async () => {
    const { client, tree } = await setup();
    const flags = new Recorder<unknown>();
    const listener = tree.ref('.info/connected').on('value', (s) => flags.push(s.val()));
    await flags.until(1);
    client.network.setConnected(false);
    await flags.until(2);
    await expect(tree.ref('.info/connected').once('value').then((s) => s.val())).resolves.toBe(false);
    tree.ref('.info/connected').off('value', listener);
    // A listener added while disconnected starts with false, unlike one added before the first
    // connection attempt has settled.
    const again = new Recorder<unknown>();
    tree.ref('.info/connected').on('value', (s) => again.push(s.val()));
    client.network.setConnected(true);
    await expect(again.until(2)).resolves.toEqual([false, true]);
    expect(flags.values).toEqual([true, false]);
  });

  it('tells value listeners of changes below and above their node, and only of changes', async () => {
    const { node } = await setup();
    const seen = new Recorder<unknown>();
    node.child('profile').on('value', (s) => seen.push(s.val()));
    await seen.until(1);
    await node.update({ 'profile/name': 'Ada' });
    await seen.until(2);
    // This rewrites the parent but leaves profile equal, so no value may arrive; if one did, the
    // third value would be the record and not null.
    await node.set({ profile: { name: 'Ada' }, other: 1 });
    await node.set(null);
    await expect(seen.until(3)).resolves.toEqual([null, { name: 'Ada' }, null]);
  });

  it("stops a listener on another learner's node with a permission error", async () => {
    const { tree } = await setup();
    const errors = new Recorder<string>();
    // Both callbacks feed one recorder, so a value delivered before the error would show up in the
    // comparison.
    tree.ref('marrow-6/users/someone-else').on('value', () => errors.push('value'), (e) => errors.push(e.code));
    await expect(errors.until(1)).resolves.toEqual(['database/permission-denied']);
  });

  it('refuses keys and values the tree cannot hold before sending anything', async () => {
    const { tree, node } = await setup();
    // A bad path throws directly from ref, while a bad value surfaces as the rejected promise of
    // set.
    expect(() => tree.ref('marrow-6/a.b')).toThrow(/invalid-argument/);
    await expect(node.set({ 'a/b': 1 })).rejects.toMatchObject({ code: 'database/invalid-argument' });
    await expect(node.set({ when: new Date() })).rejects.toMatchObject({ code: 'database/invalid-argument' });
  });
});
