/*
 * Drives the language picker through real navigation and a real store, and checks the listed rows,
 * the selection, and what closing or saving leaves behind. The app restart is replaced by a
 * recorder, so a test can see whether a restart ran, with which flag and in which interface
 * language. Each test opens the picker with its own profile, acts on the rows and buttons, lets
 * the pending work settle, and then reads the modal stack, the store and the recorder.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LanguagePickerModal } from './LanguagePickerModal';
import * as initializeAppModule from '../../account/signIn/initializeApp';
import { clearDevice } from '../../account/userData/testing/fixtures';
import type { UserProfile } from '../../account/userData/types';
import { appUiI18n, LangCodes } from '../../app/i18n';
import { ErrorEvents } from '../../app/logging/events';
import * as logger from '../../app/logging/logger';
import { navigate } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import { modalStackNames, renderScreens, settle } from '../../app/navigation/testing/renderScreens';
import type { AppStore } from '../../app/store/createStore';
import { courseState } from '../../curriculum/model/testing/courseState';

let store: AppStore;
/**
 * One entry per restart, holding its reloadUI flag; an empty list means that no restart ran.
 */
let restarts: boolean[];
// What the interface language was when each restart was dispatched.
let languageAtRestart: string[];

beforeEach(async () => {
  // The device is cleared before the fake timers go in, so this wait does not depend on a clock
  // that stands still.
  await clearDevice();
  jest.useFakeTimers();
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
  jest.spyOn(logger, 'logEvent').mockResolvedValue(undefined);
  restarts = [];
  languageAtRestart = [];
  // The recording happens in the returned thunk, not in the outer call, so a restart counts when
  // it is dispatched and the language is read at that moment.
  jest.spyOn(initializeAppModule, 'initializeApp').mockImplementation((reloadUI = false) => async () => {
    restarts.push(reloadUI);
    languageAtRestart.push(appUiI18n.language);
  });
});
afterEach(async () => {
  // Pending timers run while the fake clock is still installed, inside act because they may update
  // mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The language belongs to a shared i18n object, so it is put back for the next test. This has to
  // follow restoreAllMocks: one test makes changeLanguage reject, and the reset needs the real
  // method.
  await appUiI18n.changeLanguage(LangCodes.englishUS);
});

async function openPicker(profile: UserProfile, hasAdminPrivileges = false) {
  const state = courseState({ profile });
  // The store is kept in the outer variable, so the helpers below read the state of the latest
  // opened picker.
  ({ store } = await renderScreens(
    { [Routes.LANGUAGE_PICKER]: LanguagePickerModal },
    { ...state, user: { ...state.user!, hasAdminPrivileges } },
  ));
  // The picker is opened over the main screen by a dispatched navigation, which is why the modal
  // stack is back to just main after a close.
  await act(async () => {
    store.dispatch(navigate(Routes.LANGUAGE_PICKER, {}, getNavigatorWithoutProps()));
  });
  await screen.findByTestId('language-picker-modal-screen');
}

const rowNames = () => screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel as string);
/**
 * Returns a list rather than one row, so a second checked row would fail the comparison.
 */
const checked = () => screen.getAllByRole('radio', { checked: true }).map((row) => row.props.testID as string);
const preferredLanguage = () => store.getState().user.data.profile.preferredLanguage;

