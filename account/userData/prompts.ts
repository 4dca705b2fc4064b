/*
 * Tells from the state whether an account is signed in, and builds the moves that open the prompt
 * screens. Each prompt pairs a route with its params and passes them to navigate. The global
 * navigator is fetched when a prompt function is called, not while the module loads.
 */
import { navigate } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import type { AppThunk, RootState } from '../../app/store/types';

/** True when the learner is signed in with an account, not as the local user. */
export function userSignedInWithVantorel(state: RootState): boolean {
  // An empty uid counts as signed out.
  return !!state.user.info.uid;
}

// Each gives the move for the caller to dispatch, on the global navigator.
export const promptForAppUpdateMenu = (): AppThunk => navigate(Routes.APP_UPDATE_PROMPT, {}, getNavigatorWithoutProps());

/**
 * A caller that leaves the flag out still sends the screen an explicit false.
 */
export const promptForCommitment = (comingFromFrenchFlag = false): AppThunk =>
  navigate(Routes.COMMITMENT_CHOOSER, { comingFromFrenchFlag }, getNavigatorWithoutProps());

export const promptForDiscoveryMethod = (): AppThunk => navigate(Routes.USER_DISCOVERY, {}, getNavigatorWithoutProps());

/**
 * The location travels as a route param, so one screen serves both the early and the late survey.
 */
export const promptForPathwaySurvey = (pathwaySurveyLocation: 'early' | 'late'): AppThunk =>
  navigate(Routes.PATHWAY_SURVEY, { pathwaySurveyLocation }, getNavigatorWithoutProps());

export const promptForSelfEfficacySurvey = (): AppThunk =>
  navigate(Routes.SELF_EFFICACY_SURVEY, {}, getNavigatorWithoutProps());

export const promptForKandorMenu = (): AppThunk => navigate(Routes.KANDOR_MENU, {}, getNavigatorWithoutProps());

export const promptForDemographicSurvey = (): AppThunk =>
  navigate(Routes.DEMOGRAPHICS_SURVEY_PROMPT, {}, getNavigatorWithoutProps());

export const promptForFeedback = (): AppThunk => navigate(Routes.USER_FEEDBACK, {}, getNavigatorWithoutProps());
