// A data-only cloud message sent through the service, end to end: a signed-in app that runs turns
// it into its ad hoc notification.
import { applyMiddleware, legacy_createStore as createReduxStore } from 'redux';
import { thunk } from 'redux-thunk';

import { cleanup, initialize } from './notifications';
import * as reminders from '../reminders/remindersLater';
import { initialRootState, rootReducer, type AppStore } from '../../app/store/createStore';
import type { UserProfile } from '../../account/userData/types';
import type { FakeNotifications } from '../../platform/notifications/fake';
import { skyvaultApp } from '../../platform/skyvault';
import { freshPerson, Recorder, serviceForThisFile } from '../../platform/skyvault/testing/serviceClient';

// Jest hoists this call above the imports, so the factory has to fetch the fake itself. It also
// exposes `fake`, through which the test reads what was scheduled.
jest.mock('../../platform/notifications', () => {
  const { createFakeNotifications } = jest.requireActual('../../platform/notifications/fake');
  const fake = createFakeNotifications();
  return { notifications: fake.service, fake };
});
const { fake } = jest.requireMock<{ fake: FakeNotifications }>('../../platform/notifications');

const service = serviceForThisFile();

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

it('a data-only message through the service becomes the ad hoc notification of a signed-in app', async () => {
  const client = service().client();
  await client.signInAs(freshPerson());
  // Has to come before `initialize`, which asks `skyvaultApp` for messaging once and subscribes
  // there; this way the subscription belongs to the signed-in client.
  jest.spyOn(skyvaultApp, 'messaging').mockReturnValue(client.app.messaging());
  // Scheduling the ad hoc notification also dispatches this rescheduling; the empty thunk keeps
  // reminders out of the recorder.
  jest.spyOn(reminders, 'scheduleReminderNotificationsAndMessages').mockReturnValue(async () => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const scheduled = new Recorder<string>();
  // Taken before the spy replaces the method, so that the wrapper below calls the fake's own
  // function and not itself.
  const schedule = fake.service.scheduleNotification;
  jest.spyOn(fake.service, 'scheduleNotification').mockImplementation(async (notification, fireDate) => {
    // The id is recorded only after the fake has finished, so whoever waits on the recorder can
    // read the entry from `fake.scheduled`.
    await schedule(notification, fireDate);
    scheduled.push(notification.id);
  });
  const profile = { commitmentHour: 19, commitmentMinutesPart: 30 } as UserProfile;
  const state = { ...initialRootState, user: { ...initialRootState.user, data: { ...initialRootState.user.data, profile } } };
  const store = createReduxStore(rootReducer, state, applyMiddleware(thunk)) as unknown as AppStore;
  await store.dispatch(initialize());

  // The subscription reaches the service before a later one's first answer comes back.
  const { uid } = client.app.auth().currentUser as { uid: string };
  const later = new Recorder<unknown>();
  client.app.database().ref(`marrow-6/users/${uid}`).on('value', (snapshot) => later.push(snapshot.val()));
  await later.until(1);
  await client.sendMessage({ data: { title: 'Come back', body: 'Your lesson waits', launchStepId: 's1' } });

  // The message listener drops the scheduling's promise, so the recorder is the only thing to wait
  // on here.
  await expect(scheduled.until(1)).resolves.toEqual(['adhoc']);
  const { notification, fireDate } = fake.scheduled.get('adhoc')!;
  expect(notification).toMatchObject({ title: 'Come back', body: 'Your lesson waits', data: { launchStepId: 's1' } });
  // The real clock decides whether the time falls today or tomorrow, but with a 19:30 commitment
  // the minute is 30 and the second 59 on either day.
  expect(new Date(fireDate).getMinutes()).toBe(30);
  expect(new Date(fireDate).getSeconds()).toBe(59);
});
