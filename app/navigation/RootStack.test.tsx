/*
 * Drives the app's navigation through the rendered shell: dispatched thunks open, leave or reset
 * routes, and the outcome is read back from the navigation state and the drawn screens. The outer
 * stack holds the main route with modals over it, and the card stack lives inside main, so the
 * focused route and the top card can differ while a modal is open. Dispatches run in an async act
 * so that the navigation state has settled before it is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate, navigateBack, navigateToCourse, navigateToInterstitials } from './navigate';
import {
  cardRoutes,
  getCurrentRouteWithoutProps,
  getNavigatorWithoutProps,
  modalRoutes,
  Routes,
  StackActionTypes,
  type ScreenRoute,
} from './routes';
import { cardStackNames, modalStackNames, renderShell } from './testing/renderShell';
import * as logger from '../logging/logger';
import { createStore } from '../store/createStore';
import { plugInLayers } from '../plugIns';

beforeAll(() => plugInLayers());

/**
 * CONCEPT and DRAWER are the two names without a screen; the other 58 are the 30 cards and 28
 * modals.
 */
const screenRoutes = Object.values(Routes).filter((route) => route !== Routes.CONCEPT && route !== Routes.DRAWER);

// A screen's test id is its route in kebab case.
function testIdOf(route: ScreenRoute): string {
  // Each capital becomes a hyphen and its small letter, so fooBar would give foo-bar-screen. A
  // route that began with a capital would get a leading hyphen.
  return `${route.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}-screen`;
}

const current = () => getCurrentRouteWithoutProps();

