/*
 * Renders the dashboard against a real store built from a given profile and step states, then
 * checks what is drawn and what the store holds. The gear tests follow a score through level,
 * unlocked buttons, worn items and the avatar's pictures; the main view tests cover the next
 * lesson's text and the earned patches. Pictures are compared by reference with the set loaded
 * before the tests, so that loading has to finish before the first render.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { DashboardScreen } from './DashboardScreen';
import { defaultGear, gear, lockedGear, type GearSlot } from '../../account/userData/gearCatalogue';
import { loadGearPictures, type GearPictures } from './gearPictures';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { createStore } from '../../app/store/createStore';
import type { UserProfile, UserStep } from '../../account/userData/types';
import { courseContent, courseState, succeeded } from '../model/testing/courseState';

/**
 * Two items of the same slot, to test replacement, and one of another slot, to show that it stays
 * untouched.
 */
const headBlue = gear.head[0];
const headBrown = gear.head[1];
const feetBlue = gear.feet[0];

const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn(), canGoBack: () => true, isFocused: () => true };
const route = { name: 'dashboard', key: 'dashboard-1' };

// Names on the group's cards, so that the next lesson can name the one the group shows.
const content = {
  ...courseContent,
  steps: {
    ...courseContent.steps,
    g: { ...courseContent.steps.g, name: 'Group' },
    g0: { ...courseContent.steps.g0, name: 'First card' },
    g1: { ...courseContent.steps.g1, name: 'Second card' },
    g2: { ...courseContent.steps.g2, name: 'Third card' },
  },
};

/**
 * Each call builds a fresh store, so no progress or gear carries over between tests. The store is
 * returned for tests that read the saved profile.
 */
function renderDashboard(profile: UserProfile = {}, steps: Record<string, UserStep> = {}) {
  const store = createStore(courseState({ profile, steps, content }));
  render(
    <Provider store={store}>
      <DashboardScreen {...({ navigation, route } as unknown as ScreenProps)} />
    </Provider>,
  );
  return store;
}

const openGearView = () => fireEvent.press(screen.getByText('VIEW GEAR'));
const button = (id: string) => screen.getByTestId(`gear-button-${id}`);
const overlay = (slot: GearSlot) => screen.getByTestId(`gear-avatar-${slot}`).props.source;
const allItems = Object.values(gear).flat();
/**
 * getByTestId throws when a button is missing, so this also proves that every catalogue item has a
 * button. It needs the gear view to be open.
 */
const enabledIds = () => allItems.filter((item) => !button(item.id).props.accessibilityState.disabled).map((item) => item.id);


// The pictures load on first use; here they are in place before anything draws.
let pictures: GearPictures;
beforeAll(async () => {
  pictures = await loadGearPictures();
});

