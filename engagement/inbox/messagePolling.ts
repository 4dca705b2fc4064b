import type { AppThunk } from '../../app/store/types';

// Stand-in until the inbox polling lands.
export function clearMessagePollTimeout(): void {}

// Stand-in until the inbox polling lands.
export function receiveUserMessages(_poll: boolean): AppThunk<Promise<void>> {
  return async () => undefined;
}
