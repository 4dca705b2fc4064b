// What the sync loop tells the layers above it; the navigation plugs in at start-up.
import { createPlug } from '../../app/shared/plugs';
import type { AppThunk } from '../../app/store/types';

/** The service refused the learner's card progress for good: the learner must sign in again. */
export const progressWriteRefused = createPlug((): AppThunk => () => undefined);
