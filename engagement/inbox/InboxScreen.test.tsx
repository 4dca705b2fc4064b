/*
 * Exercises the inbox list and the message screen together in a rendered navigator: what is listed
 * and logged, when a message counts as read, where its link button leads and what its body may
 * load. openScreens builds the state and renders, go navigates and waits, and the checks read the
 * screen, the store, the card stack, or the arrays filled by the spies. openScreens has to come
 * first, because the other helpers use the store it sets.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { clearDevice } from '../../account/userData/testing/fixtures';
import type { InboxMessage, UserCourse, UserStep } from '../../account/userData/types';
import { updateUserData } from '../../account/userData/updateUserData';
import * as logger from '../../app/logging/logger';
import * as murmel from '../../app/logging/murmel';
import { navigate } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import { cardStackNames, cardStackRoutes, renderScreens, settle } from '../../app/navigation/testing/renderScreens';
import type { AppStore } from '../../app/store/createStore';
import { courseState, succeeded } from '../../curriculum/model/testing/courseState';
import { browser } from '../../platform/browser';
import { InboxScreen } from './InboxScreen';
import { MessageScreen } from './MessageScreen';
import { plugInLayers } from '../../app/plugIns';

// In-app links go through the navigation's plugs.
beforeAll(() => plugInLayers());

let store: AppStore;
let events: [string, unknown][];
let opened: string[];

beforeEach(async () => {
  await clearDevice();
  jest.useFakeTimers();
  events = [];
  opened = [];
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
  jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logEvent').mockImplementation(async (name, params) => void events.push([name, params]));
  jest.spyOn(murmel, 'logMurmelEvent').mockImplementation(async (name, params) => void events.push([name, params]));
  // Takes the place of the real browser: an address counts as opened when it lands in this array.
  jest.spyOn(browser, 'open').mockImplementation(async (url) => void opened.push(url));
});
afterEach(() => {
  // Timers still pending run inside act before the real clock returns, so they cannot reach into a
  // later test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Messages are unknown here so that a test can store a malformed one, such as a message without a
 * body or with a number as its image.
 */
type Setup = { messages?: Record<string, unknown>; steps?: Record<string, UserStep>; courses?: Record<string, UserCourse>; forceOffline?: boolean };

async function openScreens({ messages = {}, steps, courses, forceOffline }: Setup) {
  const state = courseState({ steps, courses, profile: forceOffline ? { forceOffline } : {} });
  // Set before the render, so the screens see these messages from the start; the cast lets
  // incomplete ones through.
  state.user.data.messages = messages as Record<string, InboxMessage>;
  ({ store } = await renderScreens({ [Routes.INBOX]: InboxScreen, [Routes.MESSAGE]: MessageScreen }, state));
}

/**
 * The key matters for the message route alone. The settle after act gives effects such as the read
 * mark time to reach the store.
 */
async function go(route: Routes.INBOX | Routes.MESSAGE, key?: string) {
  await act(async () => {
    if (route === Routes.INBOX) store.dispatch(navigate(Routes.INBOX, {}, getNavigatorWithoutProps()));
    else store.dispatch(navigate(Routes.MESSAGE, { key: key ?? '' }, getNavigatorWithoutProps()));
  });
  await settle();
}

const stored = (key: string) => store.getState().user.data.messages[key];
/**
 * Gives the params alone, in the order logged, whichever of the two recorded loggers they came
 * through.
 */
const eventsNamed = (name: string) => events.filter(([eventName]) => eventName === name).map(([, params]) => params);
/**
 * The style prop can be a nested array in which later entries win; flattening yields the weight
 * that applies.
 */
const weightOf = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).fontWeight;

/**
 * Has no firstOpened and so counts as unread; created 10 places it above a message created at 1.
 */
const hello = { title: 'Hello', body: 'Welcome **back**', created: 10 };

