// The frame of a screen test: an empty device, fake timers for the stacks' transitions, no log output.
import { act } from '@testing-library/react-native';

import { clearDevice } from '../../account/userData/testing/fixtures';
import * as logger from '../../app/logging/logger';

/** Registers the hooks every test of the file runs in; call once at the top of the file. */
export function withScreenTestSetup(): void {
  beforeEach(async () => {
    await clearDevice();
    jest.useFakeTimers();
    jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
    jest.spyOn(logger, 'logEvent').mockResolvedValue(undefined);
    jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
