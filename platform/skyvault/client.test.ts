/*
 * Runs the client against fake HTTP, network, storage and sockets, and checks both what goes over
 * the wire and what callers see. Most tests start from `setup`, which places a session on the fake
 * device and scripts the HTTP answers; the test then plays the service by opening, feeding and
 * dropping sockets. Because the client works through promise chains, `settle` is called between
 * steps before frames are inspected. The socket tests run on fake timers, so delays and expiry
 * times can be checked exactly.
 */
import { createFakeHttp, type FakeAnswer } from '../http/fake';
import { createFakeNetwork } from '../network/fake';
import { createFakeStorage } from '../storage/fake';
import type { StoredSession } from './auth';
import { createSkyvaultClient } from './client';
import { FieldValue } from './docs/fieldValues';
import { appOptions } from './settings';
import { longestRetryMs, renewBeforeExpiryMs, type SocketLike } from './socket';

/** A socket the test plays the service's side of. */
class FakeSocket implements SocketLike {
  /**
   * Follows the WebSocket numbering: 0 while connecting, 1 once open, 3 when closed.
   */
  readyState = 0;
  /**
   * Frames are parsed as they arrive, so tests compare objects and not the order of keys in the
   * text.
   */
  sent: Record<string, unknown>[] = [];
  closedByClient = false;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;

  constructor(readonly url: string) {}

  send(data: string): void {
    this.sent.push(JSON.parse(data) as Record<string, unknown>);
  }

