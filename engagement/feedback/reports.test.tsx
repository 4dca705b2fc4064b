/*
 * Tests the way of a report from the state to the request, along with the stamp, the redaction and
 * the start-up measurements. Before each test the loggers and outer edges are replaced by
 * recorders that fill events, stamps and sent, and the assertions read those arrays. The sheet and
 * the reporter are not mocked, so a test types and presses and then lets settle() finish the work.
 * The store variable is set by a render and must not be used before one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { configureInstabug } from '../../account/startup/reporterStartup';
import { logMemoryProfile } from '../../app/logging/memoryLog';
import { clearDevice } from '../../account/userData/testing/fixtures';
import * as deletion from '../../account/userData/deletion';
import * as logger from '../../app/logging/logger';
import * as murmel from '../../app/logging/murmel';
import { navigate } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import { modalStackNames, renderScreens, settle } from '../../app/navigation/testing/renderScreens';
import type { AppStore } from '../../app/store/createStore';
import type { RootState } from '../../app/store/types';
import { courseState, F } from '../../curriculum/model/testing/courseState';
import { bugReporter } from '../../platform/bugReporter';
import { createFakeMemory } from '../../platform/memory/fake';
import { skyvaultApp } from '../../platform/skyvault';
import { BugReportSheet } from './BugReportSheet';
import { showAppropriateFeedbackModal } from './feedbackChannel';
import { buildReport, reportContext, updateUserBugReportTimestamp } from './reportActions';
import { recordAppInstall } from './startup';
import { stubReportEdges, type SentReport } from './testing/reportEdges';

let store: AppStore;
let events: [string, unknown][];
let stamps: string[];
let sent: SentReport[];
/**
 * Decides what the report route replies; a test may replace it before pressing send.
 */
let answer: () => Promise<{ status: number }>;

beforeEach(async () => {
  await clearDevice();
  // The reporter is one object shared by the tests, so what an earlier one left in it is dropped
  // first.
  bugReporter.logOut();
  jest.useFakeTimers();
  events = [];
  answer = async () => ({ status: 200 });
  jest.spyOn(logger, 'logEvent').mockImplementation(async (name, params) => void events.push([name, params]));
  jest.spyOn(logger, 'logErrorEvent').mockImplementation(async (name, details) => void events.push([name, details.error.message]));
  jest.spyOn(murmel, 'logMurmelEvent').mockImplementation(async (name, params) => void events.push([name, params]));
  // The arrow looks answer up at each request, so a test that reassigns it afterwards still
  // changes the reply. Passing answer itself would pin the 200.
  ({ stamps, sent } = stubReportEdges(() => answer()));
});
afterEach(() => {
  // Pending timers run while the fake clock is still installed; act lets React apply the updates
  // they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A uid is what updateUserBugReportTimestamp checks before it writes, so a test that expects a
 * stamp starts from this state.
 */
function signedIn(): RootState {
  const state = courseState();
  return { ...state, user: { ...state.user, info: { ...state.user.info, uid: 'u1' } } };
}

const named = (name: string) => events.filter(([event]) => event === name);

function withStep(state: RootState, step: string | undefined): RootState {
  return { ...state, course: { ...state.course, lastActiveStep: step } };
}

describe('the report context', () => {
  // The second row leaves both step keys out because 'gone' has no entry in the content; the third
  // shows activeCourse kept as an empty string.
  it.each<[string, RootState, Record<string, string>]>([
    ['a step of the loaded content', withStep(courseState(), 'ach'), { userLoggingId: 'id1', activeCourse: F, lastActiveStep: 'ach', lastActiveStepName: 'Loops' }],
    ['a step missing from the content', withStep(courseState(), 'gone'), { userLoggingId: 'id1', activeCourse: F }],
    ['no step and no active course', withStep(courseState({ profile: { activeCourse: undefined } }), undefined), { userLoggingId: 'id1', activeCourse: '' }],
  ])('with %s', (_name, state, context) => {
    expect(reportContext(state, 'id1')).toEqual(context);
  });
});

describe('opening the report sheet', () => {
  // Must run before request, since it renders the screens and fills store.
  async function open(state: RootState) {
    ({ store } = await renderScreens({ [Routes.BUG_REPORT]: BugReportSheet }, state));
    await act(async () => {
      store.dispatch(navigate(Routes.ABOUT, {}, getNavigatorWithoutProps()));
    });
    await settle();
  }
  const request = async (flag: boolean) => {
    await act(async () => {
      await store.dispatch(showAppropriateFeedbackModal(flag));
    });
    await settle();
  };

  it('a bug report opens without the screenshot and stamps only on submit; the stale step attributes go', async () => {
    // Plays the leftover of an earlier opening. The state points at the step 'gone', which the
    // content lacks, so the opening has to remove the attribute and cannot just overwrite it.
    bugReporter.setUserAttribute('lastActiveStep', 'old');
    await open(withStep(signedIn(), 'gone'));
    await request(false);
    expect(modalStackNames().at(-1)).toBe(Routes.BUG_REPORT);
    expect(bugReporter.current()).toMatchObject({ screenshotAtOpening: false });
    expect(Object.keys(bugReporter.current().attributes).sort()).toEqual(['activeCourse', 'userLoggingId']);
    fireEvent.changeText(screen.getByTestId('bug-report-text'), 'The path froze');
    fireEvent.press(screen.getByTestId('bug-report-send'));
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ kind: 'bug', text: 'The path froze', context: { activeCourse: F } });
    expect(stamps).toEqual(['profile/bugReportTimestamp']);
    expect(named('bugReport')).toHaveLength(1);
    // Sending dismissed the sheet, and the handler turned the setting back on after the false seen
    // above.
    expect(bugReporter.current().screenshotAtOpening).toBe(true);
  });

  it('a feedback request after a bug report never stamps, not even by the earlier handler', async () => {
    await open(signedIn());
    await request(false);
    // Closing without sending is a dismissal that is no submit, so this first sheet stamps
    // nothing.
    fireEvent.press(screen.getByTestId('bottom-sheet-close'));
    await settle();
    await request(true);
    fireEvent.changeText(screen.getByTestId('bug-report-text'), 'I like it');
    fireEvent.press(screen.getByTestId('bug-report-send'));
    await settle();
    expect(sent[0].body).toMatchObject({ kind: 'feedback', text: 'I like it' });
    expect(stamps).toEqual([]);
    expect(named('bugReport')).toEqual([]);
  });

  // The first row rejects inside the request; the second returns normally with 400, which
  // sendReport turns into a rejection. The sheet must treat both alike.
  it.each<[string, () => Promise<{ status: number }>]>([
    ['offline', () => Promise.reject(new TypeError('Network request failed'))],
    ['refused', async () => ({ status: 400 })],
  ])('%s: the sheet says so, keeps the text and stamps nothing', async (_name, failing) => {
    answer = failing;
    await open(courseState());
    await request(false);
    fireEvent.changeText(screen.getByTestId('bug-report-text'), 'Still here');
    fireEvent.press(screen.getByTestId('bug-report-send'));
    await settle();
    expect(screen.getByText(/could not be sent/)).toBeTruthy();
    expect(screen.getByTestId('bug-report-text').props.value).toBe('Still here');
    expect(modalStackNames().at(-1)).toBe(Routes.BUG_REPORT);
    expect(stamps).toEqual([]);
  });
});

