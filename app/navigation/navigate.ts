import { CommonActions, StackActions, type NavigationAction, type NavigationState, type PartialState } from '@react-navigation/native';

import {
  courseExists,
  endOnboardingIfActive,
  goToNextCard,
  loadAllUnloadedCoursesIntoMemory,
  loadCourseIntoMemory,
  selectStep,
  startOrEndWalkthrough,
  updateActiveCourse,
} from './navigationPlugs';
import {
  cardRoutes,
  getNavigatorWithoutProps,
  globalNavigatorRef,
  routeProblem,
  Routes,
  StackActionTypes,
  type CardRoute,
  type ParamsOf,
  type RouteParams,
  type ScreenRoute,
} from './routes';
import { LanguageResourceNamespaces } from '../i18n/namespaces';
import { translateWithoutProps } from '../i18n/translate';
import { ErrorEvents } from '../logging/events';
import { logErrorEvent, logInstabugAndSkyvault } from '../logging/logger';
import type { AppThunk, RootState } from '../store/types';
import { showMessage } from '../messageBar/messageBar';
import { hasOwn } from '../shared/objects';
import { keyboard } from '../../platform/keyboard';

/** A screen's own navigation object or the container in `globalNavigatorRef`. */
export type Navigator = {
  dispatch(action: NavigationAction): void;
  goBack(): void;
  canGoBack?(): boolean;
  isReady?(): boolean;
};

export type ResetRoute = { name: CardRoute; params?: RouteParams };

// The container exists from code load but can move only once the root has mounted it.
function isMounted(navigator: Navigator | undefined): navigator is Navigator {
  return navigator !== undefined && (navigator.isReady === undefined || navigator.isReady());
}

// Route names and params may come from content or stored data: a bad one is logged and nothing moves.
function refuseMove(problem: string): void {
  void logErrorEvent(ErrorEvents.handledError, { error: new Error(`Navigation refused: ${problem}`) });
}

function keyOf(params: RouteParams): string | undefined {
  return typeof params.key === 'string' ? params.key : undefined;
}

type AnyState = NavigationState | PartialState<NavigationState>;

// Resets name the card stack, which sits two levels down: drawer, modal stack, card stack.
function findCardStackKey(state: AnyState | undefined): string | undefined {
  if (!state) return undefined;
  if (state.routeNames?.includes(Routes.WELCOME)) return state.key;
  for (const route of state.routes) {
    const found = findCardStackKey(route.state as AnyState | undefined);
    if (found) return found;
  }
  return undefined;
}

/** The common move: walkthrough start or end first, then the stack move of the given kind. */
export function navigateHelper(
  routeName: string,
  params: RouteParams,
  navigator: Navigator | undefined,
  stackActionType: StackActionTypes,
): AppThunk {
  return (dispatch) => {
    const problem = routeProblem(routeName, params);
    if (problem) return refuseMove(problem);
    if (!isMounted(navigator)) return;
    const action = stackAction(routeName, params, stackActionType);
    if (!action) return refuseMove(`Unknown kind of move ${JSON.stringify(stackActionType)}`);
    dispatch(startOrEndWalkthrough.call(keyOf(params)));
    navigator.dispatch(toCardStack(action, routeName, navigator));
  };
}

// A card move made on the container goes to the card stack itself: while a modal is on top, the
// container hands it to the modal stack, which has no card routes, and the move was lost.
function toCardStack(action: NavigationAction, routeName: string, navigator: Navigator): NavigationAction {
  if (navigator !== globalNavigatorRef || !(cardRoutes as string[]).includes(routeName)) return action;
  const target = findCardStackKey(globalNavigatorRef.getRootState());
  return target ? { ...action, target } : action;
}

function stackAction(name: string, params: RouteParams, type: StackActionTypes): NavigationAction | undefined {
  switch (type) {
    case StackActionTypes.navigate:
      // Back to an instance already on the stack, with the new params, rather than a second one.
      return CommonActions.navigate(name, params, { pop: true });
    case StackActionTypes.push:
      return StackActions.push(name, params);
    case StackActionTypes.replace:
      return StackActions.replace(name, params);
    case StackActionTypes.pop:
      return StackActions.popTo(name, params);
    default:
      return undefined;
  }
}

export function navigate<R extends ScreenRoute>(
  routeName: R,
  params: ParamsOf<R>,
  navigator: Navigator | undefined,
  stackActionType: StackActionTypes = StackActionTypes.navigate,
): AppThunk {
  return (dispatch) => dispatch(navigateHelper(routeName, params as RouteParams, navigator, stackActionType));
}