  /**
   * Records the client's wish to close without calling onclose, which keeps it distinct from a
   * connection ended through drop().
   */
  close(): void {
    this.closedByClient = true;
    this.readyState = 3;
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  say(message: Record<string, unknown>): void {
    this.onmessage?.({ data: JSON.stringify(message) });
  }

  /** The service ends the connection (or it never opened). */
  drop(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
}

/**
 * The token has an hour left, far beyond the one-minute refresh margin, so no refresh happens
 * unless a test forces one or supplies another session.
 */
const session: StoredSession = {
  user: { uid: 'u1', email: 'ada@example.com', displayName: 'Ada', providerData: [] },
  refreshToken: 'refresh-1',
  idToken: 'id-1',
  expiresAt: Date.now() + 60 * 60 * 1000,
};

const json = (body: unknown): FakeAnswer => ({ status: 200, body: JSON.stringify(body) });

/**
 * Starts signed in unless `signedIn` is false, and then the device store is empty. `answers`
 * scripts the service's HTTP replies.
 */
function setup(answers: FakeAnswer[] = [json({})], options: { signedIn?: boolean; session?: StoredSession } = {}) {
  const http = createFakeHttp(answers);
  const network = createFakeNetwork();
  const sockets: FakeSocket[] = [];
  const storage = createFakeStorage(options.signedIn === false ? {} : { 'skyvault.session': JSON.stringify(options.session ?? session) });
  const { app, control } = createSkyvaultClient({
    baseUrl: 'http://service.test',
    http: http.client,
    // Keeps each socket the client opens, so the length of `sockets` counts connection attempts.
    openSocket: (url) => {
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
    network: network.service,
    storage,
    appOptions,
  });
  // Looked up at each call, so after a reconnect it gives the new socket and not the dropped one.
  const last = () => sockets[sockets.length - 1];
  // Reduces each request to its path below the API root and its parsed body; a request without a
  // body counts as {}.
  const bodies = () => http.requests.map((r) => [r.url.replace('http://service.test/skyvault/v1', ''), JSON.parse(r.body ?? '{}')]);
  return { app, control, http, network, sockets, last, bodies, storage };
}

/** Lets promise chains and zero-length timers run, with fake or real timers. */
async function settle(): Promise<void> {
  // Each turn lets waiting promise callbacks run one link further; a chain longer than fifty links
  // would need more turns.
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
}

describe('the socket', () => {
  // Jest's fake timers hold Date.now still as well, so expiry times and timers advance together.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens at the first listener, sends the token, then the subscription', async () => {
    const { app, last } = setup();
    app.docuvault().collection('users').doc('u1').onSnapshot(() => undefined);
    await settle();
    expect(last().url).toBe('ws://service.test/skyvault/v1/socket');
    last().open();
    await settle();
    // Comparing the whole list also fixes the order: the token has to go out before the
    // subscription that relies on it.
    expect(last().sent).toEqual([
      { t: 'auth', idToken: 'id-1' },
      { t: 'sub', id: 1, kind: 'doc', path: 'users/u1' },
    ]);
  });

  it('signs in again on the socket with a refreshed token before the id token expires', async () => {
    // Builds a token in JWT shape with `exp` in whole seconds. The base64 padding is stripped
    // because JWT segments carry none.
    const jwt = (exp: number) => `h.${btoa(JSON.stringify({ sub: 'u1', exp: Math.floor(exp / 1000) })).replace(/=+$/, '')}.s`;
    // Rounded down to a full second so that the session's expiry in milliseconds agrees exactly
    // with the token's `exp` in seconds.
    const expiresAt = Math.floor((Date.now() + 60 * 60 * 1000) / 1000) * 1000;
    const later = expiresAt + 60 * 60 * 1000;
    const refreshed = { user: session.user, idToken: jwt(later), refreshToken: 'refresh-2', expiresAt: later };
    const { app, last, bodies } = setup([json(refreshed)], { session: { ...session, idToken: jwt(expiresAt), expiresAt } });
    app.docuvault().collection('users').doc('u1').onSnapshot(() => undefined);
    await settle();
    last().open();
    await settle();
    const auths = () => last().sent.filter((message) => message.t === 'auth').map((message) => message.idToken);
    expect(auths()).toEqual([jwt(expiresAt)]);
    // Stops one second short of the renewal moment, where no second sign-in may have been sent;
    // the next step of two seconds passes it by one.
    await jest.advanceTimersByTimeAsync(expiresAt - renewBeforeExpiryMs - Date.now() - 1000);
    expect(auths()).toEqual([jwt(expiresAt)]);
    await jest.advanceTimersByTimeAsync(2000);
    await settle();
    expect(bodies()).toEqual([['/auth/refresh', { refreshToken: 'refresh-1' }]]);
    expect(auths()).toEqual([jwt(expiresAt), jwt(later)]);
  });

  it('tries again after 1 s, 2 s, 4 s ... up to 30 s, and from 1 s again after a good connection', async () => {
    const { app, sockets, last } = setup();
    // A listener on the connection state alone is enough to make the client open a socket.
    app.database().ref('.info/connected').on('value', () => undefined);
    await settle();
    const waits: number[] = [];
    // Seven failures in a row reach the cap twice: the waits double from 1 s to 16 s, and the next
    // doubling, 32 s, is cut to 30 s.
    for (let attempt = 0; attempt < 7; attempt += 1) {
      const count = sockets.length;
      last().drop();
      let waited = 0;
      // Time moves in half-second steps until a new socket appears, so each measured wait is a
      // multiple of 500 ms.
      while (sockets.length === count) {
        await jest.advanceTimersByTimeAsync(500);
        waited += 500;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, longestRetryMs, longestRetryMs]);
    // An opened connection resets the delay, so the drop that follows must wait 1 s again and not
    // 30 s.
    last().open();
    await settle();
    last().drop();
    await jest.advanceTimersByTimeAsync(999);
    // Taken at 999 ms: a socket opened too early would already be counted here, and the final
    // check would then fail.
    const count = sockets.length;
    await jest.advanceTimersByTimeAsync(1);
    expect(sockets.length).toBe(count + 1);
  });

  it('is closed while the device is offline, and opens at once when it is back', async () => {
    const { app, sockets, last, network } = setup();
    app.docuvault().collection('users').doc('u1').onSnapshot(() => undefined);
    await settle();
    last().open();
    await settle();
    network.setConnected(false);
    expect(last().closedByClient).toBe(true);
    // Two minutes is well past the longest retry delay, so a retry timer left running would have
    // opened a second socket.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(sockets).toHaveLength(1);
    network.setConnected(true);
    // No time is advanced before this check, so the reconnect has to happen directly in the
    // network callback.
    expect(sockets).toHaveLength(2);
  });

  it('sends the token and every subscription again after a reconnect, and hands on no equal snapshot twice', async () => {
    const { app, sockets, last } = setup();
    const seen: unknown[] = [];
    app.docuvault().collection('users').doc('u1').onSnapshot((s) => seen.push(s.data()));
    const stop = app.docuvault().collection('users').doc('u2').onSnapshot(() => undefined);
    await settle();
    last().open();
    await settle();
    last().say({ t: 'snap', id: 1, data: { a: 1 }, version: 4 });
    // Stopped before the drop, so the reconnect must leave this subscription out.
    stop();
    last().drop();
    await jest.advanceTimersByTimeAsync(1000);
    expect(sockets).toHaveLength(2);
    last().open();
    await settle();
    // Subscription 1 keeps its id on the new socket, which is how later snapshots still find their
    // listener.
    expect(last().sent).toEqual([
      { t: 'auth', idToken: 'id-1' },
      { t: 'sub', id: 1, kind: 'doc', path: 'users/u1' },
    ]);
    // The service repeats the state already delivered, version 4; only version 5 may reach the
    // listener, so `seen` ends with two entries and not three.
    last().say({ t: 'snap', id: 1, data: { a: 1 }, version: 4 });
    last().say({ t: 'snap', id: 1, data: { a: 2 }, version: 5 });
    expect(seen).toEqual([{ a: 1 }, { a: 2 }]);
  });

  it('answers an expired token with a fresh one, refreshed over HTTP', async () => {
    const refreshed = { ...session, idToken: 'id-2', expiresAt: Date.now() + 3_600_000 };
    const { app, last, bodies } = setup([json(refreshed)]);
    app.docuvault().collection('users').doc('u1').onSnapshot(() => undefined);
    await settle();
    last().open();
    await settle();
    // Id 0 belongs to no subscription, as those start at 1, so the error concerns the connection's
    // sign-in. By the device's clock the token is still good for an hour, so the refresh has to be
    // forced.
    last().say({ t: 'error', id: 0, code: 'auth/id-token-expired', message: 'expired' });
    await settle();
    expect(bodies()).toEqual([['/auth/refresh', { refreshToken: 'refresh-1' }]]);
    expect(last().sent.slice(-1)).toEqual([{ t: 'auth', idToken: 'id-2' }]);
  });

  it('ends a listener that the service refuses, with its error', async () => {
    const { app, last } = setup();
    const errors: string[] = [];
    app.docuvault().collection('users').doc('u2').onSnapshot(() => undefined, (e) => errors.push(e.message));
    await settle();
    last().open();
    await settle();
    last().say({ t: 'error', id: 1, code: 'docuvault/permission-denied', message: "Client doesn't have permission to access the desired data." });
    // A snapshot arriving after the refusal must not add a second error.
    last().say({ t: 'snap', id: 1, data: null, version: 0 });
    // The message reaches the listener with the service's code in brackets before it.
    expect(errors).toEqual(["[docuvault/permission-denied] Client doesn't have permission to access the desired data."]);
  });
});

describe('requests', () => {
  it('fail at once while offline, without a request', async () => {
    const { app, control, http, network } = setup();
    network.setConnected(false);
    const docs = app.docuvault();
    await expect(docs.collection('users').doc('u1').get()).rejects.toMatchObject({ code: 'docuvault/unavailable' });
    // The same offline state surfaces under the code of the service that was asked, here
    // `fetch-failed` and not `unavailable`.
    await expect(app.remoteConfig().fetch()).rejects.toMatchObject({ code: 'remoteconfig/fetch-failed' });
    network.setConnected(true);
    // The device is connected again at this point, so the refusal below comes from the control
    // switch alone.
    control.setOffline(true);
    await expect(app.messaging().getToken()).rejects.toMatchObject({ code: 'messaging/unavailable' });
    expect(http.requests).toEqual([]);
  });

  it('fail as unavailable when no answer comes, and keep the code and text the service sends', async () => {
    // An Error in the list of answers stands for a request that gets no reply at all, unlike the
    // 403 further down, whose body supplies the code and text.
    const { app, http } = setup([new Error('socket hang up')]);
    const ref = app.docuvault().collection('users').doc('u1');
    await expect(ref.get()).rejects.toMatchObject({ code: 'docuvault/unavailable' });
    http.answerWith({ status: 403, body: JSON.stringify({ error: { code: 'docuvault/permission-denied', message: 'No.' } }) });
    await expect(ref.get()).rejects.toThrow('[docuvault/permission-denied] No.');
  });

  it('carry the id token, and after a refused one refresh once and go again', async () => {
    const refreshed = { ...session, idToken: 'id-2', expiresAt: Date.now() + 3_600_000 };
    const expired = { status: 401, body: JSON.stringify({ error: { code: 'auth/id-token-expired', message: 'expired' } }) };
    // Scripted in order: the read is refused, the refresh gives id-2, and the repeated read
    // succeeds.
    const { app, http, storage } = setup([expired, json(refreshed), json({ data: { a: 1 }, version: 3 })]);
    await expect(app.docuvault().collection('users').doc('u1').get().then((s) => s.data())).resolves.toEqual({ a: 1 });
    // The refresh carries no authorization header, since it proves itself by the refresh token in
    // its body.
    expect(http.requests.map((r) => [r.url.split('/v1')[1], r.headers?.authorization])).toEqual([
      ['/docs/get', 'Bearer id-1'],
      ['/auth/refresh', undefined],
      ['/docs/get', 'Bearer id-2'],
    ]);
    // The new token must also be stored, or the next start would load the spent refresh token and
    // the old id token.
    expect(JSON.parse(storage.data.get('skyvault.session') as string)).toMatchObject({ idToken: 'id-2' });
    // A second refusal is the answer: no loop of refreshes.
    http.answerWith(expired, json(refreshed), expired);
    await expect(app.docuvault().collection('users').doc('u1').get()).rejects.toMatchObject({ code: 'auth/id-token-expired' });
    // The second read adds three requests to the first three: the read, one refresh and one
    // repeat.
    expect(http.requests).toHaveLength(6);
  });

  it('answer late with the latency, and fail the round trip they were told to', async () => {
    jest.useFakeTimers();
    // Real timers come back even when an expectation fails; otherwise the tests that follow would
    // hang on a stopped clock.
    try {
      const { app, control } = setup([json({ data: null, version: 0 })]);
      control.setLatency(500);
      let answered = false;
      const read = app.docuvault().collection('configs').doc('app').get().then(() => {
        answered = true;
      });
      // The read stays open at 499 ms and completes at 500 ms, which pins the latency exactly.
      await jest.advanceTimersByTimeAsync(499);
      expect(answered).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await read;
      expect(answered).toBe(true);
      // With the latency still at 500 ms the write below would wait on the fake clock, which
      // nothing advances any more.
      control.setLatency(0);
      control.failNext('commit', new Error('injected'));
      await expect(app.docuvault().collection('users').doc('x').set({})).rejects.toThrow('injected');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('writes on the wire', () => {
  it('carry write markers out of band, with null in their place', async () => {
    const { app, bodies } = setup();
    const ref = app.docuvault().collection('users').doc('u1');
    // Covers markers inside a map and inside a list; list positions appear in the marker's path as
    // strings, so the first item is '0'.
    await ref.set({ profile: { seen: FieldValue.serverTimestamp(), gone: FieldValue.delete() }, list: [FieldValue.serverTimestamp()] }, { merge: true });
    // The dotted key is split into path segments, whereas the map under `steps` is sent as one
    // value, and the marker inside it gets the longer path ['steps', 'k1'].
    await ref.update({ 'profile.stamp': FieldValue.serverTimestamp(), steps: { k1: FieldValue.delete() }, plain: 1 });
    // The separate sentinel list is what distinguishes a null standing for a marker from a null
    // the caller really wrote.
    expect(bodies()).toEqual([
      [
        '/docs/commit',
        {
          ops: [
            {
              kind: 'set',
              path: 'users/u1',
              merge: true,
              data: { profile: { seen: null, gone: null }, list: [null] },
              sentinels: [
                { path: ['profile', 'seen'], kind: 'serverTimestamp' },
                { path: ['profile', 'gone'], kind: 'delete' },
                { path: ['list', '0'], kind: 'serverTimestamp' },
              ],
            },
          ],
        },
      ],
      [
        '/docs/commit',
        {
          ops: [
            {
              kind: 'update',
              path: 'users/u1',
              fields: [
                [['profile', 'stamp'], null],
                [['steps'], { k1: null }],
                [['plain'], 1],
              ],
              sentinels: [
                { path: ['profile', 'stamp'], kind: 'serverTimestamp' },
                { path: ['steps', 'k1'], kind: 'delete' },
              ],
            },
          ],
        },
      ],
    ]);
  });

  it('refuse what JSON cannot hold before anything is sent', () => {
    const { app, http } = setup();
    const ref = app.docuvault().collection('users').doc('u1');
    class Point {
      x = 1;
    }
    // The inner map points back to its parent, so a walk over the value without a cycle check
    // would not end.
    const cyclic: Record<string, unknown> = { a: {} };
    (cyclic.a as Record<string, unknown>).back = cyclic;
    const shared = { x: 1 };
    // The last entry differs from the server timestamp in a list accepted above: a delete marker
    // has no meaning for a list item.
    for (const bad of [
      { f: () => 1 },
      { n: NaN },
      { n: -Infinity },
      { d: new Date() },
      { m: new Map() },
      { s: new Set() },
      { p: new Point() },
      { l: [1, undefined] },
      cyclic,
      { l: [FieldValue.delete()] },
    ]) {
      // The call is not awaited, so the refusal has to be thrown synchronously and not returned as
      // a rejected promise.
      expect(() => ref.set(bad, { merge: true })).toThrow(/docuvault\/invalid-argument/);
    }
    // The same record twice is no cycle, and an undefined field is left out.
    expect(() => ref.set({ a: shared, b: shared, c: undefined })).not.toThrow();
    // Checked in the same synchronous turn, so even the accepted write has not reached the HTTP
    // client yet.
    expect(http.requests).toHaveLength(0);
  });

  it('run a transaction again when the service reports a conflict, with the versions it read', async () => {
    const conflict = { status: 409, body: JSON.stringify({ error: { code: 'docuvault/aborted', message: 'changed', conflict: true } }) };
    // In order: a read at version 7, a refused commit, a second read at version 9, and an accepted
    // commit.
    const { app, bodies } = setup([json({ data: { n: 1 }, version: 7 }), conflict, json({ data: { n: 2 }, version: 9 }), json({})]);
    const docs = app.docuvault();
    const ref = docs.collection('saved-code').doc('s');
    let attempts = 0;
    await docs.runTransaction(async (tx) => {
      // Counts runs of the callback; it must be repeatable, because a conflict runs it from the
      // start with fresh reads.
      attempts += 1;
      const n = Number((await tx.get(ref, { shareToken: 'Tok' })).get('n'));
      tx.set(ref, { n: n + 1 });
    });
    expect(attempts).toBe(2);
    // The first run reads 1 at version 7 and writes 2; the second reads 2 at version 9 and writes
    // 3. The share token given to the read travels with each commit, paired with the document's
    // path.
    expect(bodies().filter(([path]) => path === '/docs/commit').map(([, body]) => [body.readVersions, body.tokens, body.ops[0].data])).toEqual([
      [[['saved-code/s', 7]], [['saved-code/s', 'Tok']], { n: 2 }],
      [[['saved-code/s', 9]], [['saved-code/s', 'Tok']], { n: 3 }],
    ]);
  });
});

describe('the signed-in session', () => {
  it('is kept on the device at sign-in, and its refresh token is revoked at sign-out', async () => {
    const answer = { ...session, idToken: 'id-9' };
    // Starts without a session, so what is found in storage afterwards can only come from the
    // sign-in.
    const { app, storage, bodies } = setup([json(answer), json({})], { signedIn: false });
    await app.auth().signInWithCredential({ providerId: 'vantorel.com', token: 'kit-token' });
    expect(JSON.parse(storage.data.get('skyvault.session') as string)).toMatchObject({ refreshToken: 'refresh-1', idToken: 'id-9' });
    await app.auth().signOut();
    // The key itself must be gone, not merely hold an empty value.
    expect(storage.data.has('skyvault.session')).toBe(false);
    // Sign-out clears the session before it calls the service, so the refresh token has to be
    // taken from the session first; this body shows that it was.
    expect(bodies()).toEqual([
      ['/auth/signInWithCredential', { providerId: 'vantorel.com', token: 'kit-token' }],
      ['/auth/signOut', { refreshToken: 'refresh-1' }],
    ]);
  });

  it('ends when the service no longer takes its refresh token, but not when the service is away', async () => {
    // Expired a millisecond ago, so a plain getIdToken() has to refresh without being forced.
    const stale = { ...session, expiresAt: Date.now() - 1 };
    const http = createFakeHttp([new Error('offline')]);
    const storage = createFakeStorage({ 'skyvault.session': JSON.stringify(stale) });
    const { app } = createSkyvaultClient({
      baseUrl: 'http://service.test',
      http: http.client,
      openSocket: (url) => new FakeSocket(url),
      network: createFakeNetwork().service,
      storage,
      appOptions,
    });
    // The first callback comes once the stored session has loaded, so it delivers the signed-in
    // user.
    const user = await new Promise((resolve) => app.auth().onAuthStateChanged(resolve));
    // A network failure is one of the codes that leave the session in place, so the user must
    // still be there afterwards.
    await expect((user as { getIdToken(): Promise<string> }).getIdToken()).rejects.toMatchObject({ code: 'auth/network-request-failed' });
    expect(app.auth().currentUser?.uid).toBe('u1');
    http.answerWith({ status: 401, body: JSON.stringify({ error: { code: 'auth/invalid-refresh-token', message: 'gone' } }) });
    // This second call starts a refresh of its own, which works only because the failed one was
    // cleared when it settled. Its code is not among the passing ones, so the session ends.
    await expect((user as { getIdToken(): Promise<string> }).getIdToken()).rejects.toMatchObject({ code: 'auth/invalid-refresh-token' });
    // Ending the session clears both the user in memory and the record on the device; leaving the
    // record would bring the dead session back at the next start.
    expect(app.auth().currentUser).toBeNull();
    expect(storage.data.has('skyvault.session')).toBe(false);
  });
});
