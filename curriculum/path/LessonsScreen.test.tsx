import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { cardKey, layOutPath, pathContent, pathUser, solvedSteps } from './testing/pathFixture';
import { navigateResetState } from '../../app/navigation/navigate';
import { getCurrentRouteWithoutProps, getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import { renderShell } from '../../app/navigation/testing/renderShell';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import type { RootState } from '../../app/store/types';

async function openPath(state: Partial<RootState>) {
  const shell = await renderShell(state);
  await act(async () => navigateResetState(getNavigatorWithoutProps(), [{ name: Routes.LESSONS, params: {} }], 0));
  await screen.findByTestId('lessons-screen');
  return shell;
}

describe('the course path', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    cancelPendingReminderRun();
    jest.useRealTimers();
  });

  it('asks for the drawer swipe on its own route and shows the path once the current step is placed', async () => {
    await openPath({ content: pathContent([3, 3]), ...pathUser(solvedSteps(2)) });
    expect(getCurrentRouteWithoutProps()).toMatchObject({ name: Routes.LESSONS, params: { drawerEnabled: true } });
    expect(screen.getByTestId('preloader')).toBeTruthy();
    await layOutPath();
    expect(screen.queryByTestId('preloader')).toBeNull();
    expect(screen.getByRole('button', { name: 'Card 2' })).toBeTruthy();
    expect(screen.getByTestId(`completed-badge-${cardKey(1)}`)).toBeTruthy();
  });
});