describe('DashboardScreen gear', () => {
  // The rows at 49 and 50 sit on either side of the step from level 1 to level 2, and 5250 reaches
  // level 16, where the whole catalogue is open.
  it.each([
    [0, 1, [headBlue.id]],
    [49, 1, [headBlue.id]],
    [50, 2, [headBlue.id, gear.body[0].id]],
    [5250, 16, allItems.map((item) => item.id)],
  ])('at a score of %i (level %i) unlocks %j', (baseScore, level, unlocked) => {
    renderDashboard({ baseScore });
    expect(screen.getByText(`Level ${level}`)).toBeTruthy();
    openGearView();
    // Both lists are sorted because the order of the buttons does not matter here.
    expect(enabledIds().sort()).toEqual([...unlocked].sort());
    const lockedIcon = button(gear.feet[3].id).findByType(Image).props.source;
    // The last row expects the item's own icon; the lower scores expect the locked picture of the
    // feet slot.
    expect(lockedIcon).toBe(pictures[baseScore >= 5250 ? gear.feet[3].icon : lockedGear.feet]);
  });

  it('puts an item on and takes it off again, the avatar following', async () => {
    const store = renderDashboard({ baseScore: 0 });
    openGearView();
    fireEvent.press(button(headBlue.id));
    // The profile stores one entry per slot in the order head, body, arms, feet, with an empty
    // string for a bare slot. The wait is needed because the test does not rely on the store
    // changing within the press itself.
    await waitFor(() => expect(store.getState().user.data.profile.gear).toEqual([headBlue.id, '', '', '']));
    expect(overlay('head')).toBe(pictures[headBlue.img]);
    expect(button(headBlue.id).props.accessibilityState.selected).toBe(true);

    fireEvent.press(button(headBlue.id));
    await waitFor(() => expect(store.getState().user.data.profile.gear).toEqual(['', '', '', '']));
    expect(overlay('head')).toBe(pictures[defaultGear.head]);
    expect(button(headBlue.id).props.accessibilityState.selected).toBe(false);
  });

  it('replaces the worn item of a slot and keeps the other slots', async () => {
    // The score has to unlock both head items and the feet item: a locked button ignores the
    // press, and a locked worn item is drawn as a bare slot.
    const store = renderDashboard({ baseScore: 500, gear: [headBlue.id, '', '', feetBlue.id] });
    openGearView();
    fireEvent.press(button(headBrown.id));
    await waitFor(() => expect(store.getState().user.data.profile.gear).toEqual([headBrown.id, '', '', feetBlue.id]));
    expect(overlay('head')).toBe(pictures[headBrown.img]);
    expect(overlay('feet')).toBe(pictures[feetBlue.img]);
  });

  it('draws a worn item that is locked at this level as the bare slot, its button grey and disabled', () => {
    // At score 0 only the blue head item is unlocked, so the brown one is stored as worn yet not
    // allowed at this level.
    renderDashboard({ baseScore: 0, gear: [headBrown.id, '', '', ''] });
    expect(overlay('head')).toBe(pictures[defaultGear.head]);
    openGearView();
    expect(button(headBrown.id).props.accessibilityState).toEqual({ disabled: true, selected: false });
  });

  it('without a stored gear shows every slot bare and no button worn', () => {
    // With everything unlocked, an unselected button can only mean that the item is not worn, not
    // that it is locked.
    renderDashboard({ baseScore: 5250 });
    for (const slot of ['head', 'body', 'arms', 'feet'] as const) expect(overlay(slot)).toBe(pictures[defaultGear[slot]]);
    openGearView();
    expect(allItems.some((item) => button(item.id).props.accessibilityState.selected)).toBe(false);
  });

  it('opens closed and toggles between the gear view and the main view', () => {
    renderDashboard();
    expect(screen.getByTestId('dashboard-main-view')).toBeTruthy();
    openGearView();
    expect(screen.getByText('HEADGEAR')).toBeTruthy();
    fireEvent.press(screen.getByText('DONE'));
    expect(screen.queryByTestId('dashboard-gear-view')).toBeNull();
  });
});

describe('DashboardScreen main view', () => {
  it("names the card a group shows at revealedCard 2, in the last unlocked course", () => {
    // The revealed card counts from zero: 0 is First card, 1 is Second card and 2 is Third card.
    // Step a is marked as succeeded so that the group comes next.
    renderDashboard({}, { a: succeeded(), g: { type: 'cardGroup', revealedCard: 2, attempts: 1 } });
    expect(screen.getByText('Your next lesson is Third card in the Fundamentals course.')).toBeTruthy();
  });

  it('hides the explanation when there is no next step and keeps the button', () => {
    const done = Object.fromEntries(Object.keys(content.steps).map((key) => [key, succeeded()]));
    // The later keys win over the spread, so the two achievements get their own state, with
    // lastOpened set, instead of the generic succeeded one.
    renderDashboard({}, { ...done, ach: { type: 'achievement', lastOpened: 5 }, bAch: { type: 'achievement', lastOpened: 5 } });
    expect(screen.queryByText(/Your next lesson is/)).toBeNull();
    expect(screen.getByText('Hop back in')).toBeTruthy();
  });

  it('counts no patches as 0 of 8 and explains how to earn one', () => {
    renderDashboard();
    expect(screen.getByText('0 of 8')).toBeTruthy();
    expect(screen.getByText(/You haven’t earned any patches yet/)).toBeTruthy();
  });

  it('shows an earned patch in place of the explanation', () => {
    // A single card share is enough to earn the spreadTheWord patch, which also lifts the count
    // from 0 to 1.
    renderDashboard({ cardShares: 1 });
    expect(screen.getByText('1 of 8')).toBeTruthy();
    expect(screen.getByTestId('dashboard-patch-spreadTheWord')).toBeTruthy();
    expect(screen.queryByText(/You haven’t earned any patches yet/)).toBeNull();
  });
});
