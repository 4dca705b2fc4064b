/*
 * Draws the settings page as a column of sections and turns taps into store dispatches. The view
 * reads one set of inputs from the store, bundles it with the translator, dispatch and navigation,
 * and passes that bundle to the row renderers. The options carry their own texts, values and
 * callbacks, so the code here decides placement and conditions: notification permission, an email
 * being present, admin rights and whether translation is allowed. Switch positions come from the
 * store, so a toggle shows as changed once the store holds the new value. Failures of sign-out,
 * deletion and the experiment shuffle end in the log.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import {
  enableNotificationsOption,
  generalOptions,
  languageOption,
  notificationOptions,
  resetOption,
  selectSettingsInputs,
  type BooleanOption,
  type SettingsInputs,
  type StandardOption,
} from './settingsOptions';
import { skyvaultApp } from '../../account/db';
import { deleteAccount } from '../../account/signIn/signOut';
import { signOutKeepingChanges } from '../../account/signIn/signOutKeepingChanges';
import { randomizeExperiments } from '../../account/migrations/randomizeExperiments';
import { getExperimentInfo } from '../../app/experiments/experiments';
import {
  allowTranslation,
  getNewline,
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslate,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { AppDispatch } from '../../app/store/types';
import theme, { colors } from '../../app/theme/theme';
import { dialogs } from '../../platform/dialog';
import { Icon } from '../../platform/icons';
import { VantorelSignInButton } from '../welcome/VantorelSignInButton';

const { settingsNamespace } = LanguageResourceNamespaces;
type SettingsTranslate = QuillbrookTranslate<typeof settingsNamespace>;
type SettingsScreenProps = ScreenProps & QuillbrookTranslationProps<typeof settingsNamespace>;

/**
 * The cast only satisfies the type checker: a promise rejected with a plain string hands that
 * string on as it is. The void drops the logger's result, so no caller waits for logging.
 */
const logFailure = (error: unknown) => void logErrorEvent(ErrorEvents.handledError, { error: error as Error });

/** Asks before the account is deleted; only "Delete" goes on, a tap beside or Escape does nothing. */
async function confirmDeletion(dispatch: AppDispatch, t: SettingsTranslate): Promise<void> {
  const choice = await dialogs.ask({
    title: t('deleteAccountActionTitle'),
    message: t('deleteAccountExplanation', { interpolate: { NEWLINE: getNewline() } }),
    buttons: [
      { text: t('cancelDeleteAccount'), style: 'cancel' },
      { text: t('confirmDeleteAccount'), style: 'destructive' },
    ],
  });
  // The answer is the position in the buttons array: 0 is cancel, 1 is delete. Reordering the
  // buttons without changing this number would delete the account on the wrong answer. A failed
  // deletion is not caught here but rejects to the caller, which logs it.
  if (choice === 1) await dispatch(deleteAccount());
}

// Until the messaging service answers, the enable row shows; a failed question keeps it.
function useNotificationPermission(): boolean {
  // Starting from false means that even a user who has granted the permission sees the enable row
  // until the answer arrives.
  const [granted, setGranted] = useState(false);
  // The empty dependency list asks once per mount. A permission changed while the screen stays
  // mounted is therefore noticed only after it has been left and opened again.
  useEffect(() => {
    // Belongs to this one run of the effect; the answer may arrive after the screen is gone, and
    // the flag then stops the state update. The comparison with true is strict, so any other
    // answer leaves the enable row in place.
    let live = true;
    skyvaultApp
      .messaging()
      .hasPermission()
      .then((answer) => live && setGranted(answer === true), logFailure);
    return () => {
      live = false;
    };
  }, []);
  return granted;
}

/**
 * The row renderers below are plain functions called during the view's render, not components.
 * They get all they need through this bundle and must not call hooks, because the number of rows
 * differs between renders.
 */
type RowContext = { inputs: SettingsInputs; t: SettingsTranslate; dispatch: AppDispatch; navigation: ScreenProps['navigation'] };

/**
 * The row has two touch targets for one setting. The text asks for the opposite of the drawn
 * value, while the switch reports its own next value; with value false both call the callback with
 * true. The text is not focusable, so keyboard focus has one stop per row, the switch, which
 * carries the title as its label.
 */
function renderBooleanOption(option: BooleanOption, { inputs, t, dispatch }: RowContext) {
  const value = option.value(inputs);
  const title = t(option.mainTextKey);
  // Undefined, from an option without getSubText, leaves out the second line. An empty string
  // would still draw an empty one, since the check below is against undefined.
  const subText = option.getSubText?.(inputs, t);
  return (
    <View key={option.mainTextKey} style={styles.row}>
      <Pressable onPress={() => option.callback(dispatch, !value)} focusable={false} style={styles.rowTexts}>
        <Text style={styles.title}>{title}</Text>
        {subText !== undefined && <Text style={styles.subText}>{subText}</Text>}
      </Pressable>
      <Switch
        value={value}
        onValueChange={(next) => option.callback(dispatch, next)}
        accessibilityLabel={title}
        trackColor={{ true: theme.variables.actionColorLight, false: theme.variables.silver }}
        thumbColor={value ? theme.variables.actionColor : theme.variables.backgroundColor}
      />
    </View>
  );
}

