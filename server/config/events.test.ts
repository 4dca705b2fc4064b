/*
 * Runs the event-log and analytics routes against one test server and reads the kept rows back
 * through admin calls. The tests share that server and its database, and rows stay from one test
 * to the next. The first test therefore relies on an empty log, while later ones look at the
 * newest rows, filter by insert id or compare before and after. A new test that stores event-log
 * rows belongs after the first one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testServer, type TestServer } from '../testing/testServer';
import type { AnalyticsRecord } from './analytics';
import type { EventLogRecord } from './eventLog';

describe('event log and analytics', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer();
  });
  after(() => server.close());

  it('keeps each form-encoded event-log request as it came and answers 204', async () => {
    // Neither body has an insert id, so both are stored with null there and the duplicate check
    // does not apply to them. The second holds an encoded "&" and "=" to show that the text is not
    // decoded on the way in.
    const bodies = [
      'projectType=prod&payload=%7B%22eventName%22%3A%22appStart%22%7D',
      'payload=%7B%22eventName%22%3A%22second%22%2C%22text%22%3A%22a%26b%3Dc%22%7D',
    ];
    for (const body of bodies) {
      const answer = await server.app.inject({
        method: 'POST',
        url: '/murmel/marrow-release/logQuillbrookEvent',
        headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        payload: body,
      });
      assert.deepEqual([answer.statusCode, answer.body], [204, '']);
    }
    // Asks for more than was stored: five requested, two returned, oldest first. This also proves
    // that nothing else was in the log.
    const last = await server.admin<{ records: EventLogRecord[] }>('eventLog/last', { count: 5 });
    assert.deepEqual(
      last.body.records.map((record) => record.body),
      bodies,
    );
    // With a count of 1 the newest row must come back, not the first one stored.
    const one = await server.admin<{ records: EventLogRecord[] }>('eventLog/last', { count: 1 });
    assert.deepEqual(one.body.records.map((record) => record.body), [bodies[1]]);
  });

  const url = '/murmel/marrow-release/logQuillbrookEvent';
  // Builds a valid batch entry; the tests change one part of it at a time. The default payload has
  // just the two fields the schema requires.
  const request = (insertId: string, payload: Record<string, unknown> = { eventName: 'appStart', userLoggingId: 'log-1' }) => ({
    clientId: 'quillbrook',
    insertId,
    channelId: 'mobile-app-prod',
    appId: 'quillbrook-1.0.0+prod.x',
    clientTimestamp: '2027-01-01T10:00:00.000Z',
    payload,
  });
  const keptBodies = async (count: number) =>
    (await server.admin<{ records: EventLogRecord[] }>('eventLog/last', { count })).body.records.map((record) => record.body);

  it('keeps each request of a batch, in its order, in the form a single request has', async () => {
    // The "a&b=c" in the first payload would split into extra form fields if the payload were not
    // percent-encoded. The other fields are written unencoded, which is why the "+" in appId stays
    // a plus sign in the expected text.
    const answer = await server.post(url, {
      requests: [request('b1', { eventName: 'appStart', userLoggingId: 'log-1', text: 'a&b=c' }), request('b2')],
    });
    assert.equal(answer.status, 204);
    assert.deepEqual(await keptBodies(2), [
      'clientId=quillbrook&insertId=b1&channelId=mobile-app-prod&appId=quillbrook-1.0.0+prod.x' +
        `&clientTimestamp=2027-01-01T10:00:00.000Z&payload=${encodeURIComponent('{"eventName":"appStart","userLoggingId":"log-1","text":"a&b=c"}')}`,
      'clientId=quillbrook&insertId=b2&channelId=mobile-app-prod&appId=quillbrook-1.0.0+prod.x' +
        `&clientTimestamp=2027-01-01T10:00:00.000Z&payload=${encodeURIComponent('{"eventName":"appStart","userLoggingId":"log-1"}')}`,
    ]);
  });

  // Covers three ways to repeat an id: d1 in a batch and then alone, d1 again in a later batch,
  // and d2 twice within one batch. The last works because ON CONFLICT DO NOTHING also skips a row
  // that clashes with an earlier row of the same statement.
  it('keeps a request that arrives again (alone or in a batch) once', async () => {
    await server.post(url, { requests: [request('d1')] });
    const single = await server.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      payload: 'clientId=quillbrook&insertId=d1&payload=%7B%7D',
    });
    assert.equal(single.statusCode, 204);
    assert.equal((await server.post(url, { requests: [request('d1'), request('d2'), request('d2')] })).status, 204);
    const kept = await keptBodies(10);
    // The log still holds rows of the earlier tests. Bodies without an insert id give null and
    // drop out at `id?.`, and b1 and b2 fail the prefix test.
    assert.deepEqual(
      kept.map((body) => new URLSearchParams(body).get('insertId')).filter((id) => id?.startsWith('d')),
      ['d1', 'd2'],
    );
  });

  // Each entry breaks one rule of the body schema. The sizes sit just past the limits: 201
  // requests against 200, and an insert id of 101 characters against 100. An insertId of undefined
  // disappears in JSON, so that entry arrives without the key.
  const hostile: [string, unknown][] = [
    ['no requests', { requests: [] }],
    ['too many requests', { requests: Array.from({ length: 201 }, (_, i) => request(`h${i}`)) }],
    ['requests that are not a list', { requests: request('h1') }],
    ['a list instead of a batch', [request('h1')]],
    ['a request without an insert id', { requests: [request('h1'), { ...request('h2'), insertId: undefined }] }],
    ['an empty insert id', { requests: [request('')] }],
    ['an overlong insert id', { requests: [request('x'.repeat(101))] }],
    ['a payload that is text', { requests: [{ ...request('h1'), payload: '{"eventName":"appStart"}' }] }],
    ['a payload without an event name', { requests: [request('h1', { userLoggingId: 'log-1' })] }],
    ['a request that is not an object', { requests: ['clientId=quillbrook'] }],
  ];
  for (const [name, body] of hostile) {
    it(`refuses a batch with ${name}, keeping none of it`, async () => {
      // Taken before the request and compared after it, because some batches also contain a valid
      // entry (h1) that must not be stored either.
      const before = await keptBodies(1000);
      const answer = await server.post(url, body);
      assert.equal(answer.status, 400);
      assert.deepEqual(await keptBodies(1000), before);
    });
  }

  it('stores analytics events with their screen, user and time', async () => {
    // Months count from 0 in Date.UTC, so this is 10:00 on 1 January, and the second event one
    // second later ends in 10:00:01.
    const timestamp = Date.UTC(2027, 0, 1, 10);
    const events = [
      { name: 'info', params: { message: 'appStart' }, screen: 'lessons', userId: 'log-1', userProperties: { role: 'user' }, timestamp },
      { name: 'select_content', params: {}, screen: null, userId: null, userProperties: {}, timestamp: timestamp + 1000 },
    ];
    assert.equal((await server.post('/skyvault/v1/analytics/log', { events })).status, 200);
    const last = await server.admin<{ events: AnalyticsRecord[] }>('analytics/last', { count: 10 });
    // The id is taken out before comparing, since the database assigns it.
    assert.deepEqual(
      last.body.events.map(({ id: _id, ...event }) => event),
      [
        { uid: 'log-1', name: 'info', params: { message: 'appStart' }, screen: 'lessons', userProperties: { role: 'user' }, createdAt: '2027-01-01T10:00:00.000Z' },
        { uid: null, name: 'select_content', params: {}, screen: null, userProperties: {}, createdAt: '2027-01-01T10:00:01.000Z' },
      ],
    );
  });
});