describe('the stamp', () => {
  it('without an account writes nothing and logs bugReport; a failed write logs the error instead', async () => {
    ({ store } = await renderScreens({}, courseState()));
    await store.dispatch(updateUserBugReportTimestamp());
    expect(stamps).toEqual([]);
    expect(named('bugReport')).toHaveLength(1);

    const state = courseState();
    ({ store } = await renderScreens({}, { ...state, user: { ...state.user, info: { ...state.user.info, uid: 'u1' } } }));
    // Replaces the recording stub with one that fails when the thunk is dispatched, not when it is
    // created.
    jest.spyOn(deletion, 'updateTimestamp').mockImplementation(() => async () => {
      throw new Error('offline');
    });
    await store.dispatch(updateUserBugReportTimestamp());
    expect(named('caughtError')).toEqual([['caughtError', 'Failed to update user bugReportTimestamp with error: offline']]);
    // Still the one from the run without an account: events outlive the second render, and the
    // throw comes before the log call, so the failed write adds none.
    expect(named('bugReport')).toHaveLength(1);
  });
});

describe('what a report carries', () => {
  it('after sign-out and another learner\'s sign-in, nothing of the first, and no planted token', async () => {
    // Contains 'ada' itself, so the first check below would catch the token as well as the first
    // learner's address, course and log line.
    const planted = 'push-token-of-ada-123456';
    jest.spyOn(skyvaultApp, 'messaging').mockReturnValue({ getToken: async () => planted } as never);
    configureInstabug('ada@example.com');
    bugReporter.setUserAttribute('activeCourse', 'adaCourse');
    bugReporter.logInfo('ada was here');
    bugReporter.logOut();
    configureInstabug('bo@example.com');
    bugReporter.logInfo(`token ${planted} in a line`);
    const report = await buildReport('bug', `my ${planted}`, bugReporter.current());
    const text = JSON.stringify(report);
    // Matches anywhere in the JSON, keys included: a new field called metadata would fail here
    // through its letters 'ada'.
    expect(text).not.toMatch(/ada/);
    expect(text).not.toContain(planted);
    expect(report).toMatchObject({ email: 'bo@example.com', text: 'my [redacted]', logLines: ['token [redacted] in a line'] });
  });

  it('configureInstabug without an e-mail leaves nobody identified', () => {
    configureInstabug(undefined);
    expect(bugReporter.current().email).toBeNull();
  });
});

describe('the start-up measurements', () => {
  it('logs the install once', async () => {
    await recordAppInstall();
    // The second call finds the record stored by the first and returns before logging.
    await recordAppInstall();
    expect(named('appInstalled')).toEqual([['appInstalled', { referrer: 'ios' }]]);
  });

  // A maximum of 0 means there is none and is left out of the event; an undefined reading logs
  // nothing.
  it.each<[string, { usedBytes: number; maxBytes: number } | undefined, unknown[]]>([
    ['with a maximum', { usedBytes: 10, maxBytes: 99 }, [['memoryUsage', { usedMemoryBytes: 10, maxMemoryBytes: 99 }]]],
    ['without a maximum', { usedBytes: 10, maxBytes: 0 }, [['memoryUsage', { usedMemoryBytes: 10 }]]],
    ['where the platform cannot tell', undefined, []],
  ])('logs the memory %s', async (_name, use, logged) => {
    await logMemoryProfile(createFakeMemory(use));
    expect(named('memoryUsage')).toEqual(logged);
  });
});
