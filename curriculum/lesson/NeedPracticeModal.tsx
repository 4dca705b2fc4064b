/*
 * Renders a bottom sheet that suggests practice puzzles, with one button to dismiss it and one to
 * accept. Both begin with the same close action, which goes back through the sheet's own
 * navigation; accepting then opens the practice course as well. The exported wrapper hands the
 * view the translations of the lesson namespace.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ModalButton } from '../../app/components/modalButtons';
import { BottomSheetModal } from '../../app/components/BottomSheetModal';
import {
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigateBack, navigateToCourse } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps } from '../../app/navigation/routes';
import { useAppDispatch } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import { CourseKeys } from '../../app/shared/catalogues';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.lessonNamespace>;

function NeedPracticeModalView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const { navigation } = props;
  const dispatch = useAppDispatch();

  const close = () => dispatch(navigateBack(navigation));
  // Closing has to come first: going back after the course was opened could leave the course
  // instead of the sheet. The course is opened through `getNavigatorWithoutProps()`, as this
  // screen's own navigation belongs to the sheet being closed. `void` drops the result, so the
  // press does not wait for the course.
  const practice = () => {
    close();
    void dispatch(navigateToCourse(CourseKeys.practice, getNavigatorWithoutProps()));
  };

  return (
    <BottomSheetModal onClose={close}>
      <View style={styles.body} testID="need-practice-modal-screen">
        <Text style={theme.modalTitle} accessibilityRole="header">
          {t('needPracticeModalTitle')}
        </Text>
        <Text style={[theme.modalText, styles.text]}>{t('needPracticeModalText')}</Text>
        <View style={theme.modalButtonContainerWithMargin}>
          <ModalButton kind="secondary" text={t('needPracticeModalDismissButton')} onPress={close} />
          <ModalButton kind="primary" text={t('needPracticeModalConfirmButton')} onPress={practice} />
        </View>
      </View>
    </BottomSheetModal>
  );
}

/** Welcomes a returning learner with the suggestion to warm up on practice puzzles. */
export const NeedPracticeModal = withTranslationQuillbrook(LanguageResourceNamespaces.lessonNamespace)(NeedPracticeModalView);

const styles = StyleSheet.create({
  body: { paddingTop: 2 * theme.variables.offset },
  text: { textAlign: 'center' },
});
