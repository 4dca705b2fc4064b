/*
 * Shows a bottom sheet with one radio row per language and applies the chosen one on confirmation.
 * The stored preference, or the default when it is missing or unknown, sets the first selection;
 * tapping a row changes local state alone. Cancelling drops that state with the sheet. Saving
 * closes the sheet and then hands the selection to the changeAppLanguage thunk, whose failure is
 * logged here. The view receives its translations from the wrapper that is exported.
 */
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { changeAppLanguage } from '../../account/signIn/changeAppLanguage';
import { BottomSheetModal } from '../../app/components/BottomSheetModal';
import {
  defaultLanguage,
  getQuillbrookTranslateFunc,
  isLangCode,
  LangCodes,
  LangCodeToInLanguageName,
  LanguageResourceNamespaces,
  unreleasedLanguages,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigateBack } from '../../app/navigation/navigate';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import { ModalButton } from '../../app/components/modalButtons';
import { Icon } from '../../platform/icons';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.settingsNamespace>;

/**
 * Android draws its own ripple on a pressed row; elsewhere the row is dimmed instead, so the two
 * effects do not add up.
 */
const drawsRipple = Platform.OS === 'android';

/** The languages the picker lists, in their declared order; the unreleased ones for staff only. */
export function pickerLanguages(hasAdminPrivileges: boolean): LangCodes[] {
  // Object.values keeps the declared order and filter preserves it, so reordering LangCodes
  // reorders the rows. A code in unreleasedLanguages passes only with admin privileges.
  return Object.values(LangCodes).filter((code) => hasAdminPrivileges || !unreleasedLanguages.has(code));
}

function LanguagePickerModalView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const { navigation } = props;
  const dispatch = useAppDispatch();
  // The profile may hold no language or a string that is no language code, such as 'klingon', so
  // it is checked before it becomes the selection.
  const stored = useAppSelector((state) => state.user.data.profile.preferredLanguage);
  const hasAdminPrivileges = useAppSelector((state) => state.user.hasAdminPrivileges);
  // Taken once: a store change while the sheet is open does not move the selection.
  const [selected, setSelected] = useState<string>(() => (stored && isLangCode(stored) ? stored : defaultLanguage));

  // Shared by the cancel button and the sheet's own ways of closing. It writes nothing, so the
  // stored language stays as it was.
  const close = () => dispatch(navigateBack(navigation));
  // There is no comparison with the stored language here: an unchanged selection is dispatched as
  // well, and the thunk is what has to leave everything alone in that case.
  const save = () => {
    // The sheet goes first, so the restart never runs with it on screen.
    close();
    // The selection is typed as a plain string, so this check narrows it to the LangCodes that the
    // thunk takes.
    if (!isLangCode(selected)) return;
    // A failed switch leaves the learner in the language they had; only the log hears of it.
    dispatch(changeAppLanguage(selected)).catch((error: unknown) => {
      // A rejection can carry a value of any type, so anything that is not an Error is wrapped
      // before logging. The sheet is already closed by then, so there is no place left in it for a
      // message.
      void logErrorEvent(ErrorEvents.caughtError, { error: error instanceof Error ? error : new Error(String(error)) });
    });
  };

  return (
    <BottomSheetModal onClose={close}>
      <View style={styles.body} testID="language-picker-modal-screen">
        <Text style={theme.modalTitle} accessibilityRole="header">
          {t('editLanguageModalTitle')}
        </Text>
        <View style={styles.rows} role="radiogroup">
          {pickerLanguages(hasAdminPrivileges).map((code) => {
            // Derived from the single selected code, so choosing one row clears the previous one
            // without further bookkeeping.
            const isSelected = code === selected;
            return (
              <Pressable
                key={code}
                role="radio"
                aria-checked={isSelected}
                accessibilityLabel={LangCodeToInLanguageName[code]}
                onPress={() => setSelected(code)}
                android_ripple={{ color: theme.variables.actionColor }}
                style={({ pressed }) => [styles.row, isSelected && theme.choiceSelected, pressed && !drawsRipple && styles.pressed]}
                testID={`language-${code}`}
              >
                <Text style={[styles.name, isSelected && styles.selectedName]}>{LangCodeToInLanguageName[code]}</Text>
                <Icon
                  name={isSelected ? 'radio-button-checked' : 'radio-button-unchecked'}
                  size={theme.variables.radioIconSize}
                  color={isSelected ? theme.variables.actionColor : theme.fonts.color.primary}
                />
              </Pressable>
            );
          })}
        </View>
        <View style={theme.modalButtonContainerWithMargin}>
          <ModalButton kind="secondary" text={t('cancelChangeLanguageButtonText')} onPress={close} />
          <ModalButton kind="primary" text={t('confirmChangeLanguageButtonText')} onPress={save} />
        </View>
      </View>
    </BottomSheetModal>
  );
}

/** Lets the learner choose the interface language; saving another one restarts the app in it. */
export const LanguagePickerModal = withTranslationQuillbrook(LanguageResourceNamespaces.settingsNamespace)(
  LanguagePickerModalView,
);

/**
 * Read while the module loads, and needed above the style sheet, which uses it at once.
 */
const { offset } = theme.variables;

/**
 * Rows have a hairline border above and below; the negative top margin lays neighbouring borders
 * over each other, so one line shows between two rows instead of a double one.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 2 * offset },
  rows: { alignSelf: 'stretch', marginTop: 2 * offset },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 2 * offset,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.variables.borderColorLight,
    marginTop: -StyleSheet.hairlineWidth,
  },
  name: { ...theme.marrowText, fontSize: theme.fonts.size.body3, flex: 1 },
  selectedName: { fontWeight: 'bold' },
  pressed: { opacity: 0.8 },
});