describe('the language picker', () => {
  it.each<[string, boolean, string[]]>([
    ['a learner sees the released languages', false, ['English (US)', 'Español (América Latina/EE.UU.)', 'Português (Brasil)']],
    [
      'a staff member sees all five',
      true,
      ['اَلْعَرَبِيَّةُ', 'English (US)', 'idiB ekaF', 'Español (América Latina/EE.UU.)', 'Português (Brasil)'],
    ],
  ])('%s, in order', async (_name, staff, names) => {
    await openPicker({}, staff);
    expect(screen.getByRole('header', { name: 'Choose a Language' })).toBeTruthy();
    expect(rowNames()).toEqual(names);
  });

  it('selects the stored language; tapping a row only selects it', async () => {
    await openPicker({ preferredLanguage: LangCodes.portugueseBrazil });
    expect(checked()).toEqual(['language-pt_br']);
    fireEvent.press(screen.getByText('English (US)'));
    expect(checked()).toEqual(['language-en_US']);
  });

  // An empty profile and an unknown code both fall back to the default language.
  it.each<[string, UserProfile]>([
    ['none', {}],
    ['no language code', { preferredLanguage: 'klingon' }],
  ])('selects English (US) for a profile with %s', async (_name, profile) => {
    await openPicker(profile);
    expect(checked()).toEqual(['language-en_US']);
  });

  // Another row is selected before each dismissal, which proves that a selection alone reaches
  // neither the store nor the interface.
  it.each<[string, () => void]>([
    ['cancel', () => fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }))],
    ['the close mark', () => fireEvent.press(screen.getByTestId('bottom-sheet-close'))],
    ['the background', () => fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'))],
  ])('%s closes and changes nothing, whatever is selected', async (_name, dismiss) => {
    await openPicker({ preferredLanguage: LangCodes.englishUS });
    fireEvent.press(screen.getByText('Español (América Latina/EE.UU.)'));
    dismiss();
    await settle();
    expect(modalStackNames()).toEqual(['main']);
    expect(preferredLanguage()).toBe(LangCodes.englishUS);
    expect(appUiI18n.language).toBe(LangCodes.englishUS);
    expect(restarts).toEqual([]);
  });

  it.each<[string, UserProfile]>([
    ['the stored language', { preferredLanguage: LangCodes.englishUS }],
    ['English (US) with no language stored', {}],
  ])('saving %s closes and changes nothing: no switch, write or restart', async (_name, profile) => {
    await openPicker(profile);
    // The spy goes in after the picker is open, so language changes during set-up are not counted.
    const switches = jest.spyOn(appUiI18n, 'changeLanguage');
    const before = store.getState().user.data;
    fireEvent.press(screen.getByRole('button', { name: 'CHANGE LANGUAGE' }));
    await settle();
    expect(modalStackNames()).toEqual(['main']);
    expect(switches).not.toHaveBeenCalled();
    // Compares identity, not content: replacing the user data with an equal copy would fail too.
    // In the second case this also shows that the preselected default is not written to the
    // profile.
    expect(store.getState().user.data).toBe(before);
    expect(store.getState().user.showReloadUI).toBe(false);
    expect(restarts).toEqual([]);
  });

  it('saving Spanish closes, switches at once, stores it and restarts with the reloading overlay', async () => {
    await openPicker({ preferredLanguage: LangCodes.englishUS });
    fireEvent.press(screen.getByText('Español (América Latina/EE.UU.)'));
    fireEvent.press(screen.getByRole('button', { name: 'CHANGE LANGUAGE' }));
    await settle();
    expect(modalStackNames()).toEqual(['main']);
    expect(appUiI18n.language).toBe(LangCodes.latinAmericanSpanish);
    expect(preferredLanguage()).toBe(LangCodes.latinAmericanSpanish);
    expect(restarts).toEqual([true]);
    // The switch has to be finished before the restart begins, or the restarted app would come up
    // in the old language.
    expect(languageAtRestart).toEqual([LangCodes.latinAmericanSpanish]);
  });

  it('a switch that fails stores nothing and does not restart', async () => {
    await openPicker({ preferredLanguage: LangCodes.englishUS });
    // Replaced after opening, so that only the save meets the failure.
    jest.spyOn(appUiI18n, 'changeLanguage').mockRejectedValue(new Error('no table'));
    const errors = jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
    fireEvent.press(screen.getByText('Português (Brasil)'));
    fireEvent.press(screen.getByRole('button', { name: 'CHANGE LANGUAGE' }));
    await settle();
    expect(preferredLanguage()).toBe(LangCodes.englishUS);
    expect(restarts).toEqual([]);
    expect(errors).toHaveBeenCalledWith(ErrorEvents.caughtError, { error: new Error('no table') });
  });
});
