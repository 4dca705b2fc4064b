/*
 * Tests the draft-content menu on a real store and navigator, with the content server and the app
 * restart replaced by spies. Each test opens the menu through openMenu, taps rows by their
 * accessible name and then reads the screen, the profile or the modal stack. Tests about the order
 * of replies call heldReplies before the first tap, so that they decide when each list of changes
 * arrives. The cases cover access, selection, late or failed replies, and what submitting or
 * closing writes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { KandorMenuModal } from './KandorMenuModal';
import * as kandor from '../../account/content/kandor/front';
import type { ChangeRecord } from '../../account/content/kandor/types';
import * as initializeAppModule from '../../account/signIn/initializeApp';
import * as logger from '../../app/logging/logger';
import { ErrorEvents } from '../../app/logging/events';
import { navigate } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import { modalStackNames, renderScreens, settle } from '../../app/navigation/testing/renderScreens';
import type { AppStore } from '../../app/store/createStore';
import { initialState as initialUserState, initialUserData } from '../../app/store/slices/user';
import { withScreenTestSetup } from '../testing/screenTestSetup';
import { plugInLayers } from '../../app/plugIns';

beforeAll(() => plugInLayers());

withScreenTestSetup();

/**
 * The subject doubles as the button's name in the tests: change('main', 'main-1') is found as
 * 'main: main-1'.
 */
const change = (branch: string, changeId: string): ChangeRecord => ({
  changeId,
  project: 'quillbrook-content',
  branch,
  subject: `${branch}: ${changeId}`,
  status: 'NEW',
  lastUpdatedTime: '2027-01-01',
});

/** Replies that the test hands out when it wants, in any order. */
function heldReplies() {
  // Holds one pending request per branch. Asking for the same branch again replaces the earlier
  // entry, so an answer goes to the latest request.
  const waiting = new Map<string, { resolve: (rows: ChangeRecord[]) => void; reject: (error: Error) => void }>();
  jest.spyOn(kandor, 'loadChanges').mockImplementation(
    (branch) => new Promise((resolve, reject) => waiting.set(branch, { resolve, reject })),
  );
  return {
    // Resolving inside act lets the component's state updates finish before the test goes on.
    // Without rows given, the branch gets a single change named after it. A branch that was never
    // asked for is silently ignored.
    answer: async (branch: string, rows: ChangeRecord[] = [change(branch, `${branch}-1`)]) => {
      await act(async () => waiting.get(branch)?.resolve(rows));
    },
    fail: async (branch: string) => {
      await act(async () => waiting.get(branch)?.reject(new Error('Network Error')));
    },
  };
}

/**
 * Both are set by openMenu and read by the helpers and tests below, so openMenu has to run first
 * in every test.
 */
let store: AppStore;
let restart: jest.SpyInstance;

async function openMenu(staff = true, branches: () => Promise<string[]> = async () => ['main', 'spring']) {
  // The spies come before the render because the menu asks for the branches as soon as it mounts.
  jest.spyOn(kandor, 'loadBranches').mockImplementation(branches);
  // The replacement returns a thunk that does nothing, so submitting can be checked without
  // starting the app again.
  restart = jest.spyOn(initializeAppModule, 'initializeApp').mockReturnValue(async () => undefined);
  const user = { ...initialUserState, info: { uid: 'u1', email: 'a@quillbrook.dev', displayName: '' }, hasAdminPrivileges: staff, data: initialUserData };
  // The outer parentheses are required: a statement that begins with a brace would be parsed as a
  // block, not as an assignment to the existing store variable.
  ({ store } = await renderScreens({ [Routes.KANDOR_MENU]: KandorMenuModal }, { user }));
  await act(async () => {
    store.dispatch(navigate(Routes.KANDOR_MENU, {}, getNavigatorWithoutProps()));
  });
  await settle();
}

/**
 * Throws when no button has that name, so each lookup is also a check that the row exists.
 */
const option = (name: string) => screen.getByRole('button', { name });
const isSelected = (name: string) => option(name).props.accessibilityState?.selected === true;
const tap = async (name: string) => {
  fireEvent.press(option(name));
  await settle();
};
/**
 * Narrows the profile to the three fields the menu writes, so the tests can compare them exactly.
 */
const kandorProfile = () => {
  const { loadKandorContent, kandorBranch, kandorChange } = store.getState().user.data.profile;
  return { loadKandorContent, kandorBranch, kandorChange };
};

