// Keeps the learner's reminder notifications, and the inbox messages of some of them, in step with
// their progress and reminder settings. Asked after every store action; cheap when nothing changed.
import dayjs, { type Dayjs } from 'dayjs';
import { Platform } from 'react-native';
import { createSelectorCreator, lruMemoize } from 'reselect';

import { commitmentHourOf, commitmentMinutesPartOf, defaultCommitmentMinutes } from './commitmentTime';
import {
  getPercentCourseComplete,
  getPercentCurrentTopicComplete,
  pickAfterGivingUpPrompt,
  pickCoursePrompt,
  pickDailyBonusPointsInboxMessagePrompt,
  pickGiveUpPrompt,
  pickJoinedAWeekAgoInboxMessagePrompt,
  pickJoinedYesterdayInboxMessagePrompt,
  pickStepPrompt,
  pickTimedPersonalizedReminder,
  pickTopicPrompt,
  type PromptContent,
  type ReminderPrompt,
} from './prompts';
import { isUserInExperiment } from '../../app/experiments/experiments';
import { UntranslatedNamespaces } from '../../app/i18n/namespaces';
import { translateWithoutProps } from '../../app/i18n/translate';
import { ErrorEvents, NonErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import { logMurmelEvent } from '../../app/logging/murmel';
import { showMessage } from '../../app/messageBar/messageBar';
import { hasOwn } from '../../app/shared/objects';
import { getCurrentTimestamp } from '../../app/shared/time';
import type { AppDispatch, AppThunk, RootState } from '../../app/store/types';
import type { InboxMessage, UserData } from '../../account/userData/types';
import { loadCourseIntoMemory } from '../../curriculum/model/actions/courses';
import { CourseKeys } from '../../app/shared/catalogues';
import { getNextRequiredStep } from '../../curriculum/model/nextRequiredStep';
import {
  getContentByCourseWithPractice,
  getCourseContent,
  getLastUnlockedCourseId,
  getUnlockedStepsLastUnlockedCourse,
  getUserState,
} from '../../curriculum/model/selectors';
import { getStepType } from '../../curriculum/model/stepProgress';
import { getTopicIdForStepId } from '../../curriculum/model/steps';
import { clearScheduledInboxMessages, scheduleInboxMessages } from '../inbox/scheduledMessages';
import { adHocNotificationId, withPresentation } from '../notifications/settings';
import { withLock } from '../../platform/locks';
import { notifications } from '../../platform/notifications';
import { generatePushKey, skyvaultApp } from '../../platform/skyvault';
import { random } from '../../platform/random';

/**
 * A run counts as a debug run as soon as this object has a key, whatever the value: {
 * joinedADayAgo: false } is a debug run, {} is not.
 */
export type ReminderDebugOptions = {
  showImmediately?: boolean;
  joinedADayAgo?: boolean;
  joinedAWeekAgo?: boolean;
  useInboxMessageOnFirstDay?: boolean;
};

/** Reminder days: two weeks, then one a month later. */
export const reminderDayOffsets: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 30];

/**
 * The id depends on the offset alone, so a failed run can cancel what it scheduled knowing just
 * the offsets: offset 3 gives reminder-3 under either cadence.
 */
export function reminderNotificationId(dayOffset: number): string {
  return `reminder-${dayOffset}`;
}

/** Whether reminders are on; without a cadence, the system that asks for the permission says no. */
export function shouldShowDailyRemindersSelector(
  notificationsDisabled: boolean | undefined,
  commitmentId: string | undefined,
  isIOS: boolean = Platform.OS === 'ios' || Platform.OS === 'web',
): boolean {
  // An explicit opt-out wins over a chosen cadence.
  if (notificationsDisabled === true) return false;
  // An empty string counts as no cadence too. The default then differs by platform: off on iOS and
  // web, on elsewhere.
  if (!commitmentId) return !isIOS;
  return commitmentId !== 'noReminders';
}

const createSelector = createSelectorCreator(lruMemoize);

/**
 * Recomputes when one of the two profile values changes, so asking after an unrelated store action
 * costs two reads.
 */
const remindersEnabled = createSelector(
  [(state: RootState) => state.user.data.profile?.notificationsDisabled, (state: RootState) => state.user.data.profile?.commitmentId],
  (disabled, commitmentId) => shouldShowDailyRemindersSelector(disabled, commitmentId),
);