describe('the inbox screen', () => {
  it('shows the empty text when no message has both a title and a body, and logs the counts', async () => {
    // Each lacks one of the two parts, so the list is empty and both counts are 0 though the store
    // holds two messages.
    await openScreens({ messages: { a: { title: 'Only a title' }, b: { body: 'Only a body' } } });
    await go(Routes.INBOX);
    expect(screen.getByText(/You have no messages yet/)).toBeTruthy();
    expect(eventsNamed('INBOX_OPENED')).toEqual([{ readCount: 0, unreadCount: 0 }]);
  });

  it('lists newest first, unread in bold, and a row opens its message, which turns the row plain', async () => {
    await openScreens({ messages: { old: { title: 'Older', body: 'b', created: 1, firstOpened: 2 }, hello } });
    await go(Routes.INBOX);
    expect(eventsNamed('INBOX_OPENED')).toEqual([{ readCount: 1, unreadCount: 1 }]);
    // Rows come in render order and hold a single text, whose children are the title: 'Hello'
    // (created 10) comes before 'Older' (created 1).
    const rows = screen.getAllByTestId(/^inbox-row-/).map((row) => within(row).getByText(/./).props.children);
    expect(rows).toEqual(['Hello', 'Older']);
    expect(weightOf('Hello')).toBe('700');
    expect(weightOf('Older')).not.toBe('700');

    fireEvent.press(screen.getByText('Hello'));
    await settle();
    expect(cardStackRoutes().at(-1)).toMatchObject({ name: Routes.MESSAGE, params: { key: 'hello' } });
    expect(screen.getByRole('header', { name: 'Hello' })).toBeTruthy();
    expect(stored('hello').firstOpened).toEqual(expect.any(Number));
    expect(eventsNamed('inboxMessageRead')).toEqual([{ messageId: 'hello' }]);
  });
});

describe('the message screen', () => {
  it('marks the message read at mount; opening it again changes only lastOpened', async () => {
    const read = { ...hello, firstOpened: 5, lastOpened: 6, image: 'lottie/trophyFlip.json' };
    await openScreens({ messages: { hello: read } });
    await go(Routes.MESSAGE, 'hello');
    // firstOpened must remain 5 and the other fields untouched. Any number passes for lastOpened
    // here, so the next check shows that the 6 was really replaced.
    expect(stored('hello')).toEqual({ ...read, lastOpened: expect.any(Number) });
    expect(stored('hello').lastOpened).not.toBe(6);
  });

  it('shows the loading text for a message not yet in the store and marks it read once it arrives', async () => {
    await openScreens({});
    await go(Routes.MESSAGE, 'late');
    expect(screen.getByText('Loading message...')).toBeTruthy();
    expect(eventsNamed('inboxMessageRead')).toEqual([]);
    await act(async () => {
      // The message arrives while the screen is open, so the read mark cannot depend on the mount
      // alone.
      await store.dispatch(updateUserData({ messages: { late: { title: 'Late', body: 'Here now' } } }));
    });
    await settle();
    expect(screen.getByRole('header', { name: 'Late' })).toBeTruthy();
    expect(stored('late').firstOpened).toEqual(expect.any(Number));
    expect(eventsNamed('inboxMessageRead')).toEqual([{ messageId: 'late' }]);
  });

  // The third column is the expected testID. In the last row the query finds nothing, the optional
  // chain gives undefined, and that equals the expected value.
  it.each<[string, unknown, string | undefined]>([
    ['a known key', 'lottie/wavingFamily.json', 'message-picture-wavingFamily'],
    ['an unknown key: the fallback', 'lottie/nothing.json', 'message-picture-thrivingQuillbrookWaving'],
    ['a key of the wrong type: the fallback', 42, 'message-picture-thrivingQuillbrookWaving'],
    ['no image: no picture', undefined, undefined],
  ])('draws the picture for %s', async (_name, image, shown) => {
    await openScreens({ messages: { hello: { ...hello, image } } });
    await go(Routes.MESSAGE, 'hello');
    expect(screen.queryByTestId(/^message-picture/, { includeHiddenElements: true })?.props.testID).toBe(shown);
  });
});

// Completed through course C, the last unlocked one: no next required step is left.
const finished = {
  steps: { a: succeeded(), g: { ...succeeded(), type: 'cardGroup' as const }, q: { type: 'question' as const, lastAttempted: 5 }, ach: { type: 'achievement' as const, lastOpened: 5 }, z: succeeded(), bAch: { type: 'achievement' as const, lastOpened: 5 }, c1: succeeded() },
  courses: { fundamentals: { firstCompleted: 5 }, B: { firstCompleted: 5 } },
};