describe('the draft-content menu', () => {
  it('sends a learner back at once and asks the server nothing', async () => {
    await openMenu(false);
    expect(modalStackNames()).not.toContain(Routes.KANDOR_MENU);
    // The guard must act before the request, not just hide the result.
    expect(kandor.loadBranches).not.toHaveBeenCalled();
  });

  it('before any branch: no changes, and SUBMIT asks for draft content with an empty branch and change', async () => {
    await openMenu();
    expect(option('main')).toBeTruthy();
    // The none row comes with the first loaded list of changes. Until then nothing is listed,
    // though the none record is already the selected one, which is why the submit below sends an
    // empty change.
    expect(screen.queryByRole('button', { name: 'none' })).toBeNull();
    await tap('SUBMIT');
    expect(kandorProfile()).toEqual({ loadKandorContent: true, kandorBranch: '', kandorChange: '' });
    expect(restart).toHaveBeenCalledWith(true);
  });

  it('puts the none row first and keeps it selected across reloads of the list', async () => {
    const replies = heldReplies();
    await openMenu();
    await tap('main');
    await replies.answer('main');
    const changes = within(screen.getByTestId('kandor-changes')).getAllByRole('button');
    // The pattern matches any text that is not empty, which reads each row's label in display
    // order.
    expect(changes.map((row) => within(row).getByText(/./).props.children)).toEqual(['none', 'main: main-1']);
    expect(isSelected('main')).toBe(true);
    expect(isSelected('none')).toBe(true);
    await tap('main');
    // The second reply has a different change, so the list really is rebuilt; the none row stays
    // selected because it is the same record in both lists.
    await replies.answer('main', [change('main', 'main-2')]);
    expect(isSelected('none')).toBe(true);
    await tap('SUBMIT');
    expect(kandorProfile()).toEqual({ loadKandorContent: true, kandorBranch: 'main', kandorChange: '' });
  });

  it('closing by the cross writes nothing', async () => {
    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(modalStackNames()).not.toContain(Routes.KANDOR_MENU);
    // A fresh profile has none of these fields, so undefined shows that closing did not write even
    // an empty choice.
    expect(kandorProfile()).toEqual({ loadKandorContent: undefined, kandorBranch: undefined, kandorChange: undefined });
    expect(restart).not.toHaveBeenCalled();
  });

  it('drops a late reply for a branch no longer selected', async () => {
    const replies = heldReplies();
    await openMenu();
    await tap('main');
    await tap('spring');
    // The replies come in the reverse order of the taps: spring is selected last but answered
    // first, and main's reply arrives when it is no longer wanted.
    await replies.answer('spring');
    await replies.answer('main');
    expect(option('spring: spring-1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'main: main-1' })).toBeNull();
  });

  it('a tap on another branch replaces the change chosen under the first by the none row', async () => {
    const replies = heldReplies();
    await openMenu();
    await tap('main');
    await replies.answer('main');
    await tap('main: main-1');
    expect(isSelected('main: main-1')).toBe(true);
    await tap('spring');
    await replies.answer('spring');
    // Checked in the new list, where main's change has no row of its own.
    expect(isSelected('none')).toBe(true);
    await tap('SUBMIT');
    // The submitted change is empty rather than 'main-1', so a change is never sent with a branch
    // it does not belong to.
    expect(kandorProfile()).toEqual({ loadKandorContent: true, kandorBranch: 'spring', kandorChange: '' });
  });

  it('a failed reply keeps the list, logs a handled error and says so in the message bar', async () => {
    const replies = heldReplies();
    await openMenu();
    await tap('main');
    await replies.answer('main');
    await tap('spring');
    await replies.fail('spring');
    // The rows of main remain although spring was tapped, because the list is replaced only by a
    // successful reply.
    expect(option('main: main-1')).toBeTruthy();
    expect(store.getState().messageBar.queue.map((queued) => queued.message)).toContain('Could not load the changes from Kandor.');
    expect(logger.logErrorEvent).toHaveBeenCalledWith(ErrorEvents.handledError, expect.anything());
  });

  it('a failed branch list leaves the menu empty and says so', async () => {
    // The rejected promise is created only when the menu calls the function, so the menu's own
    // handler is attached in time and no unhandled rejection arises.
    await openMenu(true, () => Promise.reject(new Error('Unexpected token')));
    expect(screen.queryByRole('button', { name: 'main' })).toBeNull();
    expect(store.getState().messageBar.queue.map((queued) => queued.message)).toContain('Could not load the branches from Kandor.');
  });
});