/** Whether the time lies between x calendar days before now and x - 1 calendar days before now. */
export function timestampIsXDaysAgo(timestamp: unknown, x: number): boolean {
  // Zero stands for no time, as does a value that is not a number.
  if (typeof timestamp !== 'number' || timestamp === 0) return false;
  const now = dayjs(getCurrentTimestamp());
  // Both ends count. With x = 2 and now 10 May 15:00, the range runs from 8 May 15:00 to 9 May
  // 15:00, so a sign-in 30 hours ago matches and one 20 hours ago does not.
  return timestamp >= now.subtract(x, 'day').valueOf() && timestamp <= now.subtract(x - 1, 'day').valueOf();
}

type Remembered = { enabled: boolean; nextStep: string; hour?: number; minutes?: number };

/**
 * Starts as disabled, so the first run of a process that finds reminders on sees a change and
 * schedules afresh, even if an earlier process already did.
 */
let remembered: Remembered = { enabled: false, nextStep: '' };
/**
 * The tail of the queue of runs in this process. The lock named below does the same job between
 * tabs, which do not share this variable.
 */
let chain: Promise<void> = Promise.resolve();
const reschedulingLock = 'quillbrook.reminders';

/** Forgets what the runs of this process remembered; for tests, which stand for a new process. */
export function resetReminderSchedulerForTests(): void {
  remembered = { enabled: false, nextStep: '' };
  chain = Promise.resolve();
}

function isDebugRun(debugOptions: ReminderDebugOptions): boolean {
  return Object.keys(debugOptions).length > 0;
}

function adminWarning(dispatch: AppDispatch, state: RootState, debugOptions: ReminderDebugOptions, key: 'adminNotificationsDisabled' | 'adminMissingPermission'): void {
  if (!isDebugRun(debugOptions) || !state.user.hasAdminPrivileges) return;
  dispatch(showMessage({ message: translateWithoutProps(key, UntranslatedNamespaces.doNotTranslateNamespace), type: 'warning' }));
}

/** Cancels the scheduled notifications, the ad hoc one only when asked; tells whether it was kept. */
async function cancelScheduledReminders(withAdHoc: boolean, eventName?: NonErrorEvents): Promise<boolean> {
  // Notifications go first and inbox messages after them. If a cancellation fails, the messages
  // stay, so a reminder that is still scheduled does not lose the message it opens.
  const scheduled = await notifications.getScheduledNotifications();
  let keptAdHoc = false;
  await Promise.all(
    scheduled.map((notification) => {
      // The caller needs to know about a kept ad hoc notification, because it then leaves out the
      // reminder of offset 0.
      if (!withAdHoc && notification.id === adHocNotificationId) {
        keptAdHoc = true;
        return undefined;
      }
      return notifications.cancelNotification(notification.id);
    }),
  );
  await clearScheduledInboxMessages();
  if (eventName) void logMurmelEvent(eventName);
  return keptAdHoc;
}

/**
 * Worked out once per run and shared by the offsets. The two percent fields hold shares of 1, as
 * the test against 0.8 and 0.99 shows.
 */
export type ScheduleInfo = {
  nextStepId: string;
  nextStepType: string;
  percentCourseCompleted: number;
  percentTopicCompleted: number;
  nextPracticeStepId?: string;
};

type ScheduledReminder = { date: Dayjs; promptWithId: ReminderPrompt; usePracticeStepId: boolean };

export type ClockTime = { hour: number; minute: number; second: number; millisecond: number };
/** The first reminder's day and the clock time every reminder keeps. */
export type BaseTime = { day: Dayjs; clock: ClockTime };

/**
 * The clock time on the calendar day so many days after the base day. Counted from the day, not
 * from a fire time: a time that a clock change skips moves forward on that day only.
 */
export function fireTime(base: BaseTime, days: number): Dayjs {
  // The day is added before the clock time is set. With a clock of 02:30, a day on which 02:00
  // jumps to 03:00 fires at 03:30, and the day after fires at 02:30 again.
  const { hour, minute, second, millisecond } = base.clock;
  return base.day.add(days, 'day').hour(hour).minute(minute).second(second).millisecond(millisecond);
}

/**
 * Both ends count. A share of 1 falls outside, so something already finished gets no prompt about
 * being nearly done.
 */
const inShareRange = (share: number) => share >= 0.8 && share <= 0.99;

