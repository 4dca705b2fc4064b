/*
 * Tracks the account, its role, the learner's data and the flags of the loading and reload
 * screens. Signing in runs in steps: SIGN_IN_START resets all but data and meta, SIGN_IN stores
 * the account, and SIGN_IN_COMPLETE adds role and meta. SIGN_OUT drops the data as well, and
 * authLoading then stays true until SIGN_OUT_COMPLETE or AUTH_LOADING ends it.
 */
import { immutableMerge } from '../../shared/objects';
import { UserActions } from '../actionTypes';
import { createReducer } from '../createReducer';
import type { AuthUser, UserData } from '../../../account/userData/types';
import { CourseKeys } from '../../shared/catalogues';

export type UserState = {
  info: AuthUser;
  data: UserData;
  hasAdminPrivileges: boolean;
  role: string;
  authLoading: boolean;
  showReloadUI: boolean;
  mustUpdate: boolean;
  loadingStep: number;
  meta?: Record<string, unknown>;
};

const staffRoles = new Set(['admin', 'creator', 'tester', 'specialist', 'writer']);

/** Staff roles get the debugging tools. */
export function hasAdminPrivileges(role: string | undefined): boolean {
  // Matches the exact text, so 'Admin' or a missing role gives false.
  return role !== undefined && staffRoles.has(role);
}

export const initialUserData: UserData = {
  steps: {},
  cards: {},
  playground: { code: '' },
  profile: { activeCourse: CourseKeys.fundamentals },
  questions: {},
  achievements: {},
  messages: {},
  courses: {},
};

export const initialState: UserState = {
  info: { uid: '', email: '', displayName: '' },
  data: initialUserData,
  hasAdminPrivileges: false,
  role: 'user',
  authLoading: false,
  showReloadUI: false,
  mustUpdate: false,
  loadingStep: 0,
};

export const userReducer = createReducer<UserState>(initialState, {
  // Merges over the initial data rather than the current data, so what the learner had is dropped.
  [UserActions.RESET_USER_DATA]: (state, payload: Partial<UserData>) => ({
    ...state,
    data: immutableMerge(initialUserData, payload) as UserData,
  }),
  // The payload is wrapped in data because the merge starts at the state's root; siblings stay,
  // and a null is stored as a value.
  [UserActions.UPDATE_USER_DATA]: (state, payload: Partial<UserData>) =>
    immutableMerge(state, { data: payload }) as UserState,
  // A deletion may empty a whole section; screens index the sections directly, so each comes back empty.
  [UserActions.DANGEROUSLY_SET_USER_DATA]: (state, payload: UserData) => ({
    ...state,
    data: { ...initialUserData, ...payload },
  }),
  [UserActions.FORCE_APP_UPDATE]: (state, payload: boolean) => ({ ...state, mustUpdate: payload }),
  [UserActions.SIGN_IN_START]: (state) => ({
    ...initialState,
    data: state.data,
    meta: state.meta,
    authLoading: true,
  }),
  [UserActions.SIGN_IN]: (state, payload: AuthUser) => ({ ...state, info: payload }),
  // Role and privileges are set together, because the flag is derived and would go stale if only
  // the role changed.
  [UserActions.SIGN_IN_COMPLETE]: (state, payload: { meta?: Record<string, unknown>; role: string }) => ({
    ...state,
    meta: payload.meta,
    role: payload.role,
    hasAdminPrivileges: hasAdminPrivileges(payload.role),
  }),
  [UserActions.SIGN_OUT]: (state) => ({ ...initialState, meta: state.meta, authLoading: true }),
  [UserActions.SIGN_OUT_COMPLETE]: (state) => ({ ...state, authLoading: false, loadingStep: 0 }),
  // Ending the load also hides the reload screen; starting one leaves it as it was.
  [UserActions.AUTH_LOADING]: (state, payload: boolean) => ({
    ...state,
    authLoading: payload,
    loadingStep: 0,
    showReloadUI: payload ? state.showReloadUI : false,
  }),
  [UserActions.TOGGLE_RELOAD_UI]: (state, payload: boolean) => ({
    ...state,
    showReloadUI: payload,
    loadingStep: 0,
  }),
  [UserActions.LOADING_STEP]: (state, payload: number) => ({ ...state, loadingStep: payload }),
});
