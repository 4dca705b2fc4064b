/*
 * Exercises the draft content routes and the put-draft command from end to end. The route tests
 * share one test server, filled once with two branches and two open changes on main, and most of
 * their requests use the token of one signed-in creator. Because later tests read the same drafts,
 * the uploads tried along the way are ones that must be refused. The command test uses no server:
 * it runs against its own temporary data folder, then opens that database directly to read what
 * was stored.
 */
import assert from 'node:assert/strict';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { runAdmin } from '../admin';
import type { Session } from '../auth/accounts';
import { createTokenService } from '../auth/tokens';
import { testServer, type TestServer } from '../testing/testServer';
import { jsonPrefix } from './routes';

// Text with key orders and characters that a re-serialisation would change.
const branchSteps = '{\n  "s2": {"name": "Zwei ✓", "desktop": false},\n  "s1": {"name": "One"}\n}';
const changedSteps = '{"s1":{"name":"One, edited"}}';

/**
 * Counts sign-ins across the whole file, so each one gets a subject and email of its own.
 */
let people = 0;

/**
 * Signs a kit token with the server's own key and trades it for a session. The role is written
 * afterwards, because the uid in its path is known only from that session; the id token therefore
 * predates the role. A null role leaves the account without a user-meta document.
 */
async function signIn(server: TestServer, role: string | null): Promise<{ uid: string; token: string }> {
  people += 1;
  const kitToken = await createTokenService(server.tokenKey).signKitToken({ sub: `p${people}`, email: `p${people}@example.com`, name: null });
  const session = (await server.post<Session>('/skyvault/v1/auth/signInWithCredential', { providerId: 'vantorel.com', token: kitToken })).body;
  const uid = session.user.uid;
  if (role !== null) await server.admin('docs/set', { path: `user-meta/${uid}`, data: { role } });
  return { uid, token: session.idToken };
}

/**
 * Without a token the header is left out altogether, which is the case of a caller who never
 * signed in.
 */
function get(server: TestServer, url: string, token?: string) {
  return server.app.inject({ method: 'GET', url, headers: token === undefined ? {} : { 'x-skyvault-token': token } });
}

/** A JSON answer without the prefix that every one starts with. */
function jsonOf(body: string): unknown {
  // The prefix is exactly four characters, and what follows it must parse as JSON by itself.
  assert.equal(body.slice(0, 4), jsonPrefix);
  return JSON.parse(body.slice(4));
}

/**
 * File contents come as Base64 without the JSON prefix. Decoding as UTF-8 brings back characters
 * such as the ✓ in branchSteps.
 */
const base64Text = (body: string) => Buffer.from(body, 'base64').toString('utf8');

/**
 * Tests below pick entries by index, 0 for the branch list and 3 for branch content, so the order
 * matters. The branch and change named here exist, so a refusal cannot be a mere 404.
 */
const everyRoute = [
  '/creator-api/fetchBranches/',
  '/creator-api/changesList/main',
  '/creator-api/fetchChangesFromChangeId/41',
  '/creator-api/fetchContent/main?component=steps',
  '/creator-api/fetchContentFromChangeId/41?file=steps',
];