/** The fire time and prompt of one day offset. */
export function getScheduledReminder(
  dayOffset: number,
  baseTime: BaseTime,
  userData: Pick<UserData, 'profile' | 'steps'>,
  content: PromptContent,
  debugOptions: ReminderDebugOptions,
  info: ScheduleInfo,
): ScheduledReminder {
  const { commitmentId, firstSignIn } = userData.profile ?? {};
  let days = dayOffset;
  // Doubling spreads the same offsets over twice the time: 0, 1, 2, 14 and 30 land on days 0, 2,
  // 4, 28 and 60. The prompts below still go by the offset, so the one for 14 appears on day 28.
  if (commitmentId === 'everyOtherDay') days = 2 * dayOffset;
  else if (commitmentId !== undefined && commitmentId !== 'daily') {
    // An unknown cadence is reported but does not stop the run; the reminders keep daily spacing.
    void logErrorEvent(ErrorEvents.caughtError, { error: new Error(`Unrecognized commitment: ${String(commitmentId)}`) });
  }
  const date = fireTime(baseTime, days);

  const timed = pickTimedPersonalizedReminder(dayOffset, content, {
    stepId: info.nextStepId,
    practiceStepId: info.nextPracticeStepId,
    topicId: getTopicIdForStepId(info.nextStepId, content as Parameters<typeof getTopicIdForStepId>[1]),
  });
  // The timed pick is the starting point. Offsets 1, 14 and 30 replace it, and offset 0 does so
  // only for a learner in one of the two joining windows, measured from now and not from the fire
  // time.
  let prompt = timed.reminderWithId;
  if (dayOffset === 1) prompt = pickDailyBonusPointsInboxMessagePrompt();
  else if (dayOffset === 0) {
    if (timestampIsXDaysAgo(firstSignIn, 2) || debugOptions.joinedADayAgo) prompt = pickJoinedYesterdayInboxMessagePrompt();
    else if (timestampIsXDaysAgo(firstSignIn, 7) || debugOptions.joinedAWeekAgo) prompt = pickJoinedAWeekAgoInboxMessagePrompt();
  } else if (dayOffset === 14) prompt = pickGiveUpPrompt(content);
  else if (dayOffset === 30) prompt = pickAfterGivingUpPrompt(content);

  if (!prompt) {
    const reminders = Object.values(content.reminders ?? {}) as { type?: unknown }[];
    // With n reminders that fit the step type or are common, the progress prompts get one chance
    // in n + 1: n = 4 gives 0.2, and n = 0 gives a threshold of 1.
    const n = reminders.filter((r) => r && (r.type === info.nextStepType || r.type === 'common')).length;
    if (random.random() < 1 / (n + 1)) {
      if (inShareRange(info.percentCourseCompleted)) prompt = pickCoursePrompt(info.percentCourseCompleted, content) ?? prompt;
      // Checked after the course, so a topic prompt replaces a course prompt when both shares are
      // in range. If no topic prompt is found, the course prompt stays.
      if (inShareRange(info.percentTopicCompleted)) {
        // The own-key check keeps an id such as "constructor" from finding an inherited property.
        const step = hasOwn(content.steps, info.nextStepId) ? content.steps[info.nextStepId] : undefined;
        const topicId = typeof step?.topicId === 'string' ? step.topicId : undefined;
        const topic = topicId !== undefined && hasOwn(content.topics, topicId) ? content.topics[topicId] : undefined;
        prompt = pickTopicPrompt(info.percentTopicCompleted, topic, content) ?? prompt;
      }
    }
  }
  prompt ??= pickStepPrompt(info.nextStepId, content, userData.steps);
  // Thrown inside the async callback of one offset, so it rejects that offset's promise and the
  // others still get scheduled.
  if (!prompt) throw new Error(`No reminder prompt for ${info.nextStepId} on day ${dayOffset}`);
  return { date, promptWithId: prompt, usePracticeStepId: timed.usePracticeStep };
}

type OffsetWork = { id: string; message?: InboxMessage };

/**
 * Passes a row of gates, roughly from cheap to costly: content, the on/off setting, the next step,
 * a comparison with the last run, the permission. Only then does it take the lock and replace the
 * schedule.
 */
