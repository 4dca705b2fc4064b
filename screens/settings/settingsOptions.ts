/*
 * Describes the rows of the settings page as data, leaving the drawing to the screen. A selector
 * condenses the store into a flat set of inputs; each option derives its texts, value and disabled
 * state from those inputs and acts through a callback that receives dispatch. Options hold no
 * state of their own: a callback changes the profile or navigates, and changed inputs then give
 * the row its new look. Most rows are constants, while the general list is built per call because
 * one of its rows depends on the inputs.
 */
import { Linking, Platform } from 'react-native';

import { skyvaultApp } from '../../account/db';
import { updateUserNotificationSetting, updateUserSoundSetting } from '../../account/userData/profile';
import { promptForFeedback } from '../../account/userData/prompts';
import {
  defaultLanguage,
  LangCodeToInLanguageName,
  LanguageResourceNamespaces,
  type LangCodes,
  type QuillbrookTranslate,
} from '../../app/i18n';
import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import { openUrl } from '../../app/links/openUrl';
import { navigate, navigateBack, type Navigator } from '../../app/navigation/navigate';
import { Routes } from '../../app/navigation/routes';
import { DynamicLink } from '../../app/sharing/dynamicLinks';
import type { AppDispatch, RootState } from '../../app/store/types';
import type { TextKey } from '../../app/i18n/translate';
import { convertReminderCommitmentToMinutes } from '../../engagement/reminders/commitmentTime';
import { showAppropriateFeedbackModal } from '../../engagement/feedback/feedbackModal';
import { loadLazyEditor } from '../../editor/lazyChunk';
import { privacyPolicyUrl, tosUrl } from '../welcome/tosText';

const { settingsNamespace, doNotTranslateNamespace } = LanguageResourceNamespaces;
type SettingsTranslate = QuillbrookTranslate<typeof settingsNamespace>;

/** What the rows are drawn from, re-read on every store change. */
export type SettingsInputs = {
  /**
   * Empty when the user has no email; the screen takes that as the sign to offer signing in.
   */
  email: string;
  notificationsDisabled: boolean;
  soundDisabled: boolean;
  commitmentMinutes: number;
  dailyReminders: boolean;
  /**
   * A plain string rather than a known language code, so code that looks it up must expect no
   * match.
   */
  preferredLanguage: string;
  doNotAskForDemographics: boolean;
};

/**
 * Each field is a string, number or boolean, which lets the screen compare two results field by
 * field. The defaults replace only null and undefined: a stored false or empty string is kept.
 * Daily reminders count as on unless the commitment is exactly 'noReminders', so a profile with no
 * commitment yet yields true.
 */
export function selectSettingsInputs(state: RootState): SettingsInputs {
  const profile = state.user.data.profile;
  return {
    email: state.user.info.email ?? '',
    notificationsDisabled: profile.notificationsDisabled ?? false,
    soundDisabled: profile.soundDisabled ?? false,
    commitmentMinutes: convertReminderCommitmentToMinutes(profile),
    dailyReminders: profile.commitmentId !== 'noReminders',
    preferredLanguage: profile.preferredLanguage ?? defaultLanguage,
    doNotAskForDemographics: profile.doNotAskForDemographics ?? false,
  };
}

type OptionBase = {
  /**
   * Limited to keys of the settings namespace, so a misspelt key fails to compile. The screen also
   * uses it as the row's React key, so it must be unique within a section.
   */
  mainTextKey: TextKey<typeof settingsNamespace>;
  ns: typeof settingsNamespace;
  /**
   * Leave it out for a row with a single line of text.
   */
  getSubText?: (inputs: SettingsInputs, t: SettingsTranslate) => string;
};

export type BooleanOption = OptionBase & {
  type: 'boolean';
  value: (inputs: SettingsInputs) => boolean;
  /**
   * Receives the value the user wants, not the one being shown.
   */
  callback: (dispatch: AppDispatch, value: boolean) => void;
};

export type StandardOption = OptionBase & {
  /**
   * Optional, so rows that merely run an action need not name a type; code telling the two kinds
   * apart has to test for 'boolean'.
   */
  type?: 'standard';
  color?: string;
  disabled?: (inputs: SettingsInputs) => boolean;
  callback: (dispatch: AppDispatch, navigation: Navigator) => void;
};

export type SettingsOption = BooleanOption | StandardOption;

const logFailure = (error: unknown) => void logErrorEvent(ErrorEvents.handledError, { error: error as Error });

/**
 * Can be a constant because everything that varies is a function of the inputs, called when a row
 * is drawn.
 */
export const notificationOptions: readonly SettingsOption[] = [
  {
    mainTextKey: 'notificationsMenuItemTitle',
    ns: settingsNamespace,
    type: 'boolean',
    getSubText: (inputs, t) => (inputs.notificationsDisabled ? t('noRemindersOption') : t('yesRemindersOption')),
    // The profile stores the negative, the switch shows the positive. With notificationsDisabled
    // true the switch is off; turning it on calls the callback with true, which passes on false.
    // Both negations must stay together, or the switch would work backwards.
    value: (inputs) => !inputs.notificationsDisabled,
    callback: (dispatch, value) => void dispatch(updateUserNotificationSetting(!value)).catch(logFailure),
  },
  {
    mainTextKey: 'remindersMenuItemTitle',
    ns: settingsNamespace,
    // The order matters: switched-off notifications outrank the reminder choice, so a user with
    // both off reads the notifications text. Only when both are on does the commitment appear, for
    // example with 20 filled in for minutes.
    getSubText: (inputs, t) => {
      if (inputs.notificationsDisabled) return t('notificationsDisabledText');
      if (!inputs.dailyReminders) return t('notificationsOffText');
      return t('commitmentTime', { ns: doNotTranslateNamespace, interpolate: { minutes: inputs.commitmentMinutes } });
    },
    // Matches the first case above: the row that says notifications are disabled also cannot be
    // pressed.
    disabled: (inputs) => inputs.notificationsDisabled,
    callback: (dispatch, navigation) =>
      dispatch(navigate(Routes.COMMITMENT_CHOOSER, { comingFromFrenchFlag: false }, navigation)),
  },
];

