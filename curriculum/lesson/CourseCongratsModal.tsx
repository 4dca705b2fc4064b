/*
 * Renders a bottom sheet that congratulates on a finished course or on the practice path and
 * offers the ways onward. A selector gathers the course's texts and the learner's position from
 * the store into one flat record. From that record and the course key in the route, the view
 * chooses its main button and the layout of its buttons. Handlers that open another screen of the
 * app close the sheet first and navigate afterwards. The exported wrapper supplies the
 * translations that the view reads through its props.
 */
import React, { lazy, Suspense } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ModalButton } from '../../app/components/modalButtons';
import { BottomSheetModal } from '../../app/components/BottomSheetModal';
import {
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { openUrl } from '../../app/links/openUrl';
import { navigateToOnboarding } from '../../app/navigation/navigationPlugs';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigate, navigateBack, navigateToCourse } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes, type ParamsOf } from '../../app/navigation/routes';
import { DynamicLink } from '../../app/sharing/dynamicLinks';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { RootState } from '../../app/store/types';
import theme from '../../app/theme/theme';
import { loadLazyEditor } from '../../editor/lazyChunk';
import { Markdown } from '../../editor/view/Markdown';
import groupOfQuillbrooks from '../../assets/img/groupOfQuillbrooks.png';
import { showCourseCertificate } from '../model/actions/courses';
import { appCoursesInPathway, CourseKeys } from '../../app/shared/catalogues';
import { getCourse, getLastUnlockedCourseId, getNextCourseId } from '../model/selectors';
import { supportUrl } from '../model/supportUrl';

// With the editor's sharing code, which a learner at the end of a course has loaded already.
const ShareButton = lazy(() => loadLazyEditor.call().then((module) => ({ default: module.ShareButton })));

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.courseNamespace>;

/** The support article that the last course's congratulations lead to. */
export const continueLearningUrl = `${supportUrl}/t/super-charge-your-coding-skills/58`;
/**
 * With `resizeMode="contain"` the whole picture is scaled into a box of this height and the
 * sheet's full width, so nothing of it is cropped.
 */
const pictureHeight = 200;

/**
 * Holds only strings, a boolean and undefined, so two records can be compared field by field with
 * `===`. A field holding an object or array built at each read would never compare equal.
 */
type Facts = {
  courseName: string;
  completionFeedback: string;
  nextCourseId: string | undefined;
  lastUnlockedCourseId: string | undefined;
  lastUnlockedCourseName: string;
  inCareerChangerPathwayExperiment: boolean;
};

/**
 * Returns a new object at each call, so it has to be selected together with `sameFacts`. A course
 * that is not found gives empty texts instead of an error. Only one closing question mark is cut:
 * "Ready??" would become "Ready?".
 */
function factsOf(state: RootState, courseId: string): Facts {
  const course = getCourse(state, courseId);
  const lastUnlockedCourseId = getLastUnlockedCourseId(state);
  return {
    // A course named as a question is congratulated as a statement.
    courseName: (course?.name ?? '').replace(/\?$/, ''),
    completionFeedback: typeof course?.completionFeedback === 'string' ? course.completionFeedback : '',
    nextCourseId: getNextCourseId(state, courseId),
    lastUnlockedCourseId,
    lastUnlockedCourseName: getCourse(state, lastUnlockedCourseId)?.name ?? '',
    inCareerChangerPathwayExperiment: state.user.data.profile?.careerChangerPathwayExperimentStatus === 'experiment',
  };
}

/**
 * Goes by the keys of the first record, which is enough because `factsOf` writes all six keys even
 * where a value is undefined. Without this comparison the selector's new object would render the
 * sheet again after each store change.
 */
const sameFacts = (a: Facts, b: Facts) =>
  (Object.keys(a) as (keyof Facts)[]).every((field) => a[field] === b[field]);