async function runSchedule(dispatch: AppDispatch, getState: () => RootState, debugOptions: ReminderDebugOptions, force: boolean): Promise<void> {
  let state = getState();
  if (!state.content.bundle?.bundleId) return;

  const enabled = remindersEnabled(state);
  const enabledChanged = enabled !== remembered.enabled;
  if (enabledChanged) {
    // Stored before the first wait and apart from the other fields, which are written at the end
    // of a successful run.
    remembered = { ...remembered, enabled };
    if (!enabled) {
      // Turning reminders off also removes the ad hoc notification, unlike the other cancellations
      // here.
      await cancelScheduledReminders(true, NonErrorEvents.remindersDisabled);
      adminWarning(dispatch, state, debugOptions, 'adminNotificationsDisabled');
      return;
    }
  }
  if (!enabled) return;

  const lastCourse = getLastUnlockedCourseId(state);
  if (lastCourse !== undefined) await dispatch(loadCourseIntoMemory(lastCourse));
  // Loading the course may have changed the store, and the state read earlier is a snapshot. The
  // selectors below need the new one.
  state = getState();

  const nextStep = getNextRequiredStep(state);
  const practiceSteps = getContentByCourseWithPractice(state)[CourseKeys.practice]?.stepIds ?? [];
  // The last practice step, or undefined when the practice course is absent or empty.
  const practiceStep = practiceSteps.length > 0 ? practiceSteps[practiceSteps.length - 1] : undefined;
  if (!nextStep) {
    await cancelScheduledReminders(false, NonErrorEvents.clearRemindersAtCurriculumEnd);
    return;
  }

  const profile = state.user.data.profile ?? {};
  const hour = commitmentHourOf(profile);
  const minutes = commitmentMinutesPartOf(profile) ?? defaultCommitmentMinutes;
  // An hour that is not set is undefined on both sides and so counts as unchanged.
  const unchanged =
    !enabledChanged && hour === remembered.hour && minutes === remembered.minutes && nextStep === remembered.nextStep;
  // Of the debug options, only showImmediately gets past this check; the joined flags need a
  // change or force to take effect.
  if (unchanged && !debugOptions.showImmediately && !force) return;

  // Asked after the check for changes, so a call with nothing to do does not reach the messaging
  // module.
  if (!(await skyvaultApp.messaging().hasPermission())) {
    adminWarning(dispatch, state, debugOptions, 'adminMissingPermission');
    return;
  }

  // Tabs share one schedule: one tab's rescheduling ends before another's begins.
  await withLock(reschedulingLock, () => reschedule(state, debugOptions, force, nextStep, practiceStep, hour, minutes));
  // Reached only when rescheduling succeeded. If the hour moves from 18 to 19 and the run throws,
  // 18 stays remembered, so the next call still sees a change and tries again.
  remembered = { ...remembered, nextStep, hour, minutes };
}

/**
 * Replaces the whole schedule: clears the old one, finds the base time, schedules the offsets side
 * by side, then stores their messages. The state passed in is used throughout, so all offsets see
 * the same progress.
 */
