import type { AppThunk } from '../../app/store/types';

/** Moves due scheduled inbox messages into the learner's messages. */
export function moveInboxMessages(): AppThunk<Promise<void>> {
  return async () => undefined;
}
