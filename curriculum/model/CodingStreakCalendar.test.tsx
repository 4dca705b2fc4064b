/*
 * Renders the calendar against a real store with a fixed clock and checks the drawn cells by their
 * day keys. The cases cover the grid and its labels, the look of single days, redrawing after a
 * store update, and scrolling to the end. Logging is replaced by a spy, so the opening event can
 * be counted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { Path } from 'react-native-svg';

import styles from './achievementsStyles';
import { CodingStreakCalendar } from './CodingStreakCalendar';
import { at, learner, setClock } from './testing/days';
import { NonErrorEvents } from '../../app/logging/events';
import * as murmel from '../../app/logging/murmel';
import { UserActions } from '../../app/store/actionTypes';
import { createStore } from '../../app/store/createStore';
import { initialState as initialUserState } from '../../app/store/slices/user';
import { colors } from '../../app/theme/palette';
import { variables } from '../../app/theme/variables';

beforeEach(() => {
  jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
  // This is a Wednesday, so the current week runs from Sunday 29 March to Saturday 4 April. The
  // expected days below depend on it.
  setClock('2026-04-01 12:00:00');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Each inner list holds the active days of one step. The first sign-in is fixed at 30 March,
 * 09:00.
 */
function renderCalendar(steps: string[][]) {
  const data = learner({ steps, profile: { firstSignIn: at('2026-03-30 09:00:00') } });
  const store = createStore({ user: { ...initialUserState, data } });
  render(
    <Provider store={store}>
      <CodingStreakCalendar />
    </Provider>,
  );
  return store;
}

/**
 * A cell's style is an array with null entries; flattening merges it into one object that can be
 * compared.
 */
const cellStyle = (day: string) => StyleSheet.flatten(screen.getByTestId(`streak-day-${day}`).props.style);

describe('CodingStreakCalendar', () => {
  it('draws nine weeks up to the current one, labelled by month', () => {
    renderCalendar([['2026-03-31']]);
    // Nine weeks of seven days make 63 cells, from 1 February to 4 April.
    expect(screen.getAllByTestId(/^streak-day-/)).toHaveLength(63);
    expect(screen.getByTestId('streak-day-2026-02-01')).toBeTruthy();
    expect(screen.getByTestId('streak-day-2026-04-04')).toBeTruthy();
    expect(screen.getByText('MARCH')).toBeTruthy();
    expect(screen.getByText('APRIL')).toBeTruthy();
    // Sunday and Saturday share the initial S. W occurs once and is today's weekday, so it takes
    // the action colour.
    expect(screen.getAllByText('S')).toHaveLength(2);
    expect(StyleSheet.flatten(screen.getByText('W').props.style).color).toBe(variables.actionColor);
  });

  it('colours the days, outlines a white today and marks the day of the first sign-in', () => {
    // 31 March is active in two steps and expects the medium colour. 29 March is active too, but
    // lies before the first sign-in and expects grey.
    renderCalendar([['2026-03-29', '2026-03-31'], ['2026-03-31']]);
    expect(cellStyle('2026-03-29')).toMatchObject({ backgroundColor: colors.grey.lighten3 });
    // 29 March ends before the sign-in, so it gets no shadow; 30 March ends after it and does.
    expect(cellStyle('2026-03-29').elevation).toBeUndefined();
    expect(cellStyle('2026-03-30')).toMatchObject({ backgroundColor: colors.shades.white, elevation: 1 });
    expect(cellStyle('2026-03-31')).toMatchObject({ backgroundColor: variables.streakMedium });
    expect(cellStyle('2026-04-01')).toMatchObject(StyleSheet.flatten(styles.dateContainerBorder));
    expect(cellStyle('2026-04-02')).toMatchObject({ backgroundColor: colors.shades.transparent });
    const icons = screen.UNSAFE_getAllByType(Path);
    // A single icon in the whole calendar shows that no other day is marked.
    expect(icons).toHaveLength(1);
    expect(icons[0]!.props.fill).toBe(colors.grey.lighten2);
    expect(within(screen.getByTestId('streak-day-2026-03-30')).UNSAFE_getByType(Path)).toBe(icons[0]);
  });

  it('follows the learner data, logging its opening only once', async () => {
    const store = renderCalendar([]);
    expect(cellStyle('2026-04-01')).toMatchObject({ backgroundColor: colors.shades.white });
    const steps = { a: { activeDates: { '2026-04-01': true as const } } };
    // One step active today turns the white cell to the weak colour, which proves that the
    // calendar redraws from the store.
    await act(async () => void store.dispatch({ type: UserActions.UPDATE_USER_DATA, payload: { steps } }));
    expect(cellStyle('2026-04-01')).toMatchObject({ backgroundColor: variables.streakWeak });
    // The redraw must not log a second opening.
    expect(murmel.logMurmelEvent).toHaveBeenCalledTimes(1);
    expect(murmel.logMurmelEvent).toHaveBeenCalledWith(NonErrorEvents.openCodingStreak);
  });

  it('keeps the current week in view when its content grows', () => {
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    renderCalendar([]);
    // The test renderer does no layout, so the size change is fired by hand.
    fireEvent(screen.getByTestId('coding-streak-calendar'), 'contentSizeChange', 320, 480);
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: false });
  });
});
