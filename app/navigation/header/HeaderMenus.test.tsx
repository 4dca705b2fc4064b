/*
 * Drives the header menus and titles through a rendered navigator and a real store, with the
 * platform's menu, dialog and browser replaced by fakes. A test builds its starting state with
 * stateFor, reaches a route through showRoute, then uses openMenu and choose to act as the learner
 * would. The outcome is read from the store, the card stack, the spies or what the fakes recorded.
 * The dialog and browser fakes are shared by the whole file, so beforeEach empties their records,
 * and a dialog's answer must be set before the item that asks is chosen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { feedbackDelayMs } from './menuItems';
import * as logger from '../../logging/logger';
import { UserActions, WalkthroughActions } from '../../store/actionTypes';
import { createStore } from '../../store/createStore';
import type { RootState } from '../../store/types';
import { clearDevice } from '../../../account/userData/testing/fixtures';
import type { UserData } from '../../../account/userData/types';
import { updateUserData } from '../../../account/userData/updateUserData';
import type { createFakeBrowser } from '../../../platform/browser/fake';
import type { createFakeDialogs } from '../../../platform/dialog/fake';
import * as savedCodeActions from '../../../editor/playground/savedCodeActions';
import * as feedbackModal from '../../../engagement/feedback/feedbackModal';
import { navigate } from '../navigate';
import { getNavigatorWithoutProps, Routes, type ScreenRoute } from '../routes';
import { cardStackNames, renderScreens } from '../testing/renderScreens';
import { StepKeys } from '../../shared/catalogues';
import { plugInLayers } from '../../plugIns';

beforeAll(() => plugInLayers());

// The platform's menu, dialog and browser are native boundaries: their fakes answer here.
jest.mock('../../../platform/menu', () => ({ PopupMenu: jest.requireActual('../../../platform/menu/fake').createFakeMenu().PopupMenu }));
// The fake is exported next to dialogs so that tests can script its answer and read what was
// asked. It is built inside the factory because jest moves this call above the imports, where a
// variable of this file would not be ready.
jest.mock('../../../platform/dialog', () => {
  const fake = jest.requireActual('../../../platform/dialog/fake').createFakeDialogs();
  return { dialogs: fake.dialogs, fake };
});
jest.mock('../../../platform/browser', () => {
  const fake = jest.requireActual('../../../platform/browser/fake').createFakeBrowser();
  return { browser: fake.browser, fake };
});
/**
 * requireMock hands back the very object the app's own import receives, so an answer set here
 * reaches the code under test.
 */
const dialogFake = (jest.requireMock('../../../platform/dialog') as { fake: ReturnType<typeof createFakeDialogs> }).fake;
const browserFake = (jest.requireMock('../../../platform/browser') as { fake: ReturnType<typeof createFakeBrowser> }).fake;

/**
 * The state of a fresh store supplies the slices and user fields that stateFor does not set
 * itself.
 */
const base = createStore().getState();

/** Cards c1 (in group g), loose, hidden (with hidden code) and the onboarding card; courses c1 and practice. */
const content = {
  ...base.content,
  steps: {
    c1: { type: 'card', name: 'Draw a Box', starterCode: 'box();', containerId: 'g' },
    g: { type: 'cardGroup', stepKeys: ['c1'] },
    loose: { type: 'card', name: 'Loose End', explainerUrl: 'https://forum.quillbrook.app/t/loose' },
    hidden: { type: 'card', name: 'Hidden', additionalCode: 'setUp();' },
    [StepKeys.frenchFlag]: { type: 'card', name: 'French Flag' },
    wb: { type: 'workbook', name: 'Loops Workbook', stepKeys: [] },
  },
  courses: { course1: { name: 'Course One' }, practice: { name: 'Practice' } },
};

type Setup = { activeCourse?: string; staff?: boolean; data?: Partial<UserData> };

/**
 * Builds the content and user parts of the starting state. Spreading data replaces whole fields
 * such as playground or messages, so the profile is merged again afterwards; without that, a test
 * passing its own profile would lose activeCourse and the defaults. A profile in data comes last
 * and can override activeCourse.
 */
