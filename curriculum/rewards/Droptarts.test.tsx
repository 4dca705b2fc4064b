/*
 * Runs the drop-down alerts against a real store and a stopped clock. `mount` builds the store and
 * assigns the shared `store` variable, so it must come before the helpers that read or write it.
 * Each test then writes to the store or presses a card inside `change`, which lets the updates and
 * timers settle, and compares the ids of the cards left on the screen. Cards are identified by
 * test id, in drawing order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { Droptarts } from './Droptarts';
import * as navigation from '../../app/navigation/navigate';
import { Routes } from '../../app/navigation/routes';
import { PointTransactionType } from '../../app/shared/enums';
import { createStore, type AppStore } from '../../app/store/createStore';
import { clearDevice } from '../../account/userData/testing/fixtures';
import { updateUserProfile } from '../../account/userData/profile';
import type { UserCourse, UserProfile, UserStep } from '../../account/userData/types';
import { courseState, F } from '../model/testing/courseState';
import { updateUserData } from '../../account/userData/updateUserData';

/**
 * The same day is the key in `activeDates` and the date of the fake clock; if the two differed,
 * the steps would not count as today's work.
 */
const today = '2026-03-10';
// Worked on today: the daily bonus is due until it is collected or closed.
const activeToday: Record<string, UserStep> = { a: { type: 'card', activeDates: { [today]: true } } };
// Level 3 starts at 150 points, level 4 at 300, level 5 at 500.
const level3 = { baseScore: 150 };

let store: AppStore;

/**
 * The level 3 score is spread first, so a test's own profile adds to it and may replace
 * `baseScore`.
 */
function mount(setup: { profile?: UserProfile; steps?: Record<string, UserStep>; courses?: Record<string, UserCourse> } = {}) {
  store = createStore(courseState({ ...setup, profile: { ...level3, ...setup.profile } }));
  return render(
    <Provider store={store}>
      <Droptarts />
    </Provider>,
  );
}

/**
 * Two separate `act` calls: the first waits for the write and renders its result, the second runs
 * the timers which that render started, such as the card's animation.
 */