describe('draft content routes', () => {
  let server: TestServer;
  let staff: string;
  // The order of uploads counts: main must exist before a change can be put on it, and 42 goes in
  // after 41 so that it is listed as the latest.
  before(async () => {
    server = await testServer();
    await server.admin('drafts/put', { branch: 'main', files: { steps: branchSteps, courses: '{"c1":{"name":"Course"}}' } });
    await server.admin('drafts/put', { branch: 'spring-2025', files: { steps: '{}' } });
    await server.admin('drafts/put', { branch: 'main', files: { steps: changedSteps }, change: { id: '41', subject: 'Fix the first step' } });
    await server.admin('drafts/put', { branch: 'main', files: { topics: '{}' }, change: { id: '42' } });
    staff = (await signIn(server, 'creator')).token;
  });
  after(() => server.close());

  it('refuses every route without a valid id token or to a caller who is not staff', async () => {
    const learner = await signIn(server, 'user');
    // This account holds a valid token and lacks only a role, hence 403 and not 401.
    const noRole = await signIn(server, null);
    for (const [who, token, status] of [
      ['nobody', undefined, 401],
      ['a garbled token', 'not-a-token', 401],
      ['a learner', learner.token, 403],
      ['an account without user-meta', noRole.token, 403],
    ] as const) {
      for (const url of everyRoute) {
        const answer = await get(server, url, token);
        assert.equal(answer.statusCode, status, `${who}: ${url}`);
        assert.ok(!answer.body.includes('One'), `${who}: ${url} leaks content`);
      }
    }
    // A bearer token is not how this server is asked; it gets nothing either.
    const bearer = await server.app.inject({ method: 'GET', url: everyRoute[3], headers: { authorization: `Bearer ${staff}` } });
    assert.equal(bearer.statusCode, 401);
  });

  it('answers every staff role, and stops answering once the role is taken away', async () => {
    const person = await signIn(server, null);
    // The same token is used in every round while the stored role changes under it. The role user
    // comes last, so access that was just granted has to end without a new sign-in.
    for (const [role, status] of [['admin', 200], ['tester', 200], ['specialist', 200], ['writer', 200], ['creator', 200], ['user', 403]] as const) {
      await server.admin('docs/set', { path: `user-meta/${person.uid}`, data: { role } });
      assert.equal((await get(server, everyRoute[0], person.token)).statusCode, status, role);
    }
  });

  it('lists branches as refs and the open changes of a branch, latest first', async () => {
    const branches = await get(server, '/creator-api/fetchBranches/', staff);
    // Branches are uploaded under bare names and listed with refs/heads/ in front; an upload that
    // already carries that prefix is refused in a later test.
    assert.deepEqual(jsonOf(branches.body), [{ ref: 'refs/heads/main' }, { ref: 'refs/heads/spring-2025' }]);
    // Change 42 was uploaded without a subject, so its expected one is made from its id.
    const changes = jsonOf((await get(server, '/creator-api/changesList/main', staff)).body) as Record<string, unknown>[];
    assert.deepEqual(
      changes.map(({ updated, ...rest }) => {
        // The update time depends on when the test runs, so it is only checked to be a date and
        // then left out of the exact comparison.
        assert.ok(!Number.isNaN(Date.parse(updated as string)));
        return rest;
      }),
      [
        { id: '42', project: 'quillbrook-content', branch: 'main', subject: 'Draft change 42', status: 'NEW' },
        { id: '41', project: 'quillbrook-content', branch: 'main', subject: 'Fix the first step', status: 'NEW' },
      ],
    );
    // A known branch without changes gives an empty list, while an unknown branch gives 404.
    assert.deepEqual(jsonOf((await get(server, '/creator-api/changesList/spring-2025', staff)).body), []);
    assert.equal((await get(server, '/creator-api/changesList/nope', staff)).statusCode, 404);
  });

  it('lists the files of a change and serves branch and change files as Base64 of their exact text', async () => {
    // Only steps was uploaded for change 41, yet /COMMIT_MSG is listed too. The steps file counts
    // as modified, and main already holds one.
    assert.deepEqual(jsonOf((await get(server, '/creator-api/fetchChangesFromChangeId/41', staff)).body), {
      '/COMMIT_MSG': { status: 'A' },
      'steps.json': { status: 'M' },
    });
    const fromBranch = await get(server, '/creator-api/fetchContent/main?component=steps', staff);
    // Change 41 also holds steps, so this shows that putting a change leaves the file of its
    // branch as it was.
    assert.equal(base64Text(fromBranch.body), branchSteps);
    assert.equal(base64Text((await get(server, '/creator-api/fetchContentFromChangeId/41?file=steps', staff)).body), changedSteps);
    // What a change leaves alone is the branch's; what the folder lacked is an empty map.
    assert.equal(base64Text((await get(server, '/creator-api/fetchContentFromChangeId/41?file=courses', staff)).body), '{"c1":{"name":"Course"}}');
    // A known component that main was never given answers with an empty map, unlike an unknown
    // name such as secrets, which gets 400.
    assert.equal(base64Text((await get(server, '/creator-api/fetchContent/main?component=reminders', staff)).body), '{}');
    for (const [url, status] of [
      ['/creator-api/fetchContent/nope?component=steps', 404],
      ['/creator-api/fetchContent/main?component=secrets', 400],
      ['/creator-api/fetchContentFromChangeId/99?file=steps', 404],
      ['/creator-api/fetchChangesFromChangeId/99', 404],
    ] as const) {
      assert.equal((await get(server, url, staff)).statusCode, status, url);
    }
  });

  it('refuses a change on a branch that is not there or that belongs to another branch, and bad files', async () => {
    // Both branches in the second case exist; it fails because the id 41 is already taken by a
    // change on main.
    for (const [upload, message] of [
      [{ branch: 'gone', files: { steps: '{}' }, change: { id: '7' } }, /no branch "gone"/],
      [{ branch: 'spring-2025', files: { steps: '{}' }, change: { id: '41' } }, /belongs to the branch "main"/],
      [{ branch: 'main', files: { steps: '{"s1":' } }, /steps is not JSON/],
      [{ branch: 'main', files: { lessons: '{}' } }, /Unknown component "lessons"/],
      [{ branch: 'refs/heads/x', files: { steps: '{}' } }, /Invalid branch name/],
    ] as const) {
      const answer = await server.admin('drafts/put', upload);
      assert.equal(answer.status, 400);
      assert.match(answer.body.error?.message ?? '', message);
    }
    // The upload with the cut-off JSON was aimed at these very steps, so they must still hold
    // their first text.
    assert.equal(base64Text((await get(server, '/creator-api/fetchContent/main?component=steps', staff)).body), branchSteps);
  });
});

