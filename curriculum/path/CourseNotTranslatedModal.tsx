/*
 * Decides whether the learner should be told that the active course is in English, and shows that
 * notice as a bottom sheet. The decision is a selector over the profile and the course, and the
 * view redraws when its answer changes. The sheet can be closed in two ways: local state hides it
 * for this mount, while a flag saved in the profile makes the selector itself answer false.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { BottomSheetModal } from '../../app/components/BottomSheetModal';
import { PrimaryButton } from '../../app/components/PrimaryButton';
import {
  appUiI18n,
  defaultLanguage,
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { allowTranslation } from '../../app/i18n/translate';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { RootState } from '../../app/store/types';
import theme from '../../app/theme/theme';
import { updateUserProfile } from '../../account/userData/profile';
import { CourseKeys } from '../../app/shared/catalogues';
import { getCourse } from '../model/selectors';
import { courseIsTranslated } from '../model/steps';

type Translation = QuillbrookTranslationProps<typeof LanguageResourceNamespaces.courseNamespace>;

/** Whether the active course should carry the notice that it is shown in English. */
export function shouldShowCourseNotTranslated(state: RootState): boolean {
  const { profile } = state.user.data;
  // A learner without a stored preference counts as one of the default language and gets no
  // notice.
  const preferred = profile.preferredLanguage ?? defaultLanguage;
  if (preferred === defaultLanguage || !allowTranslation || profile.doNotShowCourseNotTranslatedModal) return false;
  // The practice course is answered before the course lookup, so the notice does not depend on its
  // content or on courseIsTranslated.
  if (profile.activeCourse === CourseKeys.practice) return true;
  const course = getCourse(state);
  // While the course is not in the store the answer is false, so the notice does not flash up
  // before the course is known.
  return course !== undefined && !courseIsTranslated(course);
}

/**
 * Language codes here may use an underscore, but toLocaleUpperCase expects language tags with
 * hyphens and throws a RangeError on a malformed one. So es_419 is passed as es-419.
 */
const upperCased = (text: string) => text.toLocaleUpperCase(appUiI18n.language.replace(/_/g, '-'));

function CourseNotTranslatedModalView(props: Translation) {
  const t = getQuillbrookTranslateFunc(props);
  const dispatch = useAppDispatch();
  const due = useAppSelector(shouldShowCourseNotTranslated);
  // Closing hides it for this screen only; the next visit shows it again.
  const [hidden, setHidden] = useState(false);
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!due || hidden) return null;
  const close = () => setHidden(true);
  const doNotShowAgain = () => {
    // The sheet closes at once through local state and does not wait for the profile update to
    // finish.
    void dispatch(updateUserProfile({ doNotShowCourseNotTranslatedModal: true }));
    close();
  };
  return (
    <BottomSheetModal onClose={close}>
      <View style={{ paddingTop: 3 * theme.variables.offset }} testID="course-not-translated-modal">
        <Text style={theme.modalTitle} accessibilityRole="header">
          {t('courseNotTranslatedModalTitle')}
        </Text>
        <Text style={theme.modalText}>{t('courseNotTranslatedModalExplanation')}</Text>
        <PrimaryButton text={upperCased(t('courseNotTranslatedDismissButton'))} onPress={close} testID="course-not-translated-continue" />
        <Pressable accessibilityRole="button" onPress={doNotShowAgain} style={theme.modalButtonContainerSingle}>
          <Text style={theme.mixins.plainButtonText}>{t('courseNotTranslatedModalDoNotShowText')}</Text>
        </Pressable>
      </View>
    </BottomSheetModal>
  );
}

/** The notice over the path that the active course is not in the learner's language yet. */
export const CourseNotTranslatedModal = withTranslationQuillbrook(LanguageResourceNamespaces.courseNamespace)(CourseNotTranslatedModalView);