async function change(write: () => unknown) {
  await act(async () => {
    await write();
  });
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

/**
 * A function, not a value, since `store` is assigned only when a test mounts.
 */
const completeFundamentals = () => store.dispatch(updateUserData({ courses: { [F]: { firstCompleted: 2 } } }));
/**
 * The pattern leaves out the ids `droptart-close` and `droptart-description-…`, which also begin
 * with `droptart-`. The ids come in tree order, so the last one is the card on top.
 */
const cardIds = () => screen.queryAllByTestId(/^droptart-(level|patch|alert)/).map((card) => card.props.testID as string);
const dailyBonuses = () =>
  Object.values(store.getState().user.data.profile?.points ?? {}).filter((point) => point?.type === PointTransactionType.dailyBonus);

// The device is cleared before the fake timers start, so that wait runs on the real clock. Noon
// without a time zone is read as local time, which keeps the local date on `today` wherever the
// tests run.
beforeEach(async () => {
  await clearDevice();
  jest.useFakeTimers({ now: new Date(`${today}T12:00:00`) });
});
// Leftover timers run while the fake clock is still in place, within `act` because they may update
// mounted components.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Droptarts', () => {
  // The shares are in the profile before the mount, so their patches go into the seen set; only
  // the course completed afterwards is new.
  it('announces only what is gained after it mounts: a fourth patch, not the three before', async () => {
    mount({ profile: { cardShares: 1, playgroundShares: 5 } });
    expect(cardIds()).toEqual([]);
    await change(completeFundamentals);
    expect(cardIds()).toEqual(['droptart-patch-courseCompletion']);
    expect(screen.getByText('You earned a patch!')).toBeTruthy();
    expect(screen.getByText('Complete the Fundamentals course')).toBeTruthy();
  });

  it('shows one card for two levels gained at once, and never the level between', async () => {
    mount();
    // From 150 to 500 the level goes from 3 straight to 5, passing the 300 of level 4. Closing the
    // card stores 5 as seen, so nothing is left to announce for 4.
    await change(() => store.dispatch(updateUserProfile({ baseScore: 500 })));
    expect(cardIds()).toEqual(['droptart-level']);
    expect(screen.getByText('You reached Level 5!')).toBeTruthy();
    expect(store.getState().app.droptartIsVisible).toBe(true);
    fireEvent.press(screen.getByTestId('droptart-close'));
    // An empty write: it only gives the press time to take effect and its timers time to run.
    await change(() => undefined);
    expect(cardIds()).toEqual([]);
    expect(store.getState().app.droptartIsVisible).toBe(false);
  });

  it('holds the patch and the bonus back behind a level card, then shows the bonus above the patch', async () => {
    mount({ steps: activeToday });
    expect(cardIds()).toEqual(['droptart-alert-dailySignIn']);
    // Both gains are made before the assertion: a new patch, and level 4 at 300 points. The bonus
    // card already on show has to give way as well.
    await change(async () => {
      await completeFundamentals();
      await store.dispatch(updateUserProfile({ baseScore: 300 }));
    });
    expect(cardIds()).toEqual(['droptart-level']);
    fireEvent.press(within(screen.getByTestId('droptart-level')).getByTestId('droptart-close'));
    await change(() => undefined);
    // The later card is drawn above the earlier: the bonus lies over the patch.
    expect(cardIds()).toEqual(['droptart-patch-courseCompletion', 'droptart-alert-dailySignIn']);
    // Two cards are open now and their close buttons share one test id, so the search must stay
    // within one card.
    fireEvent.press(within(screen.getByTestId('droptart-alert-dailySignIn')).getByTestId('droptart-close'));
    await change(() => undefined);
    expect(cardIds()).toEqual(['droptart-patch-courseCompletion']);
  });

  // Each row holds a name, the action on the card and the number of bonuses expected in the
  // profile.
  it.each<[string, (card: ReturnType<typeof screen.getByTestId>) => void, number]>([
    ['a tap collects the bonus once', (card) => fireEvent.press(card), 1],
    ['a double tap collects it once', (card) => act(() => {
      // The outer `act` holds back rendering until both presses are done, so the second reaches
      // the same handlers as the first.
      fireEvent.press(card);
      fireEvent.press(card);
    }), 1],
    ['the close button collects nothing', (card) => fireEvent.press(within(card).getByTestId('droptart-close')), 0],
    ['a tap then a close collect once', (card) => {
      fireEvent.press(card);
      fireEvent.press(within(card).getByTestId('droptart-close'));
    }, 1],
  ])('%s, and the card stays away for the day', async (_name, act_, bonuses) => {
    mount({ steps: activeToday });
    const card = screen.getByTestId('droptart-alert-dailySignIn');
    // The fake clock stands still until `change` runs the timers, so the handler stores exactly
    // this time.
    const pressedAt = Date.now();
    await change(() => act_(card));
    expect(dailyBonuses()).toHaveLength(bonuses);
    // With no bonus collected there is no amount, and the fallback lets that row pass; where there
    // is one, it must be 10.
    expect(dailyBonuses()[0]?.amount ?? 10).toBe(10);
    expect(store.getState().user.data.profile?.lastSeenDailySignInBonus).toBe(pressedAt);
    expect(cardIds()).toEqual([]);
  });

  it('opens the dashboard on a tap of a patch card and marks it seen', async () => {
    // The spy still calls the real `navigate`; `restoreAllMocks` removes it after the test.
    const navigate = jest.spyOn(navigation, 'navigate');
    mount();
    await change(completeFundamentals);
    const card = screen.getByTestId('droptart-patch-courseCompletion');
    // Both presses land before the card leaves, as two quick taps do.
    act(() => {
      fireEvent.press(card);
      fireEvent.press(card);
    });
    await change(() => undefined);
    expect(navigate).toHaveBeenCalledTimes(1);
    // Only the route and its parameters are compared; the third argument, the navigator, is left
    // out.
    expect(navigate.mock.calls[0].slice(0, 2)).toEqual([Routes.DASHBOARD, {}]);
    expect(cardIds()).toEqual([]);
  });

  it('forgets an open level card when the path is mounted again', async () => {
    const view = mount();
    await change(() => store.dispatch(updateUserProfile({ baseScore: 500 })));
    expect(cardIds()).toEqual(['droptart-level']);
    // The card is left open on purpose. Unmounting reports it as no longer visible, and the second
    // mount on the same store takes level 5 as already seen.
    view.unmount();
    expect(store.getState().app.droptartIsVisible).toBe(false);
    render(
      <Provider store={store}>
        <Droptarts />
      </Provider>,
    );
    expect(cardIds()).toEqual([]);
  });
});
