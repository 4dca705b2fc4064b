/*
 * Tests which feedback channel opens for a platform, experiment and flag, what the sent report
 * contains, and how the kit answers its callers. In the sheet cases, learner builds the state,
 * request renders the screens and opens the sheet, and send submits it. Stubs at the edges fill
 * the shared arrays of events, stamps, sent reports and console lines, which the expectations
 * read. The kit keeps its opening outside the store, so beforeEach has to settle one left by the
 * test before.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { clearDevice } from '../../account/userData/testing/fixtures';
import * as murmel from '../../app/logging/murmel';
import { navigate } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import { modalStackNames, renderScreens, settle } from '../../app/navigation/testing/renderScreens';
import type { AppStore } from '../../app/store/createStore';
import type { RootState } from '../../app/store/types';
import { courseState, F } from '../../curriculum/model/testing/courseState';
import { bugReporter } from '../../platform/bugReporter';
import { feedbackKit, feedbackModule, kitMessages } from '../../platform/feedbackKit';
import { BugReportSheet } from './BugReportSheet';
import { showAppropriateFeedbackModal } from './feedbackChannel';
import { stubReportEdges, type SentReport } from './testing/reportEdges';

let store: AppStore;
let events: string[];
let stamps: string[];
let sent: SentReport[];
let lines: string[];
/**
 * The reply a sending gets. A test may swap it midway, because the stub calls it through an arrow
 * and so picks up the new function.
 */
let answer: () => Promise<{ status: number }>;