function stateFor({ activeCourse = 'course1', staff = false, data = {} }: Setup = {}): Partial<RootState> {
  return {
    content,
    user: {
      ...base.user,
      hasAdminPrivileges: staff,
      role: staff ? 'admin' : 'user',
      data: { ...base.user.data, ...data, profile: { ...base.user.data.profile, activeCourse, ...data.profile } },
    },
  };
}

/**
 * Renders the navigator and pushes the wanted route over the welcome screen, which is why the
 * stacks expected below begin with WELCOME.
 */
async function showRoute(route: ScreenRoute, params: object, setup?: Setup) {
  // The menus sit in the headers, which every route has; no screen itself need be drawn.
  const shell = await renderScreens({}, stateFor(setup));
  // The navigator already starts on the welcome route, so navigating there is skipped.
  if (route !== Routes.WELCOME) {
    await act(async () => {
      shell.store.dispatch(navigate(route, params as never, getNavigatorWithoutProps()));
    });
  }
  return shell;
}

/**
 * Reads the labels in drawn order. The pattern needs one non-empty text in an item, so an item
 * with a blank label fails the test instead of yielding an empty string.
 */
function menuLabels(): string[] {
  return screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children as string);
}

/**
 * Waits for the button, since the header may appear after the navigation has settled, then reads
 * the items straight after the press.
 */
async function openMenu(testID: string): Promise<string[]> {
  fireEvent.press(await screen.findByTestId(testID));
  return menuLabels();
}

/**
 * The async act lets promises started by the callback, such as a dialog's answer and the thunk
 * behind it, settle before the test goes on. Timers stay frozen, so a delayed action still has to
 * be advanced by hand.
 */
