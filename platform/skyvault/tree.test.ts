import { createFakeSkyvault } from './fake';

async function setup() {
  const backend = createFakeSkyvault();
  const { uid } = await backend.signInAs({ sub: 't1', email: 'ada@example.com', name: 'Ada' });
  const tree = backend.app.database();
  return { backend, tree, uid, node: tree.ref(`marrow-6/users/${uid}`) };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the realtime tree', () => {
  it('reads, sets and updates by slash paths; null and emptied records vanish', async () => {
    const { node } = await setup();
    await expect(node.once('value').then((s) => [s.exists(), s.val()])).resolves.toEqual([false, null]);
    await node.set({ profile: { name: 'Ada', points: 3 }, steps: { k1: { a: 1 } } });
    await node.update({ 'profile/points': null, 'steps/k2/b': 2, 'steps/k1': null });
    expect((await node.once('value')).val()).toEqual({ profile: { name: 'Ada' }, steps: { k2: { b: 2 } } });
    expect((await node.child('profile/name').once('value')).val()).toBe('Ada');
    await node.child('profile').set(null);
    await node.child('steps').set({ k2: {} });
    expect((await node.once('value')).exists()).toBe(false);
  });

  it('gives its address with the database host first', async () => {
    const { tree } = await setup();
    expect(tree.ref().child('marrow-6').toString()).toBe('https://marrow-release.skyvault.local/marrow-6');
  });

  it('holds reads and writes while switched offline, and reports its connected flag', async () => {
    const { tree, node } = await setup();
    const flags: unknown[] = [];
    tree.ref('.info/connected').on('value', (s) => flags.push(s.val()));
    await flush();
    tree.goOffline();
    let written = false;
    const write = node.set({ a: 1 }).then(() => {
      written = true;
    });
    await flush();
    expect(written).toBe(false);
    tree.goOnline();
    await write;
    expect((await node.once('value')).val()).toEqual({ a: 1 });
    expect(flags).toEqual([true, false, true]);
  });

  it('follows the device connection too', async () => {
    const { backend, tree } = await setup();
    const flags: unknown[] = [];
    const listener = tree.ref('.info/connected').on('value', (s) => flags.push(s.val()));
    await flush();
    backend.control.setOffline(true);
    await flush();
    tree.ref('.info/connected').off('value', listener);
    backend.control.setOffline(false);
    await flush();
    expect(flags).toEqual([true, false]);
  });

  it('tells value listeners of changes below and above their node', async () => {
    const { node } = await setup();
    const seen: unknown[] = [];
    node.child('profile').on('value', (s) => seen.push(s.val()));
    await flush();
    await node.update({ 'profile/name': 'Ada' });
    await node.set({ profile: { name: 'Ada' }, other: 1 });
    await node.set(null);
    await flush();
    expect(seen).toEqual([null, { name: 'Ada' }, null]);
  });

  it('refuses keys the tree cannot hold', async () => {
    const { tree } = await setup();
    expect(() => tree.ref('marrow-6/a.b')).toThrow(/invalid-argument/);
  });
});
