/*
 * Signs in two learners over HTTP, stores documents for Bo and checks what Ada can learn about
 * them from the answers to her commits. Outside her reach the answer must not depend on whether a
 * document exists, while for her own path it does. The tokens and user ids are filled in during
 * setup, so paths and headers are built from them inside the tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Session } from '../auth/accounts';
import { createTokenService } from '../auth/tokens';
import { type TestServer, testServer } from '../testing/testServer';

describe('documents the caller may not read', () => {
  let server: TestServer;
  const tokens: Record<string, string> = {};
  const uids: Record<string, string> = {};

  before(async () => {
    server = await testServer();
    for (const name of ['ada', 'bo']) {
      const kitToken = await createTokenService(server.tokenKey).signKitToken({ sub: name, email: `${name}@example.com`, name });
      const session = (await server.post<Session>('/skyvault/v1/auth/signInWithCredential', { providerId: 'vantorel.com', token: kitToken })).body;
      tokens[name] = session.idToken;
      uids[name] = session.user.uid;
    }
    // Bo gets a users document and a snippet that is not marked public. Nothing is written for
    // Ada, and the last test relies on her own document being absent.
    await server.admin('docs/set', { path: `users/${uids.bo}`, data: { name: 'Bo' } });
    await server.admin('docs/set', { path: 'saved-code/bo-private', data: { ownerUid: uids.bo, code: 'x' } });
  });
  after(() => server.close());

  const commitAsAda = (body: unknown) =>
    server.post('/skyvault/v1/docs/commit', body, { authorization: `Bearer ${tokens.ada}` });

  it('answer the same 403 whether they exist or not, for writes and for read versions of any version', async () => {
    const targets = { "another learner's": `users/${uids.bo}`, missing: 'users/nobody-at-all', "another learner's private snippet": 'saved-code/bo-private' };
    const answers: string[] = [];
    // Three targets with six bodies each give 18 answers. Read versions 0, 1 and 2 cover both a
    // claim that the document is absent and claims that it is stored.
    for (const [name, path] of Object.entries(targets)) {
      const bodies = {
        update: { ops: [{ kind: 'update', path, fields: [[['name'], 'x']], sentinels: [] }] },
        set: { ops: [{ kind: 'set', path, data: { name: 'x' }, merge: true, sentinels: [] }] },
        delete: { ops: [{ kind: 'delete', path }] },
        ...Object.fromEntries(
          [0, 1, 2].map((version) => [`read version ${version}`, { ops: [], readVersions: [[path, version]] }]),
        ),
      };
      for (const [kind, body] of Object.entries(bodies)) {
        const { status, body: answer } = await commitAsAda(body);
        answers.push(`${name} ${kind}: ${status} ${answer.error?.code}`);
      }
    }
    // The expected list is the answers themselves with everything after the first colon replaced,
    // so a failure shows which target and operation differed, such as "missing delete: 403
    // docuvault/permission-denied".
    assert.deepEqual(
      answers,
      answers.map((line) => line.replace(/: .*/, ': 403 docuvault/permission-denied')),
    );
  });

  it('still tells the caller of their own documents what is there', async () => {
    const own = `users/${uids.ada}`;
    const update = await commitAsAda({ ops: [{ kind: 'update', path: own, fields: [[['name'], 'x']], sentinels: [] }] });
    assert.equal(update.status, 404);
    // Version 0 stands for a document that does not exist. Claiming version 3 for Ada's absent
    // document therefore conflicts, and claiming 0 holds.
    const stale = await commitAsAda({ ops: [], readVersions: [[own, 3]] });
    assert.equal(stale.status, 409);
    const fresh = await commitAsAda({ ops: [], readVersions: [[own, 0]] });
    assert.equal(fresh.status, 200);
  });
});