describe('put-draft', () => {
  it('loads a folder of component files over a whole content.json, as a branch and as a change', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'quillbrook-drafts-'));
    const folder = await mkdtemp(join(tmpdir(), 'quillbrook-draft-folder-'));
    // Steps appears both here and in its own file, and the separate file wins, so {"a":1} must not
    // be stored. The bundle entry does not show up among the loaded components.
    await writeFile(join(folder, 'content.json'), JSON.stringify({ steps: { a: 1 }, concepts: { k: { name: 'Loop' } }, bundle: { bundleId: 'x' } }));
    await writeFile(join(folder, 'steps.json'), branchSteps);
    const out: string[] = [];
    const errors: string[] = [];
    // Output gathers over all runs, so out ends up with one line for each successful load, and the
    // last entry of errors belongs to the latest failure.
    const admin = (args: string[]) =>
      // No server runs on this port, so the command opens the database in the data folder itself.
      runAdmin(args, { PORT: '1', QUILLBROOK_DATA_DIR: dataDir }, (line) => out.push(line), (line) => errors.push(line));
    assert.equal(await admin(['put-draft', 'main', folder]), 0, errors.join('\n'));
    // The extra argument 7 makes this load a change, which needs the branch from the run before.
    assert.equal(await admin(['put-draft', 'main', folder, '7', '--subject', 'Try loops']), 0, errors.join('\n'));
    assert.deepEqual(out, ['Draft branch main: concepts, steps.', 'Draft change 7 on branch main: concepts, steps.']);
    // One unreadable component file is enough to make the command fail with exit code 1.
    await writeFile(join(folder, 'topics.json'), '{ not json');
    assert.equal(await admin(['put-draft', 'main', folder]), 1);
    assert.match(errors.at(-1) ?? '', /topics\.json is not JSON/);

    const { openDatabase } = await import('../db/database');
    const { createDraftStore } = await import('./store');
    const db = await openDatabase({ dataDir });
    try {
      const store = createDraftStore(db);
      // The text must match steps.json to the character, line breaks and key order included.
      assert.equal(await store.branchFile('main', 'steps'), branchSteps);
      assert.equal(await store.branchFile('main', 'concepts'), '{"k":{"name":"Loop"}}');
      assert.deepEqual((await store.changes('main'))?.map((change) => change.subject), ['Try loops']);
    } finally {
      // Closing in finally releases the database even when one of the assertions above fails.
      await db.close();
    }
  });
});
