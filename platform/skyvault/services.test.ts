/*
 * Exercises remote configuration, analytics, cloud messaging and cloud storage through a client
 * connected to the service. Each test makes its own client, and a second client built on the first
 * one's storage plays the part of a reload, showing what is kept on the device. The client's
 * control object switches it offline, answers permission prompts, refreshes tokens and delivers
 * messages, while the service helpers set or read the server's side.
 */
import { freshPerson, Recorder, serviceForThisFile } from './testing/serviceClient';
import type { RemoteMessage } from './types';

const service = serviceForThisFile();

describe('remote configuration', () => {
  it('shows fetched values only once activated, keeps them on the device, and fetches nothing offline', async () => {
    // Values are stored as strings; 'true' turns into a boolean only when it is read with
    // `asBoolean`.
    await service().setRemoteConfig({ country_code: 'BR', likely_to_attrit: 'true' });
    const client = service().client();
    const config = client.app.remoteConfig();
    await config.fetch();
    // Fetched but not yet activated, so the value still has the source of a key nobody has set.
    expect(config.getValue('country_code').getSource()).toBe('static');
    await expect(config.activate()).resolves.toBe(true);
    expect(config.getValue('country_code').asString()).toBe('BR');
    expect(config.getValue('likely_to_attrit').asBoolean()).toBe(true);
    expect(config.getValue('missing').asString()).toBe('');
    // Nothing was fetched since the last activation, so there is nothing new to put in force.
    await expect(config.activate()).resolves.toBe(false);
    client.control.setOffline(true);
    await expect(config.fetch()).rejects.toMatchObject({ code: 'remoteconfig/fetch-failed' });

    const reloaded = service().client({ storage: client.storage }).app.remoteConfig();
    // This client never fetches, so the value it shows has to come from the shared storage.
    await reloaded.activate();
    expect(reloaded.getValue('country_code').asString()).toBe('BR');
  });
});

describe('analytics', () => {
  it('posts events with the screen and the user facts while collection is on', async () => {
    const client = service().client();
    const analytics = client.app.analytics();
    // A fresh address serves as a tag for this test's events, because the service's list can hold
    // events of other tests as well.
    const marker = freshPerson().email;
    await analytics.setCurrentScreen('lessons');
    await analytics.setUserId('log-1');
    await analytics.setUserProperties({ role: 'user' });
    await analytics.logEvent('info', { message: 'appStart', marker });
    // Switched off between two events: the one logged before must still arrive, the one logged
    // after must not.
    await analytics.setAnalyticsCollectionEnabled(false);
    await analytics.logEvent('info', { message: 'dropped', marker });
    // Both events carry the marker, so the dropped one would show up here as a second entry if it
    // had been sent.
    const events = (await service().lastEvents(50)).filter((e) => (e.params as { marker?: string }).marker === marker);
    expect(events).toEqual([
      expect.objectContaining({
        name: 'info',
        params: { message: 'appStart', marker },
        screen: 'lessons',
        userProperties: { role: 'user' },
      }),
    ]);
    // The service keeps the logging id as the event's uid.
    expect(events[0].userId ?? events[0].uid).toBe('log-1');
    // Switching collection off leaves the user id in place.
    expect(client.control.analytics().state).toMatchObject({ enabled: false, userId: 'log-1' });
    // The switch stays off after a reload.
    const reloaded = service().client({ storage: client.storage });
    await reloaded.app.analytics().logEvent('info', { message: 'after reload', marker });
    await reloaded.control.flushAnalytics();
    expect(reloaded.control.analytics()).toMatchObject({ queued: [], state: { enabled: false } });
  });
});