function CourseCongratsModalView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const { navigation } = props;
  // The params may be absent, and the hooks below must run on every render all the same, so a
  // missing key becomes an empty string instead of an early return.
  const courseId = (props.route.params as ParamsOf<Routes.COURSE_CONGRATS> | undefined)?.key ?? '';
  const dispatch = useAppDispatch();
  const facts = useAppSelector((state) => factsOf(state, courseId), sameFacts);
  const isPractice = courseId === CourseKeys.practice;
  const isWhatIsCode = courseId === CourseKeys.whatIsCode;

  // Goes back through the navigation that belongs to this sheet. Where the handlers below pass a
  // navigator for the next screen, they take `getNavigatorWithoutProps()`, since this sheet has
  // just been told to leave.
  const close = () => dispatch(navigateBack(navigation));
  // The fundamentals course is entered through the onboarding, any other next course directly.
  // `facts` is the record of the render in which the button was pressed, so closing first cannot
  // change which course opens.
  const onPressStartNextCourse = async () => {
    close();
    if (facts.nextCourseId === CourseKeys.fundamentals) dispatch(navigateToOnboarding.call());
    else if (facts.nextCourseId !== undefined) await dispatch(navigateToCourse(facts.nextCourseId, getNavigatorWithoutProps()));
  };
  const onPressReturnToCourse = () => {
    close();
    // Without an unlocked course the press only closes the sheet.
    if (facts.lastUnlockedCourseId !== undefined) {
      void dispatch(navigateToCourse(facts.lastUnlockedCourseId, getNavigatorWithoutProps()));
    }
  };
  // The congratulations stay open under the support article. Full screens lie beneath the modal
  // stack, so the certificate and the path overview can open only once the sheet is closed.
  const onPressContinueLearning = () => void dispatch(openUrl(continueLearningUrl, Routes.COURSE_CONGRATS));
  const onShowCertificate = () => {
    close();
    dispatch(showCourseCertificate(courseId));
  };
  // The order is needed here too: the overview is a full screen, which would stay hidden beneath a
  // sheet that is still open.
  const onPressPathOverview = () => {
    close();
    dispatch(navigate(Routes.PATH_OVERVIEW, {}, getNavigatorWithoutProps()));
  };

  // The cases are tried in order, so a next course wins even when the practice path was finished.
  // Practice without a next course leads back to the last unlocked course and names it on the
  // button. Any other course without a successor ends at the support article.
  const mainButton =
    facts.nextCourseId !== undefined
      ? { text: t('nextCourseButton'), onPress: () => void onPressStartNextCourse() }
      : isPractice
        ? { text: t('returnToPreviousCourseButton', { interpolate: { LAST_COURSE: facts.lastUnlockedCourseName } }), onPress: onPressReturnToCourse }
        : { text: t('continueLearning'), onPress: onPressContinueLearning };
  // Built once and placed in one of two layouts: beside the share button for the two special
  // courses, or below the certificate button for the others. In the second layout it is left out
  // when the path button shows.
  const main = <ModalButton kind="primary" text={mainButton.text} onPress={mainButton.onPress} testID="course-congrats-main" />;
  // Needs both the experiment and a course that belongs to the pathway. Only the layout with the
  // certificate button reads it, so it changes nothing for practice or `whatIsCode`.
  const showPathButton = facts.inCareerChangerPathwayExperiment && appCoursesInPathway.includes(courseId);

  return (
    <BottomSheetModal onClose={close} background={false} style={styles.panel}>
      <ScrollView contentContainerStyle={styles.body} testID="course-congrats-screen">
        <Text style={theme.modalTitle} accessibilityRole="header">
          {isPractice ? t('practiceCompletedModalTitle') : t('courseCompletedModalTitle')}
        </Text>
        {isWhatIsCode && (
          <Image
            source={groupOfQuillbrooks}
            resizeMode="contain"
            style={styles.picture}
            accessibilityIgnoresInvertColors
            testID="group-of-quillbrooks"
          />
        )}
        {!isPractice && (
          <Text style={[theme.modalTextBold, styles.centred]}>
            {t('courseCompletedExplanation', { interpolate: { COURSE_NAME: facts.courseName } })}
          </Text>
        )}
        <View style={theme.modalSection}>
          <Markdown>{isPractice ? t('practiceCourseCompletionFeedback') : facts.completionFeedback}</Markdown>
        </View>
        {isWhatIsCode || isPractice ? (
          <View style={theme.modalButtonContainerWithMargin}>
            {isWhatIsCode && (
              <Suspense fallback={null}>
                <ShareButton
                  dynamicLink={DynamicLink.CONGRATS_SHARE}
                  title={t('courseCompletionShareTitle')}
                  message={t('courseCompletionShareText', { interpolate: { COURSE_NAME: facts.courseName } })}
                />
              </Suspense>
            )}
            {main}
          </View>
        ) : (
          <>
            {showPathButton && (
              <View style={theme.modalButtonContainerSingle}>
                <ModalButton kind="primary" text={t('goToYourPath')} onPress={onPressPathOverview} testID="course-congrats-path" />
              </View>
            )}
            <View style={theme.modalButtonContainerSingle}>
              <ModalButton kind="secondary" text={t('getCertificateButton')} onPress={onShowCertificate} testID="course-congrats-certificate" />
            </View>
            {!showPathButton && <View style={theme.modalButtonContainerSingle}>{main}</View>}
          </>
        )}
      </ScrollView>
    </BottomSheetModal>
  );
}

/** Congratulates a finished course, or the top of the practice path, and leads on. */
export const CourseCongratsModal = withTranslationQuillbrook(LanguageResourceNamespaces.courseNamespace)(CourseCongratsModalView);

const styles = StyleSheet.create({
  // Without the dimmed backdrop the sheet needs its own edge against the path.
  panel: { ...theme.getShadow(8), borderWidth: 1, borderBottomWidth: 0, borderColor: theme.variables.borderColorLight },
  body: { paddingTop: 2 * theme.variables.offset },
  picture: { alignSelf: 'center', width: '100%', height: pictureHeight, marginBottom: 2 * theme.variables.offset },
  centred: { textAlign: 'center' },
});
