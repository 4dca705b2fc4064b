import { authLoadingToggle } from '../signIn/authActions';
import { getDynamicData } from '../dynamicData';
import { startUserDataSync } from '../sync/userDataSync';
import type { AuthUser } from '../userData/types';
import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import { UserActions } from '../../app/store/actionTypes';
import type { AppThunk } from '../../app/store/types';

export type HydrateOptions = { localSignIn?: boolean; slowLazyLoad?: boolean };

// Seam: the numbered start-up sequence lands here with the start-up road. This much fills the
// store from the device record and starts the cloud sync, so that nothing the learner did is lost.
export function hydrateStore(user: AuthUser, options: HydrateOptions = {}): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const record = await getDynamicData(user.uid, { skipNetwork: true, localSignIn: options.localSignIn });
      if (user.uid || options.localSignIn || Object.keys(record.userData).length > 0) {
        dispatch({ type: UserActions.SIGN_IN, payload: user });
        dispatch({ type: UserActions.RESET_USER_DATA, payload: record.userData });
        dispatch({ type: UserActions.SIGN_IN_COMPLETE, payload: { meta: record.meta, role: record.role ?? 'user' } });
        void dispatch(startUserDataSync());
      }
    } catch (error) {
      void logErrorEvent(ErrorEvents.caughtError, { error: error as Error });
    } finally {
      dispatch(authLoadingToggle(false));
    }
  };
}
