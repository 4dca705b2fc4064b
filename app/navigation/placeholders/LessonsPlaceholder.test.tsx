/*
 * Checks that mounting the course path puts drawerEnabled on its own route, although the
 * navigation passes empty params.
 */
import { act, screen } from '@testing-library/react-native';

import { navigateResetState } from '../navigate';
import { getCurrentRouteWithoutProps, getNavigatorWithoutProps, Routes } from '../routes';
import { renderShell } from '../testing/renderShell';

describe('the course path stand-in', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('asks for the drawer swipe on its own route when it mounts', async () => {
    await renderShell();
    await act(async () => {
      navigateResetState(getNavigatorWithoutProps(), [{ name: Routes.LESSONS, params: {} }], 0);
    });
    // The param is set by an effect after mounting, so the screen is awaited before the route is
    // read.
    expect(await screen.findByTestId('placeholder-lessons')).toBeTruthy();
    expect(getCurrentRouteWithoutProps()).toMatchObject({ name: Routes.LESSONS, params: { drawerEnabled: true } });
  });
});