async function choose(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: label }));
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
  // Emptied in place, because the fakes keep pushing to these same arrays; a new array would not
  // be seen by them.
  dialogFake.asked.length = 0;
  browserFake.opened.length = 0;
  await clearDevice();
});
afterEach(() => {
  // Pending timers, such as a feedback delay left by a choice, are run while the fake clock is
  // still installed, and inside act because they may update the screen. After useRealTimers they
  // could no longer be reached.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The learner's full menu for a card in a group. lessonMenuItems starts with feedback, forum and
 * playground, then inserts Reveal Solution at index 1 and Practice at index 1 after it, which
 * pushes Reveal Solution to index 2.
 */
const all = ['Send Feedback', 'Practice', 'Reveal Solution', 'Support Forum', 'Open code in Code Playground'];

describe('header menus', () => {
  // A row holds the case name, route, params, menu test ID, setup and expected labels. toEqual
  // compares the order too. While practising, canPractice is false and c1 loses both Practice and
  // Reveal Solution; hidden code and the onboarding card each remove the playground item.
  it.each<[string, ScreenRoute, object, string, Setup, string[]]>([
    ['inbox', Routes.INBOX, {}, 'inbox-header-menu', {}, ['Mark All As Read', 'Delete All Announcements']],
    ['workbook', Routes.WORKBOOK, { key: 'wb' }, 'feedback-header-menu', {}, ['Give Feedback']],
    ['partner pages', Routes.PATH_OVERVIEW, {}, 'feedback-header-menu', {}, ['Give Feedback']],
    ['welcome', Routes.WELCOME, {}, 'welcome-header-menu', {}, ['Send Feedback']],
    ['playground editor', Routes.PLAYGROUND_EDITOR, {}, 'playground-editor-header-menu', {}, ['Report a Bug', 'Delete this Snippet']],
    ['a card of a group', Routes.LESSON, { key: 'c1' }, 'lesson-header-menu', {}, all],
    ['a card of a group while practising', Routes.LESSON, { key: 'c1' }, 'lesson-header-menu', { activeCourse: 'practice' }, ['Send Feedback', 'Support Forum', 'Open code in Code Playground']],
    ['a card outside groups', Routes.LESSON, { key: 'loose' }, 'lesson-header-menu', {}, ['Send Feedback', 'Practice', 'Support Forum', 'Open code in Code Playground']],
    ['a card with hidden code', Routes.LESSON, { key: 'hidden' }, 'lesson-header-menu', {}, ['Send Feedback', 'Practice', 'Support Forum']],
    ['the onboarding card', Routes.LESSON, { key: StepKeys.frenchFlag }, 'lesson-header-menu', {}, ['Send Feedback', 'Practice', 'Support Forum']],
    ['a card, for staff', Routes.LESSON, { key: 'c1' }, 'lesson-header-menu', { staff: true }, [...all, '[Admin] Reload Content', '[Admin] Solve Automatically']],
  ])('%s', async (_name, route, params, menu, setup, expected) => {
    await showRoute(route, params, setup);
    expect(await openMenu(menu)).toEqual(expected);
  });

  // With no practice key among the courses, showPracticeOption is false and Practice goes. Reveal
  // Solution stays, as it depends on the active course, still course1, and on the card's group.
  it('offers no practice while the practice course has no steps', async () => {
    // Rendered directly because stateFor, and so showRoute, always uses the shared content.
    const shell = await renderScreens({}, { ...stateFor(), content: { ...content, courses: { course1: { name: 'Course One' } } } });
    await act(async () => {
      shell.store.dispatch(navigate(Routes.LESSON, { key: 'c1' }, getNavigatorWithoutProps()));
    });
    expect(await openMenu('lesson-header-menu')).toEqual(['Send Feedback', 'Reveal Solution', 'Support Forum', 'Open code in Code Playground']);
  });

  it("closes the open snippet and opens the card's starter code in the playground editor", async () => {
    // A saved snippet is open at the start, so the test can tell whether its record outlives the
    // switch to the card's code.
    const playground = { code: 'old();', currentLoadedCodeObject: { codeKey: 's1', savedCode: { code: 'old();' } } };
    const { store } = await showRoute(Routes.LESSON, { key: 'c1' }, { data: { playground } });
    await openMenu('lesson-header-menu');
    await choose('Open code in Code Playground');
    await waitFor(() => expect(cardStackNames()).toEqual([Routes.WELCOME, Routes.LESSON, Routes.PLAYGROUND_EDITOR]));
    // The learner has no code for c1, so its starterCode is used. Comparing the whole playground
    // object also proves that currentLoadedCodeObject no longer holds the old snippet.
    expect(store.getState().user.data.playground).toEqual({ code: 'box();' });
  });

  // Guards the savedCode getter: a value captured when the menu was drawn would be undefined here
  // and fall back to the starter code 'box();'.
  it('opens the code the learner wrote after the menu was drawn', async () => {
    const { store } = await showRoute(Routes.LESSON, { key: 'c1' });
    // Waits until the menu button is drawn, so that the update below really comes after it.
    await screen.findByTestId('lesson-header-menu');
    await act(async () => {
      await store.dispatch(updateUserData({ steps: { c1: { type: 'card', code: 'box();\nbox();\n' } } }));
    });
    await openMenu('lesson-header-menu');
    await choose('Open code in Code Playground');
    await waitFor(() => expect(cardStackNames()).toEqual([Routes.WELCOME, Routes.LESSON, Routes.PLAYGROUND_EDITOR]));
    expect(store.getState().user.data.playground).toEqual({ code: 'box();\nbox();\n' });
  });

  // Covers three sources of the address: a card's explainerUrl is used as it is, the name 'Draw a
  // Box' turns into the slug draw-a-box-explainer, and the empty record of an unknown key leads to
  // the forum's root.
  it.each([
    ['a card without its own article', 'c1', 'https://forum.quillbrook.app/t/draw-a-box-explainer'],
    ['a card with its explainer', 'loose', 'https://forum.quillbrook.app/t/loose'],
    ['a key that names no card', 'missing', 'https://forum.quillbrook.app'],
  ])('the support item of %s opens its article', async (_name, key, url) => {
    await showRoute(Routes.LESSON, { key });
    await openMenu('lesson-header-menu');
    await choose('Support Forum');
    expect(browserFake.opened.map((entry) => entry.url)).toEqual([url]);
  });

  // The menu must be gone at once while the sheet waits, otherwise the screenshot could show the
  // open menu.
  it('opens the feedback sheet 300 ms after the choice, with a screenshot', async () => {
    const feedback = jest.spyOn(feedbackModal, 'showAppropriateFeedbackModal');
    await showRoute(Routes.WORKBOOK, { key: 'wb' });
    await openMenu('feedback-header-menu');
    await choose('Give Feedback');
    expect(screen.queryByRole('menuitem')).toBeNull();
    // Stops at 299 ms, where nothing may have happened yet; the single millisecond added below
    // reaches 300 and fires the timer.
    act(() => jest.advanceTimersByTime(feedbackDelayMs - 1));
    expect(feedback).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(feedback).toHaveBeenCalledWith(true);
  });

  // Three rounds run on one store: a cancel, no scripted answer, then the confirmation. The
  // messages must survive the first two for the last to prove anything.
  it('asks before deleting every announcement, and keeps them when the learner cancels', async () => {
    const messages = { m1: { title: 'Hi', body: 'Welcome' }, m2: { title: 'Tip', body: 'Loops' } };
    const { store } = await showRoute(Routes.INBOX, {}, { data: { messages } });

    dialogFake.state.answer = 'Cancel';
    await openMenu('inbox-header-menu');
    await choose('Delete All Announcements');
    // Checked in the first round, while the record holds a single question; the later rounds ask
    // again and would add to it.
    expect(dialogFake.asked.map((asked) => [asked.title, asked.buttons.map((button) => button.text)])).toEqual([
      ['Delete all announcements?', ['Cancel', 'Delete All']],
    ]);
    expect(Object.keys(store.getState().user.data.messages)).toEqual(['m1', 'm2']);

    // Without a scripted answer the choice must not count as consent, so both messages stay.
    dialogFake.state.answer = undefined;
    await openMenu('inbox-header-menu');
    await choose('Delete All Announcements');
    expect(Object.keys(store.getState().user.data.messages)).toEqual(['m1', 'm2']);

    dialogFake.state.answer = 'Delete All';
    await openMenu('inbox-header-menu');
    await choose('Delete All Announcements');
    expect(store.getState().user.data.messages).toEqual({});
  });

  // The item was offered while the user was staff, so hiding it cannot be the protection tested
  // here; the refusal has to come from staffOnly when the choice is dispatched.
  it('refuses a staff tool chosen after the staff rights are gone', async () => {
    const { store } = await showRoute(Routes.LESSON, { key: 'c1' }, { staff: true });
    await openMenu('lesson-header-menu');
    act(() => {
      store.dispatch({ type: UserActions.SIGN_IN_COMPLETE, payload: { role: 'user' } });
    });
    await choose('[Admin] Reload Content');
    expect(store.getState().user.authLoading).toBe(false);
    // The refusal is logged as a handled error whose message carries the tool's name, the first
    // argument given to staffOnly.
    expect(logger.logErrorEvent).toHaveBeenCalledWith(
      'handledError',
      expect.objectContaining({ error: expect.objectContaining({ message: expect.stringContaining('Reload Content') }) }),
    );
  });

  describe('deleting a snippet from the playground editor', () => {
    // Opens the editor with the given user data, scripts the answer and chooses the delete item.
    // The spies have no replacement, so the real actions still run and change the store; they
    // merely record whether the saved-snippet path was taken.
    async function deleteSnippet(answer: string, data: Partial<UserData>) {
      const unload = jest.spyOn(savedCodeActions, 'unloadCode');
      const remove = jest.spyOn(savedCodeActions, 'deleteCode');
      const shell = await showRoute(Routes.PLAYGROUND_EDITOR, {}, { data });
      dialogFake.state.answer = answer;
      await openMenu('playground-editor-header-menu');
      await choose('Delete this Snippet');
      return { ...shell, unload, remove };
    }

    // A cancel returns before any cleanup and before navigateBack, so the code and the editor's
    // place on the stack both remain.
    it('keeps everything when the learner cancels', async () => {
      const { store, unload } = await deleteSnippet('Cancel', { playground: { code: 'draw();' } });
      expect(store.getState().user.data.playground.code).toBe('draw();');
      expect(unload).not.toHaveBeenCalled();
      expect(cardStackNames()).toEqual([Routes.WELCOME, Routes.PLAYGROUND_EDITOR]);
    });

    // With no currentLoadedCodeObject there is no codeKey, so clearLocalCode runs in place of the
    // unload and delete pair.
    it('clears unsaved code without a database call and leaves the editor', async () => {
      const { store, unload, remove } = await deleteSnippet('Delete Snippet', { playground: { code: 'draw();' } });
      expect(store.getState().user.data.playground.code).toBe('');
      expect(unload).not.toHaveBeenCalled();
      expect(remove).not.toHaveBeenCalled();
      expect(cardStackNames()).toEqual([Routes.WELCOME]);
    });

    // The editor closes in a finally block, so the stack alone would not show that the snippet
    // operations were attempted; the spies do. The key 'snippet7' must travel from the store
    // through the menu to deleteCode.
    it('unloads and deletes the saved snippet that was open, then leaves the editor', async () => {
      const { remove, unload } = await deleteSnippet('Delete Snippet', {
        playground: { code: 'draw();', currentLoadedCodeObject: { codeKey: 'snippet7' } },
      });
      expect(unload).toHaveBeenCalled();
      expect(remove).toHaveBeenCalledWith(expect.anything(), 'snippet7');
      expect(cardStackNames()).toEqual([Routes.WELCOME]);
    });
  });
});

describe('header titles', () => {
  // One navigator visits all three routes in turn, so a title must follow the route now on top.
  // The license title comes from the params, the other two from the content's steps.
  it("shows a card's name, a workbook's name and a license page's params title", async () => {
    const { store } = await showRoute(Routes.LESSON, { key: 'c1' });
    expect(await screen.findByText('Draw a Box')).toBeTruthy();
    await act(async () => {
      store.dispatch(navigate(Routes.WORKBOOK, { key: 'wb' }, getNavigatorWithoutProps()));
    });
    expect(await screen.findByText('Loops Workbook')).toBeTruthy();
    await act(async () => {
      store.dispatch(navigate(Routes.LICENSE, { title: 'left-pad', licenseText: 'MIT' }, getNavigatorWithoutProps()));
    });
    expect(await screen.findByText('left-pad')).toBeTruthy();
  });

  // The stored record makes the card count as started but unsolved, the state in which
  // LessonHeaderTitle picks the tutorial title.
  it('reads "Quillbrook Tutorial" on the unsolved first card once its walkthrough ends, and the name once solved', async () => {
    const { store } = await showRoute(Routes.LESSON, { key: StepKeys.frenchFlag }, { data: { steps: { [StepKeys.frenchFlag]: { type: 'card', attempts: 1 } } } });
    // Opening the first card starts its walkthrough, during which the title is empty.
    expect(store.getState().walkthrough.activeStep).toBeTruthy();
    // Both texts must be absent: the tutorial title is held back, and the card's name may not fill
    // the gap.
    expect(screen.queryByText('Quillbrook Tutorial')).toBeNull();
    expect(screen.queryByText('French Flag')).toBeNull();

    act(() => {
      store.dispatch({ type: WalkthroughActions.END_WALKTHROUGH });
    });
    expect(await screen.findByText('Quillbrook Tutorial')).toBeTruthy();

    // Once lastSucceeded is set to 5 the step counts as complete, and LessonHeaderTitle switches
    // to the plain name without a new navigation.
    act(() => {
      store.dispatch({ type: UserActions.UPDATE_USER_DATA, payload: { steps: { [StepKeys.frenchFlag]: { lastSucceeded: 5 } } } });
    });
    expect(await screen.findByText('French Flag')).toBeTruthy();
    expect(screen.queryByText('Quillbrook Tutorial')).toBeNull();
  });
});