/** A move on the global navigator, for code outside screens; nothing before the container is mounted. */
export function navigateWithoutProps<R extends ScreenRoute>(routeName: R, params: ParamsOf<R>): AppThunk {
  return (dispatch) => {
    const navigator = getNavigatorWithoutProps();
    if (navigator) dispatch(navigateHelper(routeName, params as RouteParams, navigator, StackActionTypes.navigate));
  };
}

export function navigateBack(navigator: Navigator | undefined): AppThunk {
  return (dispatch) => {
    if (!isMounted(navigator)) return;
    dispatch(endOnboardingIfActive.call());
    keyboard.dismiss();
    if (navigator.canGoBack?.() === false) return;
    navigator.goBack();
  };
}

/** Replaces the card stack's history with these routes; an open modal stays open. */
export function navigateResetState(navigator: Navigator | undefined, routes: ResetRoute[], index = 0): void {
  for (const route of routes) {
    const problem = routeProblem(route.name, route.params ?? {});
    if (problem) return refuseMove(problem);
  }
  if (!Number.isInteger(index) || index < 0 || index >= routes.length) {
    return refuseMove(`Reset index ${index} outside ${routes.length} routes`);
  }
  if (!isMounted(navigator)) return;
  const rootState = globalNavigatorRef.isReady() ? globalNavigatorRef.getRootState() : undefined;
  const target = findCardStackKey(rootState);
  const reset = CommonActions.reset({ index, routes: routes.map(({ name, params }) => ({ name, params: params ?? {} })) });
  navigator.dispatch(target ? { ...reset, target } : reset);
}

/** Tells the learner that the content they asked for is not loaded. */
export function contentUnavailable(): AppThunk {
  return (dispatch) => dispatch(showMessage({ message: translateWithoutProps('contentUnavailableWarning', LanguageResourceNamespaces.courseNamespace) }));
}

/** Opens a course's path: the card stack then holds "lessons" alone. */
export function navigateToCourse(courseKey: string, navigator: Navigator | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!isMounted(navigator)) return;
    if (!courseExists.call(getState(), courseKey)) {
      dispatch(contentUnavailable());
      void logErrorEvent(ErrorEvents.caughtError, { error: new Error(`Course does not exist: ${courseKey}`) });
      return;
    }
    if (!getState().content.loadedCourses[courseKey]) await dispatch(loadCourseIntoMemory.call(courseKey));
    await dispatch(updateActiveCourse.call(courseKey));
    navigateResetState(navigator, [{ name: Routes.LESSONS, params: {} }], 0);
  };
}

function courseOfStep(state: RootState, stepKey: string): string | undefined {
  const { steps, topics } = state.content;
  const topicId = hasOwn(steps, stepKey) ? steps[stepKey].topicId : undefined;
  if (typeof topicId !== 'string' || !hasOwn(topics, topicId)) return undefined;
  const courseId = topics[topicId].courseId;
  return typeof courseId === 'string' ? courseId : '';
}

/** Opens a step in its course, loading every course first when the step is not loaded yet. */
export function navigateToStep(stepKey: string, navigator: Navigator | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!isMounted(navigator)) return;
    let course = courseOfStep(getState(), stepKey);
    if (course === undefined) {
      logInstabugAndSkyvault(`${stepKey} not found, loading all courses into memory`);
      await dispatch(loadAllUnloadedCoursesIntoMemory.call());
      course = courseOfStep(getState(), stepKey);
    }
    if (course === undefined) {
      dispatch(contentUnavailable());
      void logErrorEvent(ErrorEvents.caughtError, { error: new Error(`Failed to navigate to step: ${stepKey}`) });
      return;
    }
    await dispatch(navigateToCourse(course, navigator));
    dispatch(selectStep.call(stepKey));
  };
}

/** Back to the first onboarding question, with nothing else on the card stack. */
export function navigateToInterstitials(): AppThunk {
  return () => navigateResetState(getNavigatorWithoutProps(), [{ name: Routes.CODING_EXPERIENCE_INTERSTITIAL }], 0);
}

export function navigatePastRevealedCard(cardKey: string): AppThunk {
  return (dispatch) => {
    dispatch(navigateBack(getNavigatorWithoutProps()));
    dispatch(goToNextCard.call(cardKey));
  };
}