describe('the link button', () => {
  // The last column is a closure run after the press, so it reads opened, events and store as they
  // are then, not as they were when the table was built.
  it.each<[string, Partial<InboxMessage>, () => void]>([
    ['an outside address opens in the browser', { linkPath: 'https://example.com/x' }, () => {
      expect(opened).toEqual(['https://example.com/x']);
    }],
    ['"http" that is no web address is refused', { linkPath: 'http:evil' }, () => {
      expect(opened).toEqual([]);
      expect(cardStackNames().at(-1)).toBe(Routes.MESSAGE);
    }],
    ['"nextStep" with the curriculum finished opens the last unlocked course', { linkPath: 'nextStep' }, () => {
      expect(cardStackNames()).toEqual([Routes.LESSONS]);
      expect(store.getState().user.data.profile.activeCourse).toBe('C');
    }],
    ['"steps/a/extra" opens step a; later pieces are ignored', { linkPath: 'steps/a/extra' }, () => {
      expect(cardStackRoutes().at(-1)).toMatchObject({ name: Routes.LESSON, params: { key: 'a' } });
    }],
    ['no linkPath only logs the press', {}, () => {
      expect(eventsNamed('internalLink')).toEqual([]);
      expect(cardStackNames().at(-1)).toBe(Routes.MESSAGE);
    }],
    ['"javascript:" opens nothing', { linkPath: 'javascript:alert(1)' }, () => {
      expect(opened).toEqual([]);
      expect(cardStackNames().at(-1)).toBe(Routes.MESSAGE);
    }],
  ])('%s', async (_name, link, check) => {
    // link is spread last, so a row adds its linkPath to a message that already has a button text;
    // finished supplies the steps and courses the "nextStep" row depends on.
    await openScreens({ messages: { hello: { ...hello, linkText: 'Go there', ...link } }, ...finished });
    await go(Routes.MESSAGE, 'hello');
    // The button shows its text in capitals, so the linkText 'Go there' is found as 'GO THERE'.
    fireEvent.press(screen.getByRole('button', { name: 'GO THERE' }));
    await settle();
    // The press is logged in each row, even where the link is refused or absent.
    expect(eventsNamed('inboxActionButtonPress')).toEqual([{ messageId: 'hello' }]);
    check();
  });
});

describe('the start-coding button', () => {
  it('offline shows the warning and neither loads nor moves', async () => {
    // Being offline comes from the profile flag forceOffline, not from a network stub.
    await openScreens({ messages: { hello: { ...hello, savedCodeKey: 'snippet1' } }, forceOffline: true });
    await go(Routes.MESSAGE, 'hello');
    fireEvent.press(screen.getByRole('button', { name: 'START CODING' }));
    await settle();
    expect(store.getState().messageBar.queue).toMatchObject([{ message: 'This code cannot be loaded while you are offline.' }]);
    expect(cardStackNames().at(-1)).toBe(Routes.MESSAGE);
    expect(store.getState().user.data.playground.currentLoadedCodeObject).toBeUndefined();
  });
});

describe('a hostile message', () => {
  // Three paragraphs split by blank lines: links with other schemes, raw HTML, and three pictures
  // of which one has a web address.
  const body = [
    'A [script link](javascript:alert(1)) and a [file](file:///etc/passwd).',
    '<img src="x" onerror="alert(1)"><script>alert(2)</script>',
    '![data](data:image/png;base64,iVBORw0KGgo=) ![file](file:///tmp/x.png) ![web](https://example.com/p.png)',
  ].join('\n\n');

  it('opens and loads nothing but its web picture', async () => {
    await openScreens({ messages: { bad: { title: 'Bad', body, linkText: 'Tap', linkPath: 'javascript:alert(3)' } } });
    await go(Routes.MESSAGE, 'bad');
    // Host elements have a string as their type and are left out; several component layers may
    // carry the same source, hence the Set below.
    const pictures = screen.UNSAFE_root.findAll((node) => node.props.source?.uri !== undefined && typeof node.type !== 'string');
    expect([...new Set(pictures.map((node) => node.props.source.uri))]).toEqual(['https://example.com/p.png']);
    // The HTML has to appear as plain text, with its tags readable on the screen.
    expect(screen.getByText(/<img src="x" onerror="alert\(1\)">/)).toBeTruthy();
    for (const name of ['script link', 'file']) fireEvent.press(screen.getByRole('link', { name }));
    fireEvent.press(screen.getByRole('button', { name: 'TAP' }));
    await settle();
    expect(opened).toEqual([]);
    expect(cardStackNames().at(-1)).toBe(Routes.MESSAGE);
  });
});