beforeEach(async () => {
  await clearDevice();
  bugReporter.logOut();
  jest.useFakeTimers();
  events = [];
  lines = [];
  answer = async () => ({ status: 200 });
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')));
  // Ends an opening still held from an earlier test. Its error callback may write to the console,
  // so the spy is in place before this line and lines is emptied again after it.
  feedbackKit.settle('cancel');
  lines = [];
  jest.spyOn(murmel, 'logMurmelEvent').mockImplementation(async (name) => void events.push(name));
  ({ stamps, sent } = stubReportEdges(() => answer()));
});
afterEach(() => {
  // Pending timers run while the fake clock is still in place; after the switch to real timers
  // they could no longer be run from here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Leaving step out and passing undefined both give 'ach', since a default fills in for undefined.
 * A test that wants no matching step therefore passes an unknown name such as 'gone'.
 */
function learner({ inExperiment = false, step = 'ach' as string | undefined, noCourse = false } = {}): RootState {
  const state = courseState({
    profile: { activeCourse: noCourse ? undefined : F, preferredLanguage: 'es' },
    ...(inExperiment ? { experiments: { showVantorelFeedbackOnIOS: 0.5 } } : {}),
  });
  return { ...state, course: { ...state.course, lastActiveStep: step }, user: { ...state.user, info: { ...state.user.info, uid: 'u1' } } };
}

/**
 * The platform is replaced before rendering, and ABOUT is opened first, so the sheet has a screen
 * beneath it to return to.
 */
async function request(os: typeof Platform.OS, state: RootState, flag: boolean) {
  jest.replaceProperty(Platform, 'OS', os);
  ({ store } = await renderScreens({ [Routes.BUG_REPORT]: BugReportSheet }, state));
  await act(async () => {
    store.dispatch(navigate(Routes.ABOUT, {}, getNavigatorWithoutProps()));
  });
  await settle();
  await act(async () => {
    await store.dispatch(showAppropriateFeedbackModal(flag));
  });
  await settle();
}

async function send(text = 'Hello') {
  fireEvent.changeText(screen.getByTestId('bug-report-text'), text);
  fireEvent.press(screen.getByTestId('bug-report-send'));
  await settle();
}

/**
 * userLoggingId is not listed because the test takes it out before comparing.
 */
const fullContext = { activeCourse: F, lastActiveStep: 'ach', lastActiveStepName: 'Loops' };

describe('choosing the channel', () => {
  type Channel = 'kit' | 'reporter';
  // platform, in the iOS experiment, feedback flag -> channel, the context sent, whether a sent report stamps
  it.each<[typeof Platform.OS, boolean, boolean, Channel, Record<string, string>, boolean]>([
    ['android', false, false, 'kit', fullContext, true],
    ['android', false, true, 'kit', fullContext, true],
    ['android', true, false, 'kit', fullContext, true],
    ['android', true, true, 'kit', fullContext, true],
    ['ios', true, false, 'kit', {}, false],
    ['ios', true, true, 'kit', {}, false],
    ['ios', false, false, 'reporter', fullContext, true],
    ['ios', false, true, 'reporter', fullContext, false],
    ['web', true, false, 'reporter', fullContext, true],
    ['web', true, true, 'reporter', fullContext, false],
    ['web', false, false, 'reporter', fullContext, true],
    ['web', false, true, 'reporter', fullContext, false],
  ])('%s, in the experiment %s, flag %s: the %s opens', async (os, inExperiment, flag, channel, context, stamped) => {
    await request(os, learner({ inExperiment }), flag);
    expect(modalStackNames().at(-1)).toBe(Routes.BUG_REPORT);
    // Both channels open the same route, so an opening held by feedbackKit is what tells them
    // apart.
    expect(feedbackKit.current() ? 'kit' : 'reporter').toBe(channel);
    expect(events).toEqual([channel === 'kit' ? 'showFeedbackModal' : 'showInstabugModal']);
    await send();
    expect(sent).toHaveLength(1);
    // The kit sends feedback whatever the flag, while the reporter sends a bug unless the flag is
    // set. On ios outside the experiment, false gives 'bug' with a stamp and true gives 'feedback'
    // without one.
    expect(sent[0].body.kind).toBe(channel === 'kit' || flag ? 'feedback' : 'bug');
    const { userLoggingId, ...rest } = sent[0].body.context as Record<string, string>;
    expect(rest).toEqual(context);
    expect(stamps).toEqual(stamped ? ['profile/bugReportTimestamp'] : []);
    expect(modalStackNames()).not.toContain(Routes.BUG_REPORT);
  });

  it('passes the Tessaro kit its seven arguments; a missing step and no active course leave their values out', async () => {
    // The spy still calls the real show, so the sheet opens and can send.
    const show = jest.spyOn(feedbackModule, 'show');
    await request('android', learner({ step: 'gone', noCourse: true }), true);
    expect(show).toHaveBeenCalledTimes(1);
    const [kitName, language, flag, extra, context] = show.mock.calls[0];
    expect([kitName, language, flag, extra]).toEqual(['vantorelFeedback', 'es', true, null]);
    // The step and its name lose their keys altogether, while activeCourse keeps its key even
    // without a course.
    expect(Object.keys(context).sort()).toEqual(['activeCourse', 'userLoggingId']);
    expect(context.activeCourse).toBe('');
    await send();
    expect(sent[0].body.context).toEqual(context);
  });

  it('writes the iOS kit console lines around the opening', async () => {
    await request('ios', learner({ inExperiment: true }), false);
    // console.log gets the module as a second argument; cutting at the first colon drops its
    // printed form.
    expect(lines.map((line) => line.split(':')[0])).toEqual(['Calling openFeedbackKit(), iOSFeedbackModule', 'Finished calling openFeedbackKit()']);
  });
});

describe('the Tessaro kit answers', () => {
  it('a closed sheet calls back failure and stamps nothing; a later stored sending calls back success once', async () => {
    await request('android', learner(), true);
    fireEvent.press(screen.getByTestId('bottom-sheet-close'));
    await settle();
    expect(lines).toEqual([`Error callback msg: ${kitMessages.closed}`]);
    expect(stamps).toEqual([]);

    answer = () => Promise.reject(new TypeError('Network request failed'));
    await act(async () => {
      await store.dispatch(showAppropriateFeedbackModal(true));
    });
    await settle();
    await send('Try twice');
    // Not stored yet: the sheet stays and the kit has not answered.
    expect(screen.getByText(/could not be sent/)).toBeTruthy();
    // Still the line from the first, closed sheet: a failed sending settles nothing, so the retry
    // below can yet report success and make the single stamp.
    expect(lines).toHaveLength(1);
    answer = async () => ({ status: 200 });
    fireEvent.press(screen.getByTestId('bug-report-send'));
    await settle();
    expect(lines).toEqual([`Error callback msg: ${kitMessages.closed}`, `Success callback msg: ${kitMessages.stored}`]);
    expect(stamps).toEqual(['profile/bugReportTimestamp']);
  });

  it('each show hears back once: a newer request fails the older, and a second settling is ignored', () => {
    const calls: string[] = [];
    // The pair follows the order of show's last two parameters, failure before success.
    const record = (id: string) => [(m: string) => void calls.push(`${id} failure: ${m}`), (m: string) => void calls.push(`${id} success: ${m}`)] as const;
    feedbackModule.show('vantorelFeedback', undefined, false, null, {}, ...record('first'));
    feedbackModule.show('vantorelFeedback', undefined, false, null, {}, ...record('second'));
    // The second show has already failed the first, so this settles the second; the cancel after
    // it finds nothing left to answer.
    feedbackKit.settle('submit');
    feedbackKit.settle('cancel');
    expect(calls).toEqual([`first failure: ${kitMessages.replaced}`, `second success: ${kitMessages.stored}`]);
  });
});

describe('the feedback kit set-up', () => {
  it.each<[typeof Platform.OS, string[]]>([
    ['ios', ['Setting feedback module', 'Calling initModule', 'Finished calling initModule']],
    ['android', []],
    ['web', []],
  ])('on %s prepares the iOS kit only there, once', async (os, expected) => {
    // A fresh module: the set-up is kept for the life of the process.
    let startup!: typeof import('./startup');
    let kit!: typeof import('../../platform/feedbackKit');
    jest.replaceProperty(Platform, 'OS', os);
    await jest.isolateModulesAsync(async () => {
      jest.spyOn(await import('../../app/logging/logger'), 'logInstabugAndSkyvault').mockImplementation(() => undefined);
      startup = await import('./startup');
      // Taken from the same isolated registry as startup, so the spy below sits on the very module
      // object that startup uses.
      kit = await import('../../platform/feedbackKit');
    });
    const initModule = jest.spyOn(kit.iosFeedbackModule, 'initModule');
    startup.initFeedback();
    // The second call must add neither console lines nor another initModule call.
    startup.initFeedback();
    await startup.setUpPromises().feedbackSetUp;
    expect(lines).toEqual(expected);
    expect(initModule).toHaveBeenCalledTimes(expected.length > 0 ? 1 : 0);
  });
});