function renderStandardOption(option: StandardOption, { inputs, t, dispatch, navigation }: RowContext) {
  // An option without a disabled function can be pressed at any time. The flag blocks the press,
  // dims the row and is reported to screen readers, so the three stay in step.
  const disabled = option.disabled?.(inputs) ?? false;
  const title = t(option.mainTextKey);
  const subText = option.getSubText?.(inputs, t);
  return (
    <Pressable
      key={option.mainTextKey}
      accessibilityLabel={subText ? `${title}, ${subText}` : title}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => option.callback(dispatch, navigation)}
      style={[styles.row, disabled && styles.disabled]}
    >
      <View style={styles.rowTexts}>
        <Text style={[styles.title, option.color !== undefined && { color: option.color }]}>{title}</Text>
        {subText !== undefined && <Text style={styles.subText}>{subText}</Text>}
      </View>
    </Pressable>
  );
}

function renderOption(option: BooleanOption | StandardOption, context: RowContext) {
  // The test is for 'boolean' because a standard option may omit its type; testing for 'standard'
  // would send those rows to the wrong renderer.
  return option.type === 'boolean' ? renderBooleanOption(option, context) : renderStandardOption(option, context);
}

/**
 * A component of its own, so that the experiment text is read from the store only while the block
 * is mounted, which the view does for admins alone. Its labels are fixed English and bypass the
 * translator.
 */
function StaffBlock() {
  const dispatch = useAppDispatch();
  const experimentInfo = useAppSelector(getExperimentInfo);
  return (
    <View style={styles.section} testID="settings-staff">
      <Text style={styles.title}>[ADMIN]</Text>
      <Text style={styles.subText} testID="settings-experiment-info">
        {experimentInfo}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void dispatch(randomizeExperiments()).catch(logFailure)}
        style={styles.staffButton}
      >
        <Text style={styles.title}>[ADMIN] Randomize Experiments</Text>
        <Icon name="shuffle" size={20} color={theme.variables.marrowPrimaryColor} />
      </Pressable>
    </View>
  );
}

function SettingsScreenView(props: SettingsScreenProps) {
  const t = getQuillbrookTranslateFunc(props);
  const dispatch = useAppDispatch();
  // The selector builds a new object on every call. Without shallowEqual, each store change would
  // count as a new value and draw the page again, even when no field differs.
  const inputs = useAppSelector(selectSettingsInputs, shallowEqual);
  const isAdmin = useAppSelector((state) => state.user.hasAdminPrivileges);
  const permitted = useNotificationPermission();
  const context: RowContext = { inputs, t, dispatch, navigation: props.navigation };
  // Unlike the imported options, this one closes over the component's dispatch and ignores the
  // arguments its callback is given.
  const signOutRow: StandardOption = {
    mainTextKey: 'signoutActionTitle',
    ns: settingsNamespace,
    // The row is drawn only when the email is not empty, so this line always has something to
    // show.
    getSubText: (values) => values.email,
    callback: () => void dispatch(signOutKeepingChanges()).catch(logFailure),
  };
  // The selector turns a missing email into an empty string, so one comparison covers both cases:
  // without an email the last section offers the sign-in button in place of sign-out and deletion.
  return (
    <ScrollView style={styles.screen} testID="settings-screen">
      <View style={styles.section}>
        {permitted ? notificationOptions.map((option) => renderOption(option, context)) : renderOption(enableNotificationsOption, context)}
      </View>
      <View style={styles.section}>{generalOptions(inputs).map((option) => renderOption(option, context))}</View>
      {allowTranslation && <View style={styles.section}>{renderOption(languageOption, context)}</View>}
      <View style={styles.section}>{renderOption(resetOption, context)}</View>
      <View style={styles.section}>
        {inputs.email !== '' ? (
          <>
            {renderOption(signOutRow, context)}
            <Pressable
              accessibilityRole="button"
              onPress={() => void confirmDeletion(dispatch, t).catch(logFailure)}
              style={styles.deleteButton}
            >
              <Text style={styles.caption}>{t('deleteAccountOptionTitle')}</Text>
            </Pressable>
          </>
        ) : (
          <View style={styles.signIn}>
            <VantorelSignInButton color="light" />
          </View>
        )}
      </View>
      {isAdmin && <StaffBlock />}
    </ScrollView>
  );
}

/**
 * The wrapper is given the same namespace that types the view's props; the view builds its
 * translate function from those props, so the two must stay on one namespace.
 */
export const SettingsScreen = withTranslationQuillbrook(settingsNamespace)(SettingsScreenView);

/**
 * Must stand before the styles, which read it as soon as the module loads. The components above
 * may use the styles declared below them because they read them only when rendering.
 */
const { offset } = theme.variables;

/**
 * Where a text style is spread first, the fields after it win, so subText and caption keep the
 * base font but take the smaller size. Spacing scales with the offset: a value of 16 would give
 * rows 32 at the sides and 8 above and below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.variables.backgroundColor },
  section: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.variables.silver, paddingVertical: offset / 2 },
  row: {
    minHeight: theme.variables.heightAction,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 2 * offset,
    paddingVertical: offset / 2,
  },
  rowTexts: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  title: theme.marrowTextMedium,
  subText: { ...theme.marrowTextMedium, fontSize: theme.fonts.size.body3, color: colors.grey.darken2 },
  disabled: { opacity: 0.5 },
  caption: { ...theme.marrowTextMedium, fontSize: theme.fonts.size.body3, textAlign: 'center', textDecorationLine: 'underline' },
  deleteButton: { alignSelf: 'center', padding: offset },
  signIn: { padding: 2 * offset, alignItems: 'center' },
  staffButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    margin: 2 * offset,
    padding: offset,
    borderWidth: 1,
    borderColor: theme.variables.borderColor,
    borderRadius: theme.variables.borderRadius,
  },
});