describe('cloud messaging', () => {
  it('keeps one token on the device until it is refreshed, and tells the refresh listeners', async () => {
    const client = service().client();
    const messaging = client.app.messaging();
    const token = await messaging.getToken();
    await expect(messaging.getToken()).resolves.toBe(token);
    // A new client on the same storage has to find the stored token instead of making another.
    await expect(service().client({ storage: client.storage }).app.messaging().getToken()).resolves.toBe(token);
    const refreshed: string[] = [];
    const stop = messaging.onTokenRefresh((t) => refreshed.push(t));
    const next = await client.control.refreshMessagingToken();
    // Unsubscribes before the second refresh. If the listener were still attached, `refreshed`
    // would hold two tokens instead of `next` alone.
    stop();
    await client.control.refreshMessagingToken();
    expect(refreshed).toEqual([next]);
    expect(await messaging.getToken()).not.toBe(token);
  });

  it('answers the permission check and request, and keeps the answer', async () => {
    const client = service().client();
    const messaging = client.app.messaging();
    await expect(messaging.hasPermission()).resolves.toBe(false);
    // Sets what the next prompt will answer. The refusal comes first to show that it is not final:
    // a later request can still be granted.
    client.control.setPermissionAnswer(false);
    await expect(messaging.requestPermission()).resolves.toBe(false);
    client.control.setPermissionAnswer(true);
    await expect(messaging.requestPermission()).resolves.toBe(true);
    await expect(service().client({ storage: client.storage }).app.messaging().hasPermission()).resolves.toBe(true);
  });

  it('hands messages from the service to the foreground listeners, and background ones to the handler', async () => {
    const client = service().client();
    // The signed-in account is needed further down, where the test watches that account's own tree
    // node; the rules refuse other nodes.
    await client.signInAs(freshPerson());
    const messaging = client.app.messaging();
    await messaging.getToken();
    const foreground = new Recorder<RemoteMessage['data']>();
    const background: unknown[] = [];
    const stop = messaging.onMessage((m) => {
      foreground.push(m.data);
    });
    messaging.setBackgroundMessageHandler(async (m) => {
      background.push(m.data);
    });
    // A message sent before its subscription reaches the service is lost; a later subscription's
    // first snapshot comes back only after the service has taken the earlier one.
    const { uid } = client.app.auth().currentUser as { uid: string };
    const later = new Recorder<unknown>();
    client.app.database().ref(`marrow-6/users/${uid}`).on('value', (s) => later.push(s.val()));
    // Waits for the first snapshot, which shows that the earlier message subscription has reached
    // the service.
    await later.until(1);
    await client.sendMessage({ data: { title: 'Hi', launchStepId: 's1' } });
    await expect(foreground.until(1)).resolves.toEqual([{ title: 'Hi', launchStepId: 's1' }]);
    // Delivered on the device with the background flag while the foreground listener is still
    // attached, so the flag decides who gets it.
    await client.control.deliverMessage({ data: { title: 'Later' } }, { background: true });
    stop();
    // Holds only the second message, which also shows that the first, taken in the foreground, did
    // not reach the background handler.
    expect(background).toEqual([{ title: 'Later' }]);
  });
});

describe('cloud storage', () => {
  it('gives the address of a file of the default bucket on the service', async () => {
    // No bucket is named here; the expected address contains the storage bucket from the app
    // options.
    const ref = service().client().app.storage().ref('marrow-6/bundles/content-ab12.tar.gz');
    await expect(ref.getDownloadURL()).resolves.toBe(
      `${service().url}/skyvault-storage/marrow-release-default/marrow-6/bundles/content-ab12.tar.gz`,
    );
  });

  it.each(['../secret', 'a/../../b', '/abs', 'a//b', 'a\\b', ''])('refuses the path %j', (path) => {
    // The refusal is thrown by `ref` itself, before an address is asked for, hence the wrapping
    // function and `toThrow` instead of a rejected promise.
    expect(() => service().client().app.storage().ref(path)).toThrow(/storage\/invalid-argument/);
  });

  it('encodes names so that they stay one path segment, and fails at once offline', async () => {
    const client = service().client();
    // The slash still separates segments, while the space, '?' and '#' become %20, %3F and %23.
    // Left as they are, '?' would start a query and '#' a fragment, cutting the name short.
    await expect(client.app.storage().ref('a b/c?d#e').getDownloadURL()).resolves.toMatch(/\/a%20b\/c%3Fd%23e$/);
    client.control.setOffline(true);
    // Making the reference still works offline; it is the request for the address that rejects.
    await expect(client.app.storage().ref('a').getDownloadURL()).rejects.toMatchObject({ code: 'storage/unavailable' });
  });
});
