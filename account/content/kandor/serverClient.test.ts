/*
 * Checks the requests and the parsing of the server client against scripted answers, with no
 * network. `connect` pairs a connection with the list of requests its fake client received, so a
 * test can look at what was sent as well as what came back. The configured address is set before
 * each test, because the client compares the connection's `baseUrl` with it before sending the id
 * token. Listings are answered as JSON behind a prefix line, file contents as Base64.
 */
import { createFakeHttp, type FakeAnswer } from '../../../platform/http/fake';
import { decodeFileContents } from './decode';
import { fetchBranchContent, fetchChangeFileList, type KandorConnection, loadBranches, loadChanges } from './serverClient';
import { setKandorServices } from './services';

/**
 * The address has a path of its own, so the expected URLs also show that `/review` is kept in
 * front of the API path.
 */
const server = 'https://kandor.test/review';
let restore: () => void;

beforeEach(() => {
  restore = setKandorServices({ serverAddress: () => server });
});
afterEach(() => restore());

function connect(...answers: FakeAnswer[]) {
  const fake = createFakeHttp(answers);
  // The real decoder is used, so the tests of file contents cover decoding and JSON parsing
  // together.
  const connection: KandorConnection = { baseUrl: server, idToken: 'id-1', http: fake.client, decode: decodeFileContents };
  return { connection, requests: fake.requests };
}

/**
 * The first line makes the body invalid as JSON until the client has removed it.
 */
const prefixed = (value: unknown) => ({ status: 200, body: `)]}'\n${JSON.stringify(value)}` });
const base64Of = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('the server client', () => {
  it('names each branch by the last segment of its ref', async () => {
    // `refs/heads/team/spring` gives `spring`, and a ref without a slash is taken whole.
    const { connection, requests } = connect(prefixed([{ ref: 'refs/heads/main' }, { ref: 'refs/heads/team/spring' }, { ref: 'solo' }]));
    expect(await loadBranches(connection)).toEqual(['main', 'spring', 'solo']);
    expect(requests).toEqual([
      { url: 'https://kandor.test/review/creator-api/fetchBranches/', method: 'GET', headers: { 'X-Skyvault-Token': 'id-1' } },
    ]);
  });

  it('renames the fields of a change and keeps the order of the server', async () => {
    // `owner` is a field the client does not pass on; the exact comparison below would fail if it
    // came through. The ids 9 and 3 are out of order to show that nothing sorts them.
    const change = (id: string) => ({ id, project: 'content', branch: 'main', subject: `Change ${id}`, status: 'NEW', updated: '2025-03-01 10:00:00', owner: 'x' });
    const { connection } = connect(prefixed([change('9'), change('3')]));
    expect(await loadChanges(connection, 'main')).toEqual([
      { changeId: '9', project: 'content', branch: 'main', subject: 'Change 9', status: 'NEW', lastUpdatedTime: '2025-03-01 10:00:00' },
      { changeId: '3', project: 'content', branch: 'main', subject: 'Change 3', status: 'NEW', lastUpdatedTime: '2025-03-01 10:00:00' },
    ]);
  });

  it('gives the JSON files of a change without their extension and leaves out the rest', async () => {
    const { connection, requests } = connect(
      prefixed({ '/COMMIT_MSG': {}, 'steps.json': {}, 'concepts.json': {}, 'notes.txt': {}, 'old.json.bak': {} }),
    );
    expect(await fetchChangeFileList(connection, 'I 4/2')).toEqual(['steps', 'concepts', 'old.json']);
    // The change id is encoded as one path segment: the space becomes `%20` and the slash `%2F`.
    expect(requests[0].url).toBe('https://kandor.test/review/creator-api/fetchChangesFromChangeId/I%204%2F2');
  });

  it('decodes Base64 of UTF-8 file contents', async () => {
    // The text mixes characters of two, three and four UTF-8 bytes with a plain `%`, which the
    // decoder has to escape itself before it calls `decodeURIComponent`.
    const text = '{"s1":{"name":"Zwei ✓ — ñ 😀 100%"}}';
    const { connection, requests } = connect({ status: 200, body: base64Of(text) });
    expect(await fetchBranchContent(connection, 'main', 'steps')).toEqual(JSON.parse(text));
    expect(requests[0].url).toBe('https://kandor.test/review/creator-api/fetchContent/main?component=steps');
  });

  // Each case fails at a later stage: the status, the Base64, the UTF-8 (0xff occurs in no valid
  // sequence) and last the JSON. The Base64 case accepts any message, as its wording is the
  // runtime's own.
  it.each([
    ['an error status', { status: 403, statusText: 'Forbidden', body: 'Drafts are for staff only.' }, /answered 403 Forbidden/],
    ['a body that is not Base64', { status: 200, body: '{"s1":{}}' }, /./],
    ['Base64 of bytes that are not UTF-8', { status: 200, body: Buffer.from([0x7b, 0xff, 0x7d]).toString('base64') }, /URI/],
    ['Base64 of text that is not JSON', { status: 200, body: base64Of('{"s1":') }, /JSON/],
  ])('rejects %s', async (_case, answer, message) => {
    const { connection } = connect(answer);
    await expect(fetchBranchContent(connection, 'main', 'steps')).rejects.toThrow(message);
  });

  it('rejects a listing that is not JSON after its prefix', async () => {
    // The prefix is right, so the failure comes from parsing what follows it.
    const { connection } = connect({ status: 200, body: ")]}'\n<html>" });
    await expect(loadBranches(connection)).rejects.toThrow(SyntaxError);
  });

  // Each address differs from the configured one in scheme, host or port, though some look alike.
  // In the last, the text before `@` is user information and the host is `elsewhere.test`.
  it.each([
    ['another host', 'https://elsewhere.test/review'],
    ['a host that starts like the server', 'https://kandor.test.elsewhere.test'],
    ['another scheme', 'http://kandor.test/review'],
    ['another port', 'https://kandor.test:8443/review'],
    ['credentials before another host', 'https://kandor.test@elsewhere.test'],
  ])('refuses to send the id token to %s', async (_case, baseUrl) => {
    // A good answer is ready, so a request that did go out would succeed and the test would
    // notice.
    const { connection, requests } = connect(prefixed([]));
    await expect(loadBranches({ ...connection, baseUrl })).rejects.toThrow('goes only to https://kandor.test');
    // The rejection must come before the request, since the token would travel in its header.
    expect(requests).toEqual([]);
  });
});
