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
    const last = await server.admin<{ records: EventLogRecord[] }>('eventLog/last', { count: 5 });
    assert.deepEqual(
      last.body.records.map((record) => record.body),
      bodies,
    );
    const one = await server.admin<{ records: EventLogRecord[] }>('eventLog/last', { count: 1 });
    assert.deepEqual(one.body.records.map((record) => record.body), [bodies[1]]);
  });

  it('stores analytics events with their screen, user and time', async () => {
    const timestamp = Date.UTC(2027, 0, 1, 10);
    const events = [
      { name: 'info', params: { message: 'appStart' }, screen: 'lessons', userId: 'log-1', userProperties: { role: 'user' }, timestamp },
      { name: 'select_content', params: {}, screen: null, userId: null, userProperties: {}, timestamp: timestamp + 1000 },
    ];
    assert.equal((await server.post('/skyvault/v1/analytics/log', { events })).status, 200);
    const last = await server.admin<{ events: AnalyticsRecord[] }>('analytics/last', { count: 10 });
    assert.deepEqual(
      last.body.events.map(({ id: _id, ...event }) => event),
      [
        { uid: 'log-1', name: 'info', params: { message: 'appStart' }, screen: 'lessons', userProperties: { role: 'user' }, createdAt: '2027-01-01T10:00:00.000Z' },
        { uid: null, name: 'select_content', params: {}, screen: null, userProperties: {}, createdAt: '2027-01-01T10:00:01.000Z' },
      ],
    );
  });
});