describe('RootStack', () => {
  // The stacks' transitions run on timers; fake ones let each test finish them inside act.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
    jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Pending transitions finish inside act while the timers are still fake; after the switch to
    // real timers they could no longer be run.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('has 60 route names: 30 card routes and 28 modal routes, and two that name no screen', () => {
    expect(Object.values(Routes)).toHaveLength(60);
    expect(cardRoutes).toHaveLength(30);
    expect(modalRoutes).toHaveLength(28);
    // Comparing sorted lists shows that no screen route is left out of both stacks or listed in
    // both. The spreads copy the arrays first, because sort works in place.
    expect([...cardRoutes, ...modalRoutes].sort()).toEqual([...screenRoutes].sort());
  });

  // These close themselves without their topic, course or step (the draft menu without staff rights);
  // their own tests open them with one.
  const closingWithoutParams: string[] = [
    Routes.KANDOR_MENU,
    Routes.TOPIC_EXPLAINER,
    Routes.COURSE_CERTIFICATE,
    Routes.QUESTION,
    Routes.WORKBOOK,
    Routes.PATHWAY_BUCKET_PAGE,
    Routes.EXTERNAL_CONTENT,
  ];
  it.each(screenRoutes.filter((route) => !closingWithoutParams.includes(route)))('%s has a screen on its stack', async (route) => {
    const { store } = await renderShell();
    await act(async () => {
      store.dispatch(navigate(route, {}, getNavigatorWithoutProps()));
    });
    expect(await screen.findByTestId(testIdOf(route))).toBeTruthy();
    expect(current().name).toBe(route);
    // A modal lands on the outer stack and a card on the inner one, so the top of the matching
    // stack is compared.
    const stack = (modalRoutes as string[]).includes(route) ? modalStackNames() : cardStackNames();
    expect(stack[stack.length - 1]).toBe(route);
  });

  it('opens on the welcome screen, alone on the card stack', async () => {
    await renderShell();
    expect(await screen.findByTestId('welcome-screen')).toBeTruthy();
    expect(cardStackNames()).toEqual([Routes.WELCOME]);
    expect(modalStackNames()).toEqual(['main']);
  });

  it('a modal lies over the card, which stays, and going back closes the modal first', async () => {
    const { store } = await renderShell();
    const navigator = getNavigatorWithoutProps();
    await act(async () => {
      store.dispatch(navigate(Routes.SETTINGS, {}, navigator));
    });
    expect(await screen.findByTestId(testIdOf(Routes.SETTINGS))).toBeTruthy();
    await act(async () => {
      store.dispatch(navigate(Routes.CURRICULUM_RESET, {}, navigator));
    });
    expect(await screen.findByTestId(testIdOf(Routes.CURRICULUM_RESET))).toBeTruthy();
    // Still drawn beneath the modal, only hidden from assistive technology while the modal shows.
    expect(screen.getByTestId(testIdOf(Routes.SETTINGS), { includeHiddenElements: true })).toBeTruthy();
    // The focused route is the modal, although the settings card is still the top of its own
    // stack.
    expect(current().name).toBe(Routes.CURRICULUM_RESET);

    await act(async () => {
      store.dispatch(navigateBack(navigator));
    });
    expect(current().name).toBe(Routes.SETTINGS);
    await act(async () => {
      store.dispatch(navigateBack(navigator));
    });
    expect(current().name).toBe(Routes.WELCOME);
  });

  it("a tap on a modal's backdrop closes it", async () => {
    const { store } = await renderShell();
    await act(async () => {
      store.dispatch(navigate(Routes.CURRICULUM_RESET, {}, getNavigatorWithoutProps()));
    });
    fireEvent.press(await screen.findByTestId('bottom-sheet-backdrop'));
    // The press is not awaited, so this empty act gives the updates it set off time to settle.
    await act(async () => undefined);
    expect(current().name).toBe(Routes.WELCOME);
    expect(modalStackNames()).toEqual(['main']);
  });

  it('navigate goes back to a card already on the stack with the new params; push adds another', async () => {
    const { store } = await renderShell();
    const navigator = getNavigatorWithoutProps();
    const move = (route: ScreenRoute, params: object, kind?: StackActionTypes) =>
      act(async () => {
        store.dispatch(navigate(route, params as never, navigator, kind));
      });
    await move(Routes.LESSON, { key: 'c1' });
    await move(Routes.SETTINGS, {});
    // The stack is now welcome, lesson, settings. Navigating to the lesson drops settings and
    // hands the existing lesson c2 in place of c1, so no second lesson appears.
    await move(Routes.LESSON, { key: 'c2' });
    expect(cardStackNames()).toEqual([Routes.WELCOME, Routes.LESSON]);
    expect(current().params).toEqual({ key: 'c2' });

    await move(Routes.LESSON, { key: 'c3' }, StackActionTypes.push);
    expect(cardStackNames()).toEqual([Routes.WELCOME, Routes.LESSON, Routes.LESSON]);
  });

  it.each([
    ['navigate', StackActionTypes.navigate],
    ['push', StackActionTypes.push],
  ])('a card move (%s) made on the container while a modal is open reaches the card stack', async (_name, kind) => {
    const { store } = await renderShell();
    const navigator = getNavigatorWithoutProps();
    await act(async () => {
      store.dispatch(navigate(Routes.USER_FEEDBACK, {}, navigator));
    });
    await act(async () => {
      // The focused modal belongs to the outer stack, yet the move has to find its way to the card
      // stack inside main. Both kinds of action are tried, as each must get there.
      store.dispatch(navigate(Routes.LESSON, { key: 'c1' }, navigator, kind));
    });
    expect(cardStackNames()).toEqual([Routes.WELCOME, Routes.LESSON]);
  });

  it('a reset replaces the card stack beneath an open modal, which stays open', async () => {
    const base = createStore().getState();
    // c1 is marked as loaded, and the other content fields come from a fresh store so that the
    // slice keeps its full shape.
    const { store } = await renderShell({ content: { ...base.content, courses: { c1: {} }, loadedCourses: { c1: true } } });
    const navigator = getNavigatorWithoutProps();
    await act(async () => {
      store.dispatch(navigate(Routes.SETTINGS, {}, navigator));
    });
    await act(async () => {
      store.dispatch(navigate(Routes.USER_FEEDBACK, {}, navigator));
    });
    await act(async () => {
      // The thunk is asynchronous, so it is awaited inside act; otherwise the stacks could be read
      // before the reset.
      await store.dispatch(navigateToCourse('c1', navigator));
    });
    expect(cardStackNames()).toEqual([Routes.LESSONS]);
    expect(current().name).toBe(Routes.USER_FEEDBACK);

    await act(async () => {
      store.dispatch(navigateToInterstitials());
    });
    // The second reset replaces the lessons card in the same way, and the modal is still on the
    // outer stack.
    expect(cardStackNames()).toEqual([Routes.CODING_EXPERIENCE_INTERSTITIAL]);
    expect(modalStackNames()).toEqual(['main', Routes.USER_FEEDBACK]);
  });
});
