/*
 * Checks the side drawer inside the rendered shell: what it draws for a given user and set of
 * courses, and where its rows lead. stateFor turns a few settings into a store state, and
 * openDrawer renders the shell with it and steps past the delay before the content appears. The
 * tests then press rows and read the drawer, the card stack or the store. Time is fake, so delays
 * can be stepped to the millisecond, and a fake stands in for the native edge swipe.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { drawerContentDelayMs } from './SideDrawer';
import { testInboxDelayMs } from './drawer/staffItems';
import { navigate, navigateToCourse } from './navigate';
import { getNavigatorWithoutProps, globalNavigatorRef, Routes } from './routes';
import { cardStackNames, drawerIsOpen, renderShell } from './testing/renderShell';
import { appUiI18n, LanguageResourceNamespaces, translateWithoutProps } from '../i18n';
import * as logger from '../logging/logger';
import { AppActions } from '../store/actionTypes';
import { createStore } from '../store/createStore';
import type { ContentRecord } from '../store/slices/content';
import type { RootState } from '../store/types';
import { clearDevice } from '../../account/userData/testing/fixtures';
import type { UserData } from '../../account/userData/types';
import { CourseKeys } from '../shared/catalogues';
import * as inbox from '../../engagement/inbox/moveInboxMessages';
import * as reminders from '../../engagement/reminders/remindersLater';
import type { createFakeEdgeSwipe } from '../../platform/edgeSwipe/fake';
import { plugInLayers } from '../plugIns';

beforeAll(() => plugInLayers());

// The browser's edge swipe is a native boundary; its fake plays a swipe on demand.
jest.mock('../../platform/edgeSwipe', () => {
  // Jest lifts this mock above the imports, so the factory cannot use them and loads the fake
  // itself. The fake is exported beside edgeSwipe so that the tests can reach it.
  const fake = jest.requireActual('../../platform/edgeSwipe/fake').createFakeEdgeSwipe();
  return { edgeSwipe: fake.edgeSwipe, fake };
});
/**
 * requireMock returns the same module object that the app code imports, so a swipe played here
 * reaches the drawer's own listener.
 */
const swipeFake = (jest.requireMock('../../platform/edgeSwipe') as { fake: ReturnType<typeof createFakeEdgeSwipe> }).fake;

/**
 * A fresh store's state supplies the fields that a test does not set.
 */
const base = createStore().getState();

/**
 * In key order a1, a2, practice, z1, z2: a1 is done, so a2 (after a1) is open and active; z1 waits
 * for a2 and z2 for z1.
 */
const chainCourses: Record<string, ContentRecord> = {
  a1: { name: 'Alpha', iconAlt: 'https://img.example/a1.png' },
  a2: { name: 'Arrays', prereq: 'a1', beta: true },
  practice: { name: 'Practice pseudo-course' },
  z1: { name: 'Zeta', prereq: 'a2', iconAlt: 'https://img.example/z1.png' },
  z2: { name: 'Omega', prereq: 'z1' },
};

/**
 * What a test may vary. Anything left out takes stateFor's default: a learner without account or
 * name, on the chain of courses above.
 */
type Setup = {
  courses?: Record<string, ContentRecord>;
  staff?: boolean;
  uid?: string;
  displayName?: string;
  data?: Partial<UserData>;
};

/**
 * The order of the spreads decides what wins. A data.courses from the test replaces the completed
 * a1 altogether, whereas the profile is merged field by field after data: { profile: {
 * forceOffline: true } } still leaves a2 as the active course. Staff rights set both the privilege
 * flag and the role.
 */
function stateFor({ courses = chainCourses, staff = false, uid = '', displayName = '', data = {} }: Setup = {}): Partial<RootState> {
  return {
    // Every course in memory, as a bundle that is not indexed has them.
    content: { ...base.content, courses, loadedCourses: Object.fromEntries(Object.keys(courses).map((key) => [key, true])) },
    user: {
      ...base.user,
      info: { uid, email: '', displayName },
      hasAdminPrivileges: staff,
      role: staff ? 'admin' : 'user',
      data: {
        ...base.user.data,
        courses: { a1: { firstOpened: 1, firstCompleted: 2 } },
        ...data,
        profile: { ...base.user.data.profile, activeCourse: 'a2', ...data.profile },
      },
    },
  };
}

