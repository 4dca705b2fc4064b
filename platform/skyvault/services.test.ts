import { createFakeSkyvault } from './fake';

describe('remote configuration', () => {
  it('shows fetched values only once activated, and fetches nothing offline', async () => {
    const backend = createFakeSkyvault();
    backend.control.setRemoteConfig({ country_code: 'BR', likely_to_attrit: 'true' });
    const config = backend.app.remoteConfig();
    await config.fetch();
    expect(config.getValue('country_code').getSource()).toBe('static');
    await expect(config.activate()).resolves.toBe(true);
    expect(config.getValue('country_code').asString()).toBe('BR');
    expect(config.getValue('likely_to_attrit').asBoolean()).toBe(true);
    expect(config.getValue('missing').asString()).toBe('');
    await expect(config.activate()).resolves.toBe(false);
    backend.control.setOffline(true);
    await expect(config.fetch()).rejects.toMatchObject({ code: 'remoteconfig/fetch-failed' });
  });
});

describe('analytics', () => {
  it('records events with the screen while collection is on', async () => {
    const backend = createFakeSkyvault();
    const analytics = backend.app.analytics();
    await analytics.setCurrentScreen('lessons');
    await analytics.logEvent('info', { message: 'appStart' });
    await analytics.setAnalyticsCollectionEnabled(false);
    await analytics.logEvent('info', { message: 'dropped' });
    await analytics.setUserId('log-1');
    await analytics.setUserProperties({ role: 'user' });
    const { events, state } = backend.control.analytics();
    expect(events.map((e) => [e.name, e.params, e.screen])).toEqual([['info', { message: 'appStart' }, 'lessons']]);
    expect(state).toMatchObject({ enabled: false, userId: 'log-1', userProperties: { role: 'user' } });
  });
});

describe('cloud messaging', () => {
  it('keeps one token until it is refreshed, and tells the refresh listeners', async () => {
    const backend = createFakeSkyvault();
    const messaging = backend.app.messaging();
    const token = await messaging.getToken();
    await expect(messaging.getToken()).resolves.toBe(token);
    const refreshed: string[] = [];
    const stop = messaging.onTokenRefresh((t) => refreshed.push(t));
    const next = await backend.control.refreshMessagingToken();
    stop();
    await backend.control.refreshMessagingToken();
    expect(refreshed).toEqual([next]);
    expect(await messaging.getToken()).not.toBe(token);
  });

  it('answers the permission check and request', async () => {
    const backend = createFakeSkyvault();
    const messaging = backend.app.messaging();
    await expect(messaging.hasPermission()).resolves.toBe(false);
    backend.control.setPermissionAnswer(false);
    await expect(messaging.requestPermission()).resolves.toBe(false);
    backend.control.setPermissionAnswer(true);
    await expect(messaging.requestPermission()).resolves.toBe(true);
    await expect(messaging.hasPermission()).resolves.toBe(true);
  });

  it('hands messages to the foreground listeners or to the background handler', async () => {
    const backend = createFakeSkyvault();
    const messaging = backend.app.messaging();
    const foreground: unknown[] = [];
    const background: unknown[] = [];
    const stop = messaging.onMessage((m) => {
      foreground.push(m.data);
    });
    messaging.setBackgroundMessageHandler(async (m) => {
      background.push(m.data);
    });
    await backend.control.deliverMessage({ data: { title: 'Hi', launchStepId: 's1' } });
    await backend.control.deliverMessage({ data: { title: 'Later' } }, { background: true });
    stop();
    await backend.control.deliverMessage({ data: { title: 'Unheard' } });
    expect(foreground).toEqual([{ title: 'Hi', launchStepId: 's1' }]);
    expect(background).toEqual([{ title: 'Later' }]);
  });
});

describe('cloud storage', () => {
  it('gives the address of a file of the default bucket', async () => {
    const backend = createFakeSkyvault();
    const ref = backend.app.storage().ref('marrow-6/bundles/content-ab12.tar.gz');
    await expect(ref.getDownloadURL()).resolves.toBe(
      'http://127.0.0.1:8765/skyvault-storage/marrow-release-default/marrow-6/bundles/content-ab12.tar.gz',
    );
  });

  it.each(['../secret', 'a/../../b', '/abs', 'a//b', 'a\\b', ''])('refuses the path %j', (path) => {
    const backend = createFakeSkyvault();
    expect(() => backend.app.storage().ref(path)).toThrow(/storage\/invalid-argument/);
  });

  it('encodes names so that they stay one path segment', async () => {
    const backend = createFakeSkyvault();
    await expect(backend.app.storage().ref('a b/c?d#e').getDownloadURL()).resolves.toMatch(/\/a%20b\/c%3Fd%23e$/);
  });
});
