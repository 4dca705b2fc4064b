/*
 * Tests the admin routes and the admin command against real servers. The first suite posts to the
 * routes without a valid token and then checks that nothing was stored. The second calls runAdmin
 * in this process, collects its lines and compares them, the exit code and the stored documents.
 * Its tests share one service and one account and run in order, so each sees what earlier ones
 * left behind; the last one stops the service and starts it again.
 */
import assert from 'node:assert/strict';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { runAdmin } from '../admin';
import type { Session } from '../auth/accounts';
import type { KitSession } from '../auth/identity';
import { postJson, startService, type RunningService } from '../testing/harness';
import { testServer, type TestServer } from '../testing/testServer';

describe('admin routes', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer();
  });
  after(() => server.close());

  // Each entry is a route with a filled-in body, so a request that got past the token check would
  // have something to act on. The docs/set and remoteConfig/set entries write exactly what the
  // test reads back at its end.
  const routes: [string, unknown][] = [
    ['docs/set', { path: 'configs/app', data: { hacked: true } }],
    ['docs/get', { path: 'configs/app' }],
    ['remoteConfig/set', { values: { country_code: 'XX' } }],
    ['messaging/send', { tokens: ['t'], message: {} }],
    ['staff', { email: 'ada@example.com', staff: true }],
    ['analytics/last', { count: 1 }],
    ['eventLog/last', { count: 1 }],
    ['files/put', { path: 'b/public/x.txt', contentType: 'text/plain', base64: 'eA==' }],
    ['drafts/put', { branch: 'main', files: { steps: '{}' } }],
    ['config/bundle', { key: '2<>d66<>d2', bundle: { bundleId: 'b', filePath: 'f', minSupportedVersion: '2.66.2' } }],
    ['inbox/add', { email: 'ada@example.com', message: { title: 't', body: 'b' } }],
    ['reports/last', { count: 1 }],
  ];

  // Each pair adds one test. The word "short" is only a marker: the table is built while the suite
  // is being defined, before the hook has started the server, so the real token is not known yet.
  for (const [name, authorization] of [
    ['without a token', undefined],
    ['with a wrong token', 'Admin wrong-token'],
    ['with a token one character short', 'short'],
    ['with an id token instead', 'Bearer something'],
  ] as const) {
    it(`refuses every route ${name}, and changes nothing`, async () => {
      // Cutting the last character off the real token gives a near miss, which has to be refused
      // like any other wrong token.
      const header =
        authorization === 'short' ? `Admin ${server.adminToken.slice(0, -1)}` : authorization;
      for (const [path, body] of routes) {
        const answer = await server.post(`/admin/v1/${path}`, body, header ? { authorization: header } : {});
        // The path is passed as the assertion message, so a failure inside the loop names its
        // route.
        assert.deepEqual([answer.status, answer.body.error?.code], [401, 'admin/unauthenticated'], path);
      }
      // Read with the valid token: configs/app does not exist on this server, so null shows that
      // neither docs/set nor config/bundle wrote to it. The empty values on the next line show the
      // same for remoteConfig/set.
      assert.deepEqual((await server.admin('docs/get', { path: 'configs/app' })).body, { data: null });
      assert.deepEqual((await server.post('/skyvault/v1/remoteConfig/fetch', {})).body, { values: {} });
    });
  }
});

