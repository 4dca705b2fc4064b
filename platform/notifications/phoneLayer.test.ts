/*
 * Runs the phone layer against a small in-memory system with the same API. Requests with a typed
 * trigger wait in a map and the others arrive at once; an arrival first asks the handler the layer
 * installed whether to show, then goes to the received listeners. A tap sets the last response
 * before it reaches the response listeners, which lets the tests replay a launch. The service must
 * be created before anything arrives, since its creation installs the handler.
 */
import type { Notification, NotificationBehavior, NotificationPermissionsStatus, NotificationRequest, NotificationRequestInput, NotificationResponse } from 'expo-notifications';

import { createPhoneNotifications, type ExpoNotificationsApi } from './phoneLayer';

type Listener<T> = (value: T) => void;

/** The system's notification service as the app sees it: requests by identifier, and what it shows. */
function systemNotifications() {
  const waiting = new Map<string, NotificationRequestInput>();
  const received = new Set<Listener<Notification>>();
  const responses = new Set<Listener<NotificationResponse>>();
  const channels = new Map<string, unknown>();
  const shown: { notification: Notification; behavior: NotificationBehavior }[] = [];
  let handler: Parameters<ExpoNotificationsApi['setNotificationHandler']>[0] = null;
  let generated = 0;
  let clock = 1_000;
  const state = {
    lastResponse: null as NotificationResponse | null,
    permission: { granted: false, status: 'undetermined' } as NotificationPermissionsStatus,
  };
  // Each notification gets a later date, from 1001 on. The layer knows a tap by identifier and
  // date, so one identifier shown twice gives two different taps, while tapping the same
  // notification object twice gives the same key.
  const asNotification = (request: NotificationRequestInput, identifier: string): Notification => ({
    date: (clock += 1),
    request: { identifier, content: request.content, trigger: request.trigger } as unknown as NotificationRequest,
  });

  /** The system shows a notification while the app runs. */
  async function arrive(notification: Notification) {
    const behavior = await handler!.handleNotification(notification);
    // Every arrival is recorded with the handler's answer, also one the handler hides, so the
    // tests must read the behavior to learn what is visible.
    shown.push({ notification, behavior });
    received.forEach((listener) => listener(notification));
    return notification;
  }

  const api: ExpoNotificationsApi = {
    setNotificationHandler: (next) => void (handler = next),
    addNotificationReceivedListener: (listener) => {
      received.add(listener);
      return { remove: () => void received.delete(listener) };
    },
    addNotificationResponseReceivedListener: (listener) => {
      responses.add(listener);
      return { remove: () => void responses.delete(listener) };
    },
    getLastNotificationResponse: () => state.lastResponse,
    scheduleNotificationAsync: async (request) => {
      const identifier = request.identifier ?? `system-${(generated += 1)}`;
      // A null trigger or one with only a channelId means now, which is how the layer displays; a
      // trigger with a type, such as date, waits until it is replaced or cancelled, as no time
      // passes here.
      if (request.trigger === null || !('type' in request.trigger)) await arrive(asNotification(request, identifier));
      else waiting.set(identifier, { ...request, identifier });
      return identifier;
    },
    getAllScheduledNotificationsAsync: async () =>
      [...waiting.values()].map((request) => asNotification(request, request.identifier!).request),
    cancelScheduledNotificationAsync: async (identifier) => void waiting.delete(identifier),
    setNotificationChannelAsync: async (id, channel) => {
      channels.set(id, channel);
      return null;
    },
    getPermissionsAsync: async () => state.permission,
    requestPermissionsAsync: async () => state.permission,
  };

  return {
    api,
    state,
    waiting,
    shown,
    channels,
    listenerCount: () => received.size + responses.size,
    /** A notification from outside (a push) shows while the app runs. */
    push: (content: { title: string; body: string; data: Record<string, unknown> }) =>
      arrive(asNotification({ content, trigger: null }, `push-${(generated += 1)}`)),
    /** The learner taps a notification; the system keeps it as the last response. */
    tap(notification: Notification) {
      const response: NotificationResponse = { notification, actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' };
      state.lastResponse = response;
      responses.forEach((listener) => listener(response));
    },
  };
}

/**
 * From these settings the layer takes channelId and autoCancel; their mere presence sets the high
 * priority, and the icons are not passed on.
 */
const android = { channelId: 'skm_fallback_notification_channel', smallIcon: 'ic_notification', largeIcon: 'ic_launcher', autoCancel: true, priority: 'high' as const };

describe('the phone notifications', () => {
  it('one id replaces a waiting one; what is listed carries its id and data, and a cancel removes it', async () => {
    const system = systemNotifications();
    const service = createPhoneNotifications(system.api);
    const fire = Date.UTC(2027, 0, 5, 9, 0, 59, 999);
    await service.scheduleNotification({ id: 'adhoc', title: 'first', data: { launchMessageId: 'm1' }, android }, fire);
    // The Date in the data becomes its ISO text in the layer's JSON round trip, so the list below
    // has a string with the same milliseconds.
    await service.scheduleNotification({ id: 'adhoc', title: 'second', data: { launchMessageId: 'm2', fireDate: new Date(fire) }, android }, fire);
    await service.scheduleNotification({ id: 'reminder-1', title: 'r', data: { reminderId: 'dailyBonusPoints' } }, fire + 1);
    expect(await service.getScheduledNotifications()).toEqual([
      { id: 'adhoc', data: { launchMessageId: 'm2', fireDate: '2027-01-05T09:00:59.999Z' } },
      { id: 'reminder-1', data: { reminderId: 'dailyBonusPoints' } },
    ]);
    // The raw request is matched only in part, because its data also holds the layer's own mark,
    // which the list above has stripped.
    expect(system.waiting.get('adhoc')).toMatchObject({
      content: { title: 'second', priority: 'high', autoDismiss: true },
      trigger: { type: 'date', date: fire, channelId: android.channelId },
    });
    await service.cancelNotification('adhoc');
    expect([...system.waiting.keys()]).toEqual(['reminder-1']);
  });

  it('shows a displayed notification now and never hands it to the received listener; one from outside it hands on', async () => {
    const system = systemNotifications();
    const service = createPhoneNotifications(system.api);
    const received = jest.fn();
    const stop = service.onNotificationReceived(received);
    const id = await service.displayNotification({ title: 'Now', body: 'b', sound: 'default', data: { launchStepId: 's1' }, android });
    expect(system.shown).toHaveLength(1);
    // No id was given, so the system makes one, here system-1, and the service must return that
    // identifier. The trigger has a channelId but no type, which makes the request arrive at once.
    expect(system.shown[0].notification.request).toMatchObject({ identifier: id, trigger: { channelId: android.channelId }, content: { sound: 'default' } });
    expect(system.shown[0].behavior).toMatchObject({ shouldShowBanner: true, shouldShowList: true });
    // The system does call the layer's listener for this arrival; the mark in the data makes the
    // layer drop it.
    expect(received).not.toHaveBeenCalled();

    // The app shows a push through its received listener, so the system must not show it too.
    await system.push({ title: 'Hello', body: 'there', data: { launchMessageId: 'm' } });
    expect(system.shown[1].behavior).toMatchObject({ shouldShowBanner: false, shouldShowList: false });
    expect(received).toHaveBeenCalledWith({ title: 'Hello', body: 'there', data: { launchMessageId: 'm' } });
    stop();
    expect(system.listenerCount()).toBe(0);
  });

  it('gives the tap that launched the app once, and never a tap the opened listener already had', async () => {
    const system = systemNotifications();
    const service = createPhoneNotifications(system.api);
    expect(await service.getInitialNotification()).toBeNull();
    await service.displayNotification({ id: 'reminder-0', title: 'T', data: { launchStepId: 'a', openAsPractice: true } });
    system.tap(system.shown[0].notification);
    // The tap came before any opened listener, so it survives only as the last response. Reading
    // it stores its key, reminder-0@1001, and that is why the next read gives null although the
    // system still keeps the response.
    expect(await service.getInitialNotification()).toEqual({ data: { launchStepId: 'a', openAsPractice: true } });
    expect(await service.getInitialNotification()).toBeNull();

    const opened = jest.fn();
    service.onNotificationOpened(opened);
    // The system may hand the launching tap to a listener added after it.
    system.tap(system.shown[0].notification);
    expect(opened).not.toHaveBeenCalled();
    // A new notification has a new key, push-1@1002, so its tap goes through. The listener stores
    // that key, and the last read finds it there and gives null instead of handing on the same tap
    // twice.
    const later = await system.push({ title: 'P', body: 'b', data: { launchMessageId: 'm' } });
    system.tap(later);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith({ launchMessageId: 'm' });
    expect(await service.getInitialNotification()).toBeNull();
  });

  it.each<[string, Partial<NotificationPermissionsStatus>, boolean]>([
    ['granted', { granted: true, status: 'granted' as NotificationPermissionsStatus['status'] }, true],
    ['denied', { granted: false, status: 'denied' as NotificationPermissionsStatus['status'] }, false],
    ['not asked yet', { granted: false, status: 'undetermined' as NotificationPermissionsStatus['status'] }, false],
    ['provisional on iOS', { granted: false, ios: { status: 3 } as NotificationPermissionsStatus['ios'] }, true],
  ])('answers the permission when it is %s', async (_name, status, answer) => {
    const system = systemNotifications();
    const service = createPhoneNotifications(system.api);
    // Both calls read this one status. In the provisional row granted is false, but the iOS status
    // 3 alone makes the answer true.
    system.state.permission = status as NotificationPermissionsStatus;
    expect(await service.hasPermission()).toBe(answer);
    expect(await service.requestPermission()).toBe(answer);
  });

  it('creates the channel with its name, description and the highest importance', async () => {
    const system = systemNotifications();
    await createPhoneNotifications(system.api).createChannel({ id: 'c', name: 'N', description: 'D', importance: 'max' });
    // The layer sets the importance and the sound itself; 7 is the value of AndroidImportance.MAX.
    expect(system.channels.get('c')).toEqual({ name: 'N', description: 'D', importance: 7, sound: 'default' });
  });

});