/** The shell with the drawer open and its content drawn. */
async function openDrawer(setup?: Setup) {
  const shell = await renderShell(stateFor(setup), { withSideDrawer: true });
  act(() => globalNavigatorRef.dispatch(DrawerActions.openDrawer()));
  // The drawer draws its content only after this delay, so without the step the queries for its
  // rows would find nothing.
  act(() => jest.advanceTimersByTime(drawerContentDelayMs));
  return shell;
}

/**
 * Course keys in the order the rows are drawn. It throws when there is no row at all.
 */
const courseRows = () => screen.getAllByTestId(/^drawer-course-/).map((row) => row.props.testID.replace('drawer-course-', ''));

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
  // Awaited, so that no test renders the shell before this has finished.
  await clearDevice();
});
afterEach(() => {
  // Timers still pending are run inside act before real time returns, so their updates do not
  // reach a later test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SideDrawer', () => {
  it('draws nothing in its first second, then its content', async () => {
    await renderShell(stateFor(), { withSideDrawer: true });
    act(() => globalNavigatorRef.dispatch(DrawerActions.openDrawer()));
    // One millisecond short of the delay there is no content yet; the next millisecond brings it.
    act(() => jest.advanceTimersByTime(drawerContentDelayMs - 1));
    expect(screen.queryByTestId('side-drawer')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('side-drawer')).toBeTruthy();
  });

  // An empty uid stands for no account. With an account but no name, the greeting falls back to a
  // fixed one.
  it.each([
    ['without an account', '', '', 'Hi there!'],
    ['with an account without a name', 'u1', '', 'Hi Quillbrook!'],
    ['with an account named Ada', 'u1', 'Ada', 'Hi Ada!'],
  ])('greets a learner %s', async (_name, uid, displayName, greeting) => {
    await openDrawer({ uid, displayName });
    expect(screen.getByText(greeting)).toBeTruthy();
  });

  describe('course list', () => {
    const practiceLast = { b1: {}, b2: {}, b3: {}, b4: {}, b5: {}, practice: {} };

    // The collapsed list takes the first four keys and puts practice last. In the first row those
    // four are a1, a2, practice and z1, so practice counts as one of them and z2 stays hidden. In
    // the second it comes after the four and is added as a fifth row.
    it.each([
      ['practice among the first four', chainCourses, ['a1', 'a2', 'z1', 'practice'], ['a1', 'a2', 'z1', 'z2', 'practice']],
      ['practice after the first four', practiceLast, ['b1', 'b2', 'b3', 'b4', 'practice'], ['b1', 'b2', 'b3', 'b4', 'b5', 'practice']],
      ['no practice steps', { b1: {}, b2: {}, b3: {}, b4: {}, b5: {} }, ['b1', 'b2', 'b3', 'b4'], ['b1', 'b2', 'b3', 'b4', 'b5']],
    ])('with %s: collapsed, then expanded, then collapsed again', async (_name, courses, collapsed, expanded) => {
      await openDrawer({ courses });
      expect(courseRows()).toEqual(collapsed);
      fireEvent.press(screen.getByText('Show more...'));
      expect(courseRows()).toEqual(expanded);
      fireEvent.press(screen.getByText('Show less...'));
      expect(courseRows()).toEqual(collapsed);
      expect(drawerIsOpen()).toBe(true);
    });

    it('marks locked, active, completed and beta courses', async () => {
      await openDrawer();
      // Queries are bound to one row, so a lock or badge in another row cannot satisfy them.
      const row = (key: string) => within(screen.getByTestId(`drawer-course-${key}`));
      expect(row('a1').queryByTestId('course-completed')).toBeTruthy();
      expect(row('a1').queryByTestId('course-picture')).toBeTruthy();
      expect(row('a2').getByText('BETA')).toBeTruthy();
      // a2 is open because its prerequisite a1 has a firstCompleted time, and selected because
      // stateFor makes it the active course.
      expect(screen.getByTestId('drawer-course-a2').props.accessibilityState).toMatchObject({ selected: true, disabled: false });
      // A locked course shows the lock in place of its picture.
      expect(row('z1').queryByTestId('course-locked')).toBeTruthy();
      expect(row('z1').queryByTestId('course-picture')).toBeNull();
      expect(screen.getByTestId('drawer-course-z1').props.accessibilityState).toMatchObject({ disabled: true });
    });

    it('a locked row does not react; an open one closes the drawer and opens its path', async () => {
      await openDrawer();
      await act(async () => {
        fireEvent.press(screen.getByText('Zeta'));
      });
      expect(drawerIsOpen()).toBe(true);
      expect(cardStackNames()).toEqual([Routes.WELCOME]);

      await act(async () => {
        fireEvent.press(screen.getByText('Alpha'));
      });
      expect(drawerIsOpen()).toBe(false);
      // Opening a path replaces the card stack, so the welcome screen is gone and a single card
      // remains.
      expect(cardStackNames()).toEqual([Routes.LESSONS]);
    });

    it('names the animations course by its interface text in Portuguese, by the content in Spanish', async () => {
      const courses = { [CourseKeys.animations]: { name: 'Animations (content)' } };
      try {
        // After the shell is up: its welcome screen sets the device's language when it mounts.
        await openDrawer({ courses });
        await act(async () => {
          await appUiI18n.changeLanguage('pt_br');
        });
        // The expected text is looked up while Portuguese is set, so it follows the translation
        // files and not a copy in this test.
        expect(screen.getByText(translateWithoutProps('pathCourseNameAnimations', LanguageResourceNamespaces.welcomeFlowNamespace))).toBeTruthy();
        await act(async () => {
          await appUiI18n.changeLanguage('es_419');
        });
        expect(screen.getByText('Animations (content)')).toBeTruthy();
      } finally {
        // The language belongs to the shared i18n instance and not to the rendered shell, so it is
        // put back even when an expectation fails; later tests look for English labels.
        await act(async () => {
          await appUiI18n.changeLanguage('en_US');
        });
      }
    });
  });

  it('opens to a swipe from the edge on the course path, and stays closed to it where the route does not ask', async () => {
    const { store } = await renderShell(stateFor(), { withSideDrawer: true });
    await act(async () => {
      store.dispatch(navigate(Routes.SETTINGS, {}, getNavigatorWithoutProps()));
    });
    // The same swipe is played on both routes, so the route alone makes the difference: settings
    // leaves the drawer closed, the course path opens it.
    act(() => swipeFake.swipe());
    expect(drawerIsOpen()).toBe(false);

    await act(async () => {
      await store.dispatch(navigateToCourse('a1', getNavigatorWithoutProps()));
    });
    act(() => swipeFake.swipe());
    expect(drawerIsOpen()).toBe(true);
  });

  it.each([
    ['the header', 'drawer-header', Routes.DASHBOARD],
    ['Code Playground', 'Code Playground', Routes.PLAYGROUND],
    ['Messages', 'Messages', Routes.INBOX],
    ['Settings', 'Settings', Routes.SETTINGS],
  ])('%s closes the drawer and opens its screen', async (_name, target, route) => {
    await openDrawer();
    await act(async () => {
      // The header is found by its test id, the other three rows by their label.
      fireEvent.press(target === 'drawer-header' ? screen.getByTestId(target) : screen.getByText(target));
    });
    expect(drawerIsOpen()).toBe(false);
    expect(getNavigatorWithoutProps()?.getCurrentRoute()?.name).toBe(route);
  });

  it('counts unread messages in a badge, and shows none without them', async () => {
    const messages = {
      m1: { title: 'One', body: 'a' },
      m2: { title: 'Two', body: 'b' },
      m3: { title: 'Three', body: 'c' },
      read: { title: 'Read', body: 'd', firstOpened: 5 },
      blank: { title: 'No body' },
    };
    await openDrawer({ data: { messages } });
    // Three of the five count: read has a firstOpened time and blank has no body.
    expect(within(screen.getByTestId('drawer-messages')).getByTestId('unread-badge')).toHaveTextContent('3');

    // The first shell has to go before a second one is rendered, and the new state then holds
    // nothing but the read message.
    screen.unmount();
    await openDrawer({ data: { messages: { read: messages.read } } });
    expect(within(screen.getByTestId('drawer-messages')).queryByTestId('unread-badge')).toBeNull();
  });

  it('shows "Update Available" while the app knows of a newer release', async () => {
    const { store } = await openDrawer();
    expect(screen.queryByText('Update Available')).toBeNull();
    await act(async () => {
      store.dispatch({ type: AppActions.SET_UPDATE_AVAILABLE, payload: true });
    });
    expect(screen.getByText('Update Available')).toBeTruthy();
    await act(async () => {
      store.dispatch({ type: AppActions.SET_UPDATE_AVAILABLE, payload: false });
    });
    expect(screen.queryByText('Update Available')).toBeNull();
  });

  describe('debugging list', () => {
    // The labels in drawn order, so comparing them checks the order of the tools as well as their
    // names. getByText(/./) expects exactly one text in a row and throws otherwise.
    const labels = () => within(screen.getByTestId('drawer-debugging')).getAllByRole('button').map((row) => within(row).getByText(/./).props.children);

    it('is absent for a learner', async () => {
      await openDrawer();
      expect(screen.queryByText('Debugging')).toBeNull();
      expect(screen.queryByText('Reload Bundle')).toBeNull();
    });

    // The three profile flags are switched together and change four labels, the first, second,
    // sixth and seventh of thirteen. A row therefore shows the labels for all flags on or all off,
    // not which flag drives which label.
    it.each([
      [false, ['Reload Bundle', 'Load Kandor Content', 'Enable Unlocking', 'Go Offline']],
      [true, ['Use Bundle', 'Change Kandor Content', 'Disable Unlocking', 'Go Online']],
    ])('shows staff every tool, its labels following the profile flags set to %s', async (flag, flipped) => {
      await openDrawer({ staff: true, data: { profile: { loadKandorContent: flag, allowStepUnlocking: flag, forceOffline: flag } } });
      expect(screen.getByText('Debugging')).toBeTruthy();
      expect(labels()).toEqual([
        flipped[0],
        flipped[1],
        'Slow Network Load',
        'Reload User Data',
        'Send User Data',
        flipped[2],
        flipped[3],
        'Reset Terms of Service',
        'Test Reminder',
        'Test Inbox - 2 days unopened',
        'Test Inbox - joined yesterday',
        'Test Inbox - joined last week',
        'Test User Discovery Prompt',
      ]);
    });

    it('a staff tool closes the drawer and acts', async () => {
      const { store } = await openDrawer({ staff: true });
      await act(async () => {
        fireEvent.press(screen.getByText('Enable Unlocking'));
      });
      expect(drawerIsOpen()).toBe(false);
      // The tool writes to the profile in the store, the same flag that turns its label into
      // Disable Unlocking.
      expect(store.getState().user.data.profile.allowStepUnlocking).toBe(true);
    });

    it('a test reminder asks for an immediate schedule and moves the due messages 2 seconds later', async () => {
      // Both spies are left without a substitute, so the real functions still run and the calls
      // are merely recorded.
      const schedule = jest.spyOn(reminders, 'scheduleReminderNotificationsAndMessages');
      const move = jest.spyOn(inbox, 'moveInboxMessages');
      await openDrawer({ staff: true });
      await act(async () => {
        fireEvent.press(screen.getByText('Test Inbox - joined yesterday'));
      });
      expect(schedule).toHaveBeenCalledWith({ showImmediately: true, joinedADayAgo: true });
      // The move waits for the whole delay after the press: no call one millisecond before its
      // end, a single call on the last one.
      act(() => jest.advanceTimersByTime(testInboxDelayMs - 1));
      expect(move).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(move).toHaveBeenCalledTimes(1);
    });
  });
});
