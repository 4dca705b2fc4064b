// The engagement sheets in tests: opened by their prompt over a card, as the course path opens them.
import { act } from '@testing-library/react-native';

import { navigate } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import { renderScreens, settle, type ScreenTable } from '../../app/navigation/testing/renderScreens';
import type { AppStore } from '../../app/store/createStore';
import type { AppThunk, RootState } from '../../app/store/types';
import { thanksPauseMs } from '../feedback/thanksFade';

/** Renders the sheets over the about page and opens one through its prompt. */
export async function openSheet(
  screens: ScreenTable,
  state: Partial<RootState>,
  prompt: () => AppThunk,
): Promise<AppStore> {
  const { store } = await renderScreens(screens, state);
  await act(async () => {
    store.dispatch(navigate(Routes.ABOUT, {}, getNavigatorWithoutProps()));
  });
  await settle();
  await act(async () => {
    store.dispatch(prompt());
  });
  await settle(2);
  return store;
}

/** The fades run, then the thank-you pause. */
export async function throughThanks(): Promise<void> {
  await settle(3);
  await act(async () => {
    jest.advanceTimersByTime(thanksPauseMs);
  });
  await settle(2);
}
