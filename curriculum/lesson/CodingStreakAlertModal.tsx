/*
 * Shows the learner's current coding streak in a bottom sheet, with a button that leads to the
 * achievements. On appearing it stamps the user's profile with the time, whatever the learner does
 * next. The number is worked out from the user data in the store, and both ways out go through the
 * same close.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ModalButton, upperCased } from '../../app/components/modalButtons';
import { BottomSheetModal } from '../../app/components/BottomSheetModal';
import {
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigate, navigateBack } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import { getObfuscatedCurrentTimestamp } from '../../app/shared/time';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import { updateUserProfile } from '../../account/userData/profile';
import { getCodingStreak } from '../model/streak';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.achievementsNamespace>;

function CodingStreakAlertModalView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const { navigation } = props;
  const dispatch = useAppDispatch();
  // Worked out from the stored user data on each store change; the alert is drawn again only when
  // the result differs.
  const codingStreak = useAppSelector((state) => getCodingStreak(state.user.data));

  // The path shows this alert at most once a day; the stamp is what it reads.
  useEffect(() => {
    // Stamped on showing and not on closing, so an alert that is left open or cut short still
    // counts as shown. The dispatch is not awaited, and the sheet appears without waiting for the
    // profile update.
    void dispatch(updateUserProfile({ codingStreakAlertLastShown: getObfuscatedCurrentTimestamp() }));
  }, [dispatch]);

  const close = () => dispatch(navigateBack(navigation));
  // The alert is closed first, so that it doesn't stay open behind the achievements. The next
  // screen is opened through the shared navigator, because this screen's navigation prop belongs
  // to the sheet that is going away.
  const browseAchievements = () => {
    close();
    dispatch(navigate(Routes.ACHIEVEMENTS, {}, getNavigatorWithoutProps()));
  };

  return (
    <BottomSheetModal onClose={close}>
      <View style={styles.body} testID="coding-streak-alert-screen">
        <Text style={theme.modalTitle} accessibilityRole="header">
          {t('codingStreakModalHeader')}
        </Text>
        <Text style={styles.streak} testID="coding-streak-number">
          {codingStreak}
        </Text>
        <Text style={styles.caption}>{upperCased(t('codingStreakCaption'))}</Text>
        <View style={theme.modalButtonContainerSingle}>
          <ModalButton kind="primary" text={t('browseAchievementsCTA')} onPress={browseAchievements} />
        </View>
      </View>
    </BottomSheetModal>
  );
}

/** The alert that congratulates a growing coding streak. */
export const CodingStreakAlertModal = withTranslationQuillbrook(LanguageResourceNamespaces.achievementsNamespace)(
  CodingStreakAlertModalView,
);

const { offset } = theme.variables;

/**
 * The large number sets its own line height, 84 for a font size of 72, after spreading the shared
 * text style, so these values win over any it brings.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 2 * offset, alignItems: 'center' },
  streak: {
    ...theme.marrowText,
    fontSize: 72,
    lineHeight: 84,
    fontWeight: theme.fonts.weight.w700,
    color: theme.variables.brightLightBlue,
    textAlign: 'center',
  },
  caption: {
    ...theme.marrowText,
    fontSize: theme.fonts.size.body3,
    fontWeight: theme.fonts.weight.w700,
    color: theme.fonts.color.header,
    letterSpacing: 1,
    marginBottom: 3 * offset,
  },
});