describe('the admin command', () => {
  let service: RunningService;
  let uid: string;
  let idToken: string;
  const email = 'Ada@Example.com';
  // Signing up yields an identity token, which is then exchanged for a session. The session's uid
  // names the documents checked below, and its idToken registers a device later on.
  before(async () => {
    service = await startService();
    const kit = await postJson(`${service.url}/identity/v1/signUp`, { name: 'Ada', email, password: 'long enough' });
    const session = await postJson(`${service.url}/skyvault/v1/auth/signInWithCredential`, {
      providerId: 'vantorel.com',
      token: (kit.body as KitSession).idToken,
    });
    uid = (session.body as Session).user.uid;
    idToken = (session.body as Session).idToken;
  });
  after(() => service.stop());

  // Runs a command as if typed in a shell and collects both outputs. The default environment
  // points at the service's port and data folder; env is spread last, so a test can override
  // either or add a token.
  async function admin(args: string[], env: Record<string, string> = {}) {
    const out: string[] = [];
    const errors: string[] = [];
    const code = await runAdmin(
      args,
      { PORT: String(service.port), QUILLBROOK_DATA_DIR: service.dataDir, ...env },
      (line) => out.push(line),
      (line) => errors.push(line),
    );
    return { code, out, errors };
  }
  // Reads the account's role document; data is null when the document does not exist.
  const userMeta = async () => (await service.admin('docs/get', { path: `user-meta/${uid}` })) as { data: unknown };

  it('grants and revokes staff on the running server, by e-mail in any case', async () => {
    // The token comes from the data folder, where the server keeps it... or from the environment.
    const granted = await admin(['grant-staff', 'ada@EXAMPLE.com'], { QUILLBROOK_ADMIN_TOKEN: service.adminToken });
    assert.deepEqual(granted, { code: 0, out: [`ada@example.com (uid ${uid}) is staff now.`], errors: [] });
    assert.deepEqual(await userMeta(), { data: { role: 'admin' } });
    const revoked = await admin(['revoke-staff', email], { QUILLBROOK_ADMIN_TOKEN: service.adminToken });
    assert.equal(revoked.code, 0);
    // The role was the only field, so revoking it leaves nothing and setStaff deletes the document
    // instead of storing an empty one.
    assert.deepEqual(await userMeta(), { data: null });
  });

  it('unlocks a sign-in that wrong passwords locked, on the running server', async () => {
    const signIn = (password: string) => postJson(`${service.url}/identity/v1/signIn`, { email, password });
    // Ten wrong passwords are each answered with a plain 401. The next attempt gets 429 although
    // its password is right, which shows that the lock goes before the password check.
    for (let i = 0; i < 10; i++) assert.equal((await signIn(`wrong ${i}`)).status, 401);
    assert.equal((await signIn('long enough')).status, 429);
    const unlocked = await admin(['unlock', email], { QUILLBROOK_ADMIN_TOKEN: service.adminToken });
    assert.deepEqual(unlocked, { code: 0, out: [`${email} may sign in again.`], errors: [] });
    // The password that was refused two steps earlier works again, so the lock is really gone and
    // not just reported as lifted.
    assert.equal((await signIn('long enough')).status, 200);
  });

  it('is refused by the running server with a wrong token, and changes nothing', async () => {
    // The token in the environment is used in place of the one in the data folder, so the wrong
    // one reaches the server. The command itself parsed, hence code 1, and the server's message
    // arrives through post.
    const refused = await admin(['grant-staff', email], { QUILLBROOK_ADMIN_TOKEN: 'not-the-token' });
    assert.deepEqual(refused, { code: 1, out: [], errors: ['admin: The admin token is missing or wrong.'] });
    // Still null from the revoke in the first test, so the refused grant wrote nothing.
    assert.deepEqual(await userMeta(), { data: null });
  });

  it('names an unknown e-mail address and a wrong command', async () => {
    const unknown = await admin(['grant-staff', 'nobody@example.com'], { QUILLBROOK_ADMIN_TOKEN: service.adminToken });
    assert.deepEqual([unknown.code, unknown.errors], [1, ['admin: No account has the e-mail address nobody@example.com.']]);
    // No token is needed, as parsing fails before the server is contacted. Only the first error
    // line is compared because the usage text follows it.
    const wrong = await admin(['make-staff', email]);
    assert.equal(wrong.code, 2);
    assert.equal(wrong.errors[0], 'Unknown command "make-staff".');
  });

  it('sends a data-only message to the devices of an account, by e-mail', async () => {
    const env = { QUILLBROOK_ADMIN_TOKEN: service.adminToken };
    // An account without registered devices is no failure: the command reports 0 and exits with 0.
    const none = await admin(['send-message', email], env);
    assert.deepEqual(none, { code: 0, out: [`Message sent to 0 device(s) of ${email}.`], errors: [] });
    // Registering with the learner's own id token ties one device to the account, which raises the
    // count from 0 to 1.
    await postJson(`${service.url}/skyvault/v1/messaging/register`, {}, { authorization: `Bearer ${idToken}` });
    // The pair reminderId=x=y has a second "=", which belongs to the value and must not be
    // refused.
    const one = await admin(['send-message', email, '--title', 'Back?', '--data', 'launchStepId=s1,reminderId=x=y'], env);
    assert.deepEqual(one, { code: 0, out: [`Message sent to 1 device(s) of ${email}.`], errors: [] });
    const badData = await admin(['send-message', email, '--data', 'nokey'], env);
    const unknown = await admin(['send-message', 'nobody@example.com'], env);
    // The pair without "=" fails in parsing and gives 2; the unknown address is only found out by
    // the operation and gives 1.
    assert.deepEqual([badData.code, unknown.code], [2, 1]);
  });

  it('deploys a content bundle in configs/app and refuses a row it could not serve', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'quillbrook-admin-'));
    const row = { bundleId: 'deployedBundle', filePath: 'marrow-6/bundles/content-1.tar.gz', deployed: 1, minSupportedVersion: '2.66.2', language: 'en_US' };
    await writeFile(join(folder, 'row.json'), JSON.stringify(row));
    await writeFile(join(folder, 'bad.json'), JSON.stringify({ bundleId: 'x' }));
    const env = { QUILLBROOK_ADMIN_TOKEN: service.adminToken };
    // Within this test the names before and after hold document snapshots and hide the imported
    // hooks.
    const before = ((await service.admin('docs/get', { path: 'configs/app' })) as { data: Record<string, Record<string, unknown>> }).data;

    const set = await admin(['set-config-bundle', '2<>d66<>d2+++en_US', join(folder, 'row.json')], env);
    assert.deepEqual(set, { code: 0, out: ['configs/app deploys bundle deployedBundle under 2<>d66<>d2+++en_US.'], errors: [] });
    const after = ((await service.admin('docs/get', { path: 'configs/app' })) as { data: Record<string, Record<string, unknown>> }).data;
    // Comparing the whole document shows that the new row was added beside the existing bundles
    // and that the other fields of configs/app survived the rewrite.
    assert.deepEqual(after, { ...before, deployedBundles: { ...before.deployedBundles, '2<>d66<>d2+++en_US': row } });

    const badKey = await admin(['set-config-bundle', '2.66.2', join(folder, 'row.json')], env);
    // The key is valid here, so the command gets as far as the row check; the call above fails on
    // its key, which is checked first.
    const badRow = await admin(['set-config-bundle', '2<>d66<>d3', join(folder, 'bad.json')], env);
    assert.deepEqual([badKey.code, badRow.code], [1, 1]);
    assert.match(badKey.errors[0], /is no version key/);
    assert.match(badRow.errors[0], /needs the texts bundleId, filePath and minSupportedVersion/);
  });

  it('puts a message into a learner\'s inbox beside the ones there, and refuses a key it could not store', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'quillbrook-admin-'));
    const message = { id: 'survey1', title: 'Tell us', body: 'A short survey', linkText: 'Go', linkPath: 'demographicsSurveyForm', created: 5 };
    await writeFile(join(folder, 'message.json'), JSON.stringify(message));
    // This id has characters outside letters, digits, "-" and "_", so the operation refuses it
    // before looking up the account.
    await writeFile(join(folder, 'badKey.json'), JSON.stringify({ ...message, id: '../profile' }));
    await writeFile(join(folder, 'list.json'), JSON.stringify([message]));
    const env = { QUILLBROOK_ADMIN_TOKEN: service.adminToken };
    // Gives the account a profile and an older message first, so the comparison below can show
    // that adding a message keeps both.
    await service.admin('docs/set', { path: `users/${uid}`, data: { profile: { activeCourse: 'x' }, messages: { old: { title: 'Old', body: 'b' } } } });

    const added = await admin(['inbox', email, join(folder, 'message.json')], env);
    assert.deepEqual(added, { code: 0, out: [`Message survey1 is in the inbox of ada@example.com (uid ${uid}).`], errors: [] });
    const user = ((await service.admin('docs/get', { path: `users/${uid}` })) as { data: Record<string, unknown> }).data;
    // The message is stored whole, its id included, under that same id as key.
    assert.deepEqual(user, { profile: { activeCourse: 'x' }, messages: { old: { title: 'Old', body: 'b' }, survey1: message } });

    const badKey = await admin(['inbox', email, join(folder, 'badKey.json')], env);
    const list = await admin(['inbox', email, join(folder, 'list.json')], env);
    // Both give 1 for different reasons: the server refuses the key, while the array is stopped by
    // readJsonObject before any request for it is sent.
    assert.deepEqual([badKey.code, list.code], [1, 1]);
    assert.match(badKey.errors[0], /is no message key/);
    assert.match(list.errors[0], /not a JSON object/);
  });

  it('lists the latest reports with their context and log lines', async () => {
    // Sent without an authorization header, so the listing has to show "no account".
    await postJson(`${service.url}/skyvault/v1/reports/submit`, {
      kind: 'bug',
      text: 'Stuck on a card',
      context: { userLoggingId: 'log-9', activeCourse: 'fundamentals' },
      logLines: ['loggingId: log-9'],
    });
    const listed = await admin(['reports', '--last', '1'], { QUILLBROOK_ADMIN_TOKEN: service.adminToken });
    assert.equal(listed.code, 0, listed.errors.join('\n'));
    assert.equal(listed.out[0], 'Reports (latest 1): 1');
    assert.match(listed.out[1], /bug {2}no account/);
    // The context keys are expected in another order than they were submitted in. The report had
    // no screenshot, which shows as 0 bytes.
    assert.deepEqual(listed.out.slice(2), [
      '    text: "Stuck on a card"',
      '    context: {"activeCourse":"fundamentals","userLoggingId":"log-9"}',
      '    screenshot: 0 bytes, log: 1 line(s)',
      '      loggingId: log-9',
    ]);
  });

  it('opens the database itself when no server runs', async () => {
    const config = join(await mkdtemp(join(tmpdir(), 'quillbrook-admin-')), 'config.json');
    await writeFile(config, JSON.stringify({ country_code: 'BR', likely_to_attrit: 'true' }));
    // The port is noted before the service stops, and the commands are pointed at it, so the probe
    // finds nothing listening and the direct path is taken.
    const port = service.port;
    await service.stop();
    for (const args of [['grant-staff', email], ['set-remote-config', config]]) {
      // No admin token is passed, as only the way through a running server asks for one. Two
      // commands in a row also show that the first released the database for the second.
      const result = await admin(args, { PORT: String(port) });
      assert.equal(result.code, 0, result.errors.join('\n'));
    }
    // The restarted service reads the same data folder, so the role and the values it returns must
    // have been stored by the direct commands.
    await service.restart();
    assert.deepEqual(await userMeta(), { data: { role: 'admin' } });
    const fetched = await postJson(`${service.url}/skyvault/v1/remoteConfig/fetch`, {});
    assert.deepEqual(fetched.body, { values: { country_code: 'BR', likely_to_attrit: 'true' } });
  });
});