/** Asks for the permission (on Tessaro the phone's settings page), then leaves, so that settings asks anew. */
async function enableNotifications(dispatch: AppDispatch, navigation: Navigator): Promise<void> {
  // A failure in asking or in opening the settings is logged and goes no further, so the step back
  // after this block still happens.
  try {
    if (Platform.OS === 'android') {
      // This waits until the settings page has been opened, not until the user returns from it, so
      // no answer is available here.
      await Linking.openSettings();
    } else {
      // If the permission is already granted or is granted now, nothing more is opened. Only a
      // refusal on iOS leads on to the settings app.
      const granted = await skyvaultApp.messaging().requestPermission();
      // A page cannot open the browser's settings: on the web the answer is all there is.
      if (!granted && Platform.OS === 'ios') await Linking.openURL('app-settings://');
    }
  } catch (error) {
    logFailure(error);
  }
  // The settings screen asks for the permission once per mount, so it has to be left before a new
  // answer can replace the enable row.
  dispatch(navigateBack(navigation));
}

export const enableNotificationsOption: StandardOption = {
  mainTextKey: 'enableNotificationsCTA',
  ns: settingsNamespace,
  getSubText: (_inputs, t) => t('enableNotificationsExplainer'),
  callback: (dispatch, navigation) => void enableNotifications(dispatch, navigation),
};

/**
 * Returns a fresh array each time, so the push below never adds a second survey row to a shared
 * list.
 */
export function generalOptions(inputs: SettingsInputs): SettingsOption[] {
  const options: SettingsOption[] = [
    { mainTextKey: 'giveFeedbackOptionTitle', ns: settingsNamespace, callback: (dispatch) => dispatch(promptForFeedback()) },
    {
      mainTextKey: 'reportBugOptionTitle',
      ns: settingsNamespace,
      callback: (dispatch) => void dispatch(showAppropriateFeedbackModal()).catch(logFailure),
    },
    {
      mainTextKey: 'aboutQuillbrookOptionTitle',
      ns: settingsNamespace,
      callback: (dispatch, navigation) => dispatch(navigate(Routes.ABOUT, {}, navigation)),
    },
    {
      mainTextKey: 'shareOptionTitle',
      ns: settingsNamespace,
      // Sharing comes with the editor's chunk, where the lessons' share button has it.
      callback: () =>
        void loadLazyEditor
          .call()
          .then((editor) => editor.urlShare(DynamicLink.PROFILE_SHARE, '', ''))
          .catch(logFailure),
    },
    {
      mainTextKey: 'soundOptionTitle',
      ns: settingsNamespace,
      type: 'boolean',
      // The text names what a tap would do, not the present state: while sound is off it offers to
      // play it.
      getSubText: (values, t) => (values.soundDisabled ? t('playSoundCTA') : t('muteSoundCTA')),
      // Negated on reading and again on writing, like the notifications switch: turning it off
      // calls the callback with false, and true is passed on.
      value: (values) => !values.soundDisabled,
      callback: (dispatch, value) => void dispatch(updateUserSoundSetting(!value)).catch(logFailure),
    },
    {
      mainTextKey: 'termsOfServicePageTitle',
      ns: settingsNamespace,
      callback: (dispatch) => void dispatch(openUrl(tosUrl, 'settings')),
    },
    {
      mainTextKey: 'privacyPolicyPageTitle',
      ns: settingsNamespace,
      callback: (dispatch) => void dispatch(openUrl(privacyPolicyUrl, 'settings')),
    },
  ];
  // When shown, the survey is the last row of the section, and the positions of the other rows do
  // not depend on it.
  if (!inputs.doNotAskForDemographics) {
    options.push({
      mainTextKey: 'demographicsOptionTitle',
      ns: settingsNamespace,
      callback: (dispatch, navigation) => dispatch(navigate(Routes.DEMOGRAPHICS_SURVEY_FORM, {}, navigation)),
    });
  }
  return options;
}

export const languageOption: StandardOption = {
  mainTextKey: 'editLanguageOptionTitle',
  ns: settingsNamespace,
  // The cast does not check anything: an unknown code finds no name at run time, and the default
  // language's name is shown instead.
  getSubText: (inputs) =>
    LangCodeToInLanguageName[inputs.preferredLanguage as LangCodes] ?? LangCodeToInLanguageName[defaultLanguage],
  callback: (dispatch, navigation) => dispatch(navigate(Routes.LANGUAGE_PICKER, {}, navigation)),
};

export const resetOption: StandardOption = {
  mainTextKey: 'resetProgressOptionTitle',
  ns: settingsNamespace,
  // The tap itself resets nothing; it only opens the page for it.
  callback: (dispatch, navigation) => dispatch(navigate(Routes.CURRICULUM_RESET, {}, navigation)),
};
