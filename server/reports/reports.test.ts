/*
 * Sends reports to the route over HTTP and reads back what was stored through lastReports. One
 * sign-in before the tests supplies the authorization header and the uid that stored rows are
 * compared with. All tests share one database, so they look at the latest rows or compare counts
 * around a request instead of expecting an empty table.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Session } from '../auth/accounts';
import { createTokenService } from '../auth/tokens';
import { testServer, type TestServer } from '../testing/testServer';
import { lastReports } from './reports';

/**
 * Eight signature bytes and 17 bytes of filler make 25, the `screenshotBytes` expected below. The
 * signature is enough for the route, so no real picture is needed.
 */
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('rest of a picture')]).toString('base64');
const report = {
  kind: 'feedback',
  text: 'The path froze',
  context: { userLoggingId: 'log-1', activeCourse: 'fundamentals', lastActiveStep: 'step1', lastActiveStepName: 'Rows' },
  email: 'ada@example.com',
  version: '2.70.0',
  platform: 'web',
  screenshot: png,
  logLines: ['loggingId: log-1'],
};

describe('the report route', () => {
  let server: TestServer;
  let signedIn: Record<string, string>;
  let uid: string;
  before(async () => {
    server = await testServer();
    const kitToken = await createTokenService(server.tokenKey).signKitToken({ sub: '1', email: 'ada@example.com', name: null });
    const session = await server.post<Session>('/skyvault/v1/auth/signInWithCredential', { providerId: 'vantorel.com', token: kitToken });
    signedIn = { authorization: `Bearer ${session.body.idToken}` };
    uid = session.body.user.uid;
  });
  after(() => server.close());

  it('stores a report under the account of the token, and one without a token under none', async () => {
    assert.equal((await server.post('/skyvault/v1/reports/submit', report, signedIn)).status, 200);
    assert.equal((await server.post('/skyvault/v1/reports/submit', { kind: 'bug', text: 'x', context: {} })).status, 200);
    // lastReports gives the older report first, so `first` is the one sent with the token. The id
    // and the time differ from run to run and are taken out before the comparison.
    const [first, second] = (await lastReports(server.db, 2)).map(({ createdAt: _at, id: _id, ...rest }) => rest);
    const { screenshot: _png, ...fields } = report;
    assert.deepEqual(first, { ...fields, uid, screenshotBytes: 25 });
    // Fields left out of the request come back as null, but log lines as an empty list and the
    // screenshot as 0 bytes.
    assert.deepEqual(second, { uid: null, kind: 'bug', text: 'x', context: {}, email: null, version: null, platform: null, screenshotBytes: 0, logLines: [] });
  });

  it('keeps only its own fields: an account or a record named in the body is dropped', async () => {
    // The extra keys sit at both levels, beside `kind` and inside `context`. The request still
    // succeeds: unknown keys are removed, not refused.
    const answer = await server.post(
      '/skyvault/v1/reports/submit',
      { ...report, uid: 'someone-else', state: { user: {} }, context: { ...report.context, refreshToken: 'r' } },
      signedIn,
    );
    assert.equal(answer.status, 200);
    const [stored] = await lastReports(server.db, 1);
    assert.equal(stored.uid, uid);
    assert.deepEqual(stored.context, report.context);
  });

  // Each row holds a test name, a body and the message expected. The body over 2 MB breaks no
  // limit of a single field: 1000 lines of 2000 characters make 2,000,000, and the 200,000 of the
  // screenshot carry the total past 2,097,152.
  const hostile: [string, unknown, RegExp][] = [
    ['no text', { kind: 'bug', context: {} }, /required property 'text'/],
    ['an unknown kind', { ...report, kind: 'crash' }, /allowed values/],
    ['log lines that are no texts', { ...report, logLines: [{ line: 1 }] }, /must be string/],
    ['an attachment that is no PNG', { ...report, screenshot: Buffer.from('GIF89a....').toString('base64') }, /no PNG/],
    ['an attachment that is no base64', { ...report, screenshot: '%%%' }, /no PNG/],
    ['a body over 2 MB', { ...report, screenshot: 'A'.repeat(200_000), logLines: Array.from({ length: 1000 }, () => 'y'.repeat(2000)) }, /at most 2 MB/],
  ];
  for (const [name, body, message] of hostile) {
    it(`refuses ${name} with 400 and a message, storing nothing`, async () => {
      // The count is taken before and after the request, so reports stored by earlier tests do not
      // matter.
      const before = (await lastReports(server.db, 1000)).length;
      const answer = await server.post('/skyvault/v1/reports/submit', body, signedIn);
      assert.equal(answer.status, 400, JSON.stringify(answer.body));
      assert.equal(answer.body.error?.code, 'reports/invalid-argument');
      assert.match(answer.body.error?.message ?? '', message);
      assert.equal((await lastReports(server.db, 1000)).length, before);
    });
  }
});
