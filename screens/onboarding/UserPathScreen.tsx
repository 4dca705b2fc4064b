/*
 * Renders the path that follows from the goal stored in the user's profile. The goal and an
 * experiment flag both come from the store: the flag chooses between the numbered career buckets
 * with a promotion card and the plain list of expandable courses looked up by goal. Texts are
 * translated through the props that the exported wrapper adds. The footer button dispatches a
 * navigation to the certificate introduction whichever body is shown, so the screen itself writes
 * nothing to the profile.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { backArrow, goalPathStyles, usePageBound } from './goalPathStyles';
import { goalAndPathPictures as pictures } from './pictures/goalAndPath';
import { getShowCareerPathExperiment, goalPathTextKeys, isUserGoal, userPathCourses } from './userPath';
import { NavBackButton } from '../../app/components/NavBackButton';
import { PrimaryButton } from '../../app/components/PrimaryButton';
import {
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigate } from '../../app/navigation/navigate';
import { Routes } from '../../app/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import { pathwayBuckets, type PathwayBucket } from '../../curriculum/model/pathway';
import { Zippy } from '../../editor/keyboard/Zippy';
import { Icon } from '../../platform/icons';
import { PathwayBucketCard } from '../pathway/PathwayBucketCard';
import { RidgelineAcademyPromotionCard } from '../pathway/RidgelineAcademyPromotionCard';
import { welcomeFlowStyles } from '../welcome/welcomeFlowStyles';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.welcomeFlowNamespace>;

const iconSize = 24;
/**
 * Built once at module load and shared by all the course rows, so the colour is the one the theme
 * holds at that moment.
 */
const toggleIcons = {
  closed: <Icon name="add" size={iconSize} color={theme.variables.leafyGreen} />,
  open: <Icon name="remove" size={iconSize} color={theme.variables.leafyGreen} />,
};

function UserPathView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const dispatch = useAppDispatch();
  // Undefined while no profile or no goal is stored, which is why each use below first passes
  // through isUserGoal.
  const goal = useAppSelector((state) => state.user.data.profile?.userGoal);
  const showCareerPathExperiment = useAppSelector(getShowCareerPathExperiment);

  // The index counts from 0, so the first card gets number 1. The title text is also the React
  // key, so two buckets must not carry the same title.
  const renderBucket = (bucket: PathwayBucket, index: number) => (
    <PathwayBucketCard key={bucket.titleText} disabled number={index + 1} title={bucket.titleText} description={bucket.overviewDescription} />
  );

  const renderCareerPathExperiment = () => (
    <>
      {pathwayBuckets.map(renderBucket)}
      <RidgelineAcademyPromotionCard
        active={false}
        onPress={() => dispatch(navigate(Routes.RIDGELINE_ACADEMY_INTRODUCTION, {}, props.navigation))}
      />
    </>
  );

  // The path opens only after a goal is stored; without one there is no course list to show.
  const courses = isUserGoal(goal) ? userPathCourses[goal] : [];
  // With no valid goal the list is empty and nothing is drawn between the title and the footer.
  // The name key serves as the React key, so one goal's path must not name the same course twice;
  // different goals may share a name.
  const renderCourses = () =>
    courses.map(({ courseNameKey, descriptionKey }) => (
      <Zippy
        key={courseNameKey}
        headerTitle={t(courseNameKey)}
        keepHeaderCase
        headerTitleStyle={styles.courseName}
        expandedHeaderTitleStyle={styles.courseNameExpanded}
        toggleIcons={toggleIcons}
        toggleExpandedOnPress
        animationDuration={300}
        borderWidth={1}
        style={styles.course}
        containerStyle={styles.courseHeader}
      >
        <Text style={styles.courseDescription}>{t(descriptionKey)}</Text>
      </Zippy>
    ));

  // usePageBound is a hook although it is called inside the JSX, so no early return may be put
  // above this one: React needs the same hooks in the same order on each render. A missing goal is
  // therefore handled by leaving out the text and the courses, not by returning null.
  return (
    <View style={[welcomeFlowStyles.container, usePageBound()]} testID="user-path-screen">
      <Image source={pictures.pathBackground} style={welcomeFlowStyles.backgroundImage} resizeMode="stretch" />
      <NavBackButton {...backArrow} style={goalPathStyles.backButton} />
      <ScrollView style={goalPathStyles.scroll} contentContainerStyle={goalPathStyles.content}>
        <Text style={goalPathStyles.title} accessibilityRole="header">
          {t('yourPathTitle')}
        </Text>
        {isUserGoal(goal) && <Text style={goalPathStyles.text}>{t(goalPathTextKeys[goal])}</Text>}
        {showCareerPathExperiment ? renderCareerPathExperiment() : renderCourses()}
      </ScrollView>
      <View style={goalPathStyles.footer}>
        <PrimaryButton
          text={t('looksGood')}
          onPress={() => dispatch(navigate(Routes.CERTIFICATE_INTRODUCTION, {}, props.navigation))}
          style={goalPathStyles.button}
          containerStyle={goalPathStyles.buttonTouchable}
          testID="path-looks-good-button"
        />
      </View>
    </View>
  );
}

/**
 * The wrapper supplies the translation props that getQuillbrookTranslateFunc reads, so the
 * unwrapped view can't stand on its own.
 */
export const UserPathScreen = withTranslationQuillbrook(LanguageResourceNamespaces.welcomeFlowNamespace)(UserPathView);

/**
 * These constants come after the component, which works because its body reads styles only while
 * rendering, when the module has been fully evaluated. Code that runs at load time, such as
 * toggleIcons, can't use them from above this point.
 */
const { offset } = theme.variables;

const styles = StyleSheet.create({
  course: {
    backgroundColor: theme.variables.backgroundColor,
    borderRadius: theme.variables.borderRadiusCard,
    borderColor: theme.variables.borderColorLight,
    marginBottom: offset,
  },
  courseHeader: { paddingVertical: 1.5 * offset, paddingHorizontal: 1.5 * offset },
  courseName: { ...theme.mixins.marrowText, fontSize: theme.fonts.size.body1, fontWeight: theme.fonts.weight.w700 },
  courseNameExpanded: { color: theme.variables.leafyGreen },
  courseDescription: {
    ...theme.mixins.marrowText,
    fontSize: theme.fonts.size.body3,
    lineHeight: 20,
    paddingHorizontal: 1.5 * offset,
    paddingBottom: 1.5 * offset,
  },
});