async function reschedule(
  state: RootState,
  debugOptions: ReminderDebugOptions,
  force: boolean,
  nextStep: string,
  practiceStep: string | undefined,
  hour: number | undefined,
  minutes: number,
): Promise<void> {
  const profile = state.user.data.profile ?? {};
  const keptAdHoc = await cancelScheduledReminders(false);

  const now = dayjs(getCurrentTimestamp());
  // The second is added before the day is taken, so a debug run just before midnight gets the next
  // day as its base.
  const start = debugOptions.showImmediately ? now.add(1, 'second') : now.startOf('hour');
  // Without a chosen hour the current one is used. At 14:20 with minutes 30 the clock is 14:30,
  // still ahead; at 14:40 it is past, and the check below moves the start to tomorrow.
  const clock: ClockTime = debugOptions.showImmediately
    ? { hour: start.hour(), minute: start.minute(), second: start.second(), millisecond: start.millisecond() }
    : { hour: hour ?? start.hour(), minute: minutes, second: 0, millisecond: 0 };
  let baseTime: BaseTime = { day: start.startOf('day'), clock };
  const lastAdHoc = typeof profile.lastAdHocNotificationOpened === 'number' ? profile.lastAdHocNotificationOpened : undefined;
  const adHocOpenedRecently = lastAdHoc !== undefined && lastAdHoc > now.subtract(24, 'hour').valueOf();
  // Moves the base by one day even if several reasons hold. At 20:00 with a 19:30 clock the first
  // reminder comes tomorrow at 19:30, and the later offsets shift with it.
  if (fireTime(baseTime, 0).isBefore(now) || force || adHocOpenedRecently) baseTime = { ...baseTime, day: baseTime.day.add(1, 'day') };

  console.log(`[Notifier] Scheduling reminders for nextStepId=${nextStep} commitmentHour=${String(hour)}.`);
  if (isDebugRun(debugOptions)) console.log(`[Notifier] Will fire debug reminder at ${fireTime(baseTime, 0).format()}.`);

  const content = state.content as PromptContent;
  const courseContent = getCourseContent(state);
  const userState = getUserState(state);
  const info: ScheduleInfo = {
    nextStepId: nextStep,
    nextStepType: getStepType(nextStep, { steps: content.steps as UserData['steps'] }),
    percentCourseCompleted: getPercentCourseComplete(content, courseContent, userState),
    percentTopicCompleted: getPercentCurrentTopicComplete(content, courseContent, getUnlockedStepsLastUnlockedCourse(state), userState),
    nextPracticeStepId: practiceStep,
  };
  const logScheduled = isUserInExperiment(state, 'logScheduledReminders');
  // A kept ad hoc notification takes the place of the first reminder, which leaves 15 of the 16
  // offsets.
  const offsets = reminderDayOffsets.filter((offset) => !(keptAdHoc && offset === 0));

  // Every offset builds its notification before the first wait, so draws and keys go in offset order.
  const work = offsets.map(async (offset): Promise<OffsetWork> => {
    const { date, promptWithId, usePracticeStepId } = getScheduledReminder(offset, baseTime, state.user.data, content, debugOptions, info);
    const fireDate = date.valueOf();
    // This payload travels with the notification. A prompt with an inbox part adds the id of its
    // message; the others add the step to launch.
    const data: Record<string, unknown> = { reminderId: promptWithId.id, fireDate };
    let message: InboxMessage | undefined;
    if (promptWithId.inbox) {
      const { title, body, linkText, linkPath, image } = promptWithId.inbox;
      // The message carries the notification's fire date, and its id must exist before scheduling
      // because the payload refers to it.
      message = { title, body, linkText, linkPath, image, created: getCurrentTimestamp(), fireDate, id: generatePushKey() };
      data.launchMessageId = message.id;
    } else {
      // Falls back to the next required step when there is no practice step.
      data.launchStepId = usePracticeStepId && practiceStep !== undefined ? practiceStep : nextStep;
      data.openAsPractice = usePracticeStepId;
    }
    const id = reminderNotificationId(offset);
    // The message is returned only after this succeeds, so an offset whose notification failed
    // leaves no message to store.
    await notifications.scheduleNotification(
      withPresentation({ id, title: promptWithId.reminder.title, body: promptWithId.reminder.body, data }),
      fireDate,
    );
    if (logScheduled) {
      void logMurmelEvent(NonErrorEvents.reminderScheduled, {
        reminderId: promptWithId.id,
        scheduleDate: fireDate,
        scheduleHour: hour ?? 0,
        scheduleMinutes: minutes,
      });
    }
    return { id, message };
  });

  // Every offset settles first: the messages of those that scheduled are stored, so that no reminder
  // opens a missing message, even when the run fails.
  const settled = await Promise.allSettled(work);
  const done = settled.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  try {
    await scheduleInboxMessages(done.flatMap(({ message }) => (message ? [message] : [])));
  } catch (error) {
    // Without stored messages the reminders would open nothing, so those just scheduled are
    // withdrawn. Settling instead of failing fast lets the storage error through even if a
    // cancellation fails as well.
    await Promise.allSettled(done.map(({ id }) => notifications.cancelNotification(id)));
    throw error;
  }
  // Reports the first failure in offset order. The reminders that did get scheduled stay.
  const failure = settled.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failure) throw failure.reason;
}

/**
 * Schedules the reminders and their inbox messages. Runs take turns in the order asked; the
 * promise never rejects. `force` runs even when nothing changed and starts tomorrow.
 */
export function scheduleReminderNotificationsAndMessages(
  debugOptions: ReminderDebugOptions = {},
  force = false,
): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    // The catch sits inside the chained callback, so a failed run does not block the next. Since
    // getState is passed on, a waiting run reads the state when its turn comes, not when it was
    // asked for.
    const run = chain.then(() =>
      runSchedule(dispatch, getState, debugOptions, force).catch((error: unknown) => {
        void logErrorEvent(ErrorEvents.caughtError, { error: error as Error });
      }),
    );
    chain = run;
    return run;
  };
}
