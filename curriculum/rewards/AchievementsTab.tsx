// The achievement stars the learner has unlocked, course by course.
import React, { useMemo, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getStarWidth } from './achievementsTabs';
import { getQuillbrookTranslateFunc, LanguageResourceNamespaces, withTranslationQuillbrook, type QuillbrookTranslationProps } from '../../app/i18n';
import { hasOwn } from '../../app/shared/objects';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { RootState } from '../../app/store/types';
import theme, { colors } from '../../app/theme/theme';
import starAnimation from '../../assets/animations/path/achievementStar.json';
import { upperCased } from '../../app/components/modalButtons';
import { selectAchievement } from '../model/actions/steps';
import achievementsStyles from '../model/achievementsStyles';
import { getSafeCourseKeyOrder } from '../model/courseOrder';
import { selectContentCourses, selectContentSteps } from '../model/selectorInputs';
import { getUnlockedAchievements } from '../model/selectors';
import { isStepComplete } from '../model/stepProgress';
import { VectorAnimation } from '../../platform/animation';
import { Icon } from '../../platform/icons';
import { createCachedSelector } from '../model/createCachedSelector';

const { offset, starSize, trophyColor } = theme.variables;
/**
 * The badge's side in points. Its radius is half of that, 14, which makes it a circle, and the
 * icon inside is 8 smaller, 20.
 */
const checkSize = 28;

/**
 * One course heading with the keys of its stars, already in display order.
 */
type CourseStars = { courseKey: string; name: string; stepKeys: string[] };

/**
 * A missing or non-numeric order counts as 0, so the sort below subtracts numbers instead of
 * getting NaN from undefined.
 */
const orderOf = (value: unknown) => (typeof value === 'number' ? value : 0);

/** The courses with an unlocked achievement, in course order, each with its stars by topic order then own order. */
export const getAchievementCourses = createCachedSelector(
  [selectContentCourses, (state: RootState) => state.content.topics, selectContentSteps, getUnlockedAchievements],
  (courses, topics, steps, unlocked): CourseStars[] =>
    getSafeCourseKeyOrder(courses)
      .filter((courseKey) => hasOwn(unlocked, courseKey))
      .map((courseKey) => {
        // A step without a known topic gets order 0 and therefore comes before steps of topics
        // with a positive order.
        const topicOrder = (key: string) => {
          const topicId = steps[key]?.topicId;
          return typeof topicId === 'string' && hasOwn(topics, topicId) ? orderOf(topics[topicId].order) : 0;
        };
        // The topic decides first: topic order 1 with step order 5 comes before topic order 2 with
        // step order 1, as 1 - 2 is negative. Within one topic the difference is 0 and the step's
        // own order decides; full ties keep the key order. Object.keys makes a fresh array, so
        // sorting in place leaves the selector's input alone.
        const stepKeys = Object.keys(unlocked[courseKey]).sort(
          (a, b) => topicOrder(a) - topicOrder(b) || orderOf(steps[a]?.order) - orderOf(steps[b]?.order),
        );
        // Content is read without trusting its shape: a name that isn't a string becomes an empty
        // heading, and the course keeps its stars.
        const name = courses[courseKey]?.name;
        return { courseKey, name: typeof name === 'string' ? name : '', stepKeys };
      }),
);

/**
 * One pressable star with its name, and a check once the learner has opened it. It reads the store
 * by its own key, so the list passes down only the key and the width.
 */
function AchievementStar({ stepKey, width }: { stepKey: string; width: '100%' | '48%' }) {
  const dispatch = useAppDispatch();
  const name = useAppSelector((state) => state.content.steps[stepKey]?.name);
  // Selects a boolean rather than the step's record, so the star renders again only when the
  // answer flips and not on each change to the record. The learner may have no steps at all or
  // none for this key, and both count as not opened.
  const opened = useAppSelector((state) => {
    const steps = state.user.data.steps;
    return isStepComplete(steps && hasOwn(steps, stepKey) ? steps[stepKey] : undefined);
  });
  // The earned star is the animation's last frame.
  const [lastFrame] = useState(() => new Animated.Value(1));
  // The press handler drops the dispatch's result. The check appears later through the selector
  // above, when the step's record in the store changes.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void dispatch(selectAchievement(stepKey))}
      style={[styles.star, { width }]}
      testID={`achievement-star-${stepKey}`}
    >
      <View style={styles.starPicture}>
        <VectorAnimation source={starAnimation} progress={lastFrame} style={styles.starPicture} />
        {opened && (
          <View style={styles.check} testID={`achievement-check-${stepKey}`}>
            <Icon name="check" size={checkSize - 8} color={colors.shades.white} />
          </View>
        )}
      </View>
      <Text style={styles.starName}>{upperCased(typeof name === 'string' ? name : '')}</Text>
    </Pressable>
  );
}

/**
 * Chooses between the explanation and the list, and works out one star width for all courses.
 */
function AchievementsTabView(props: QuillbrookTranslationProps<typeof LanguageResourceNamespaces.achievementsNamespace>) {
  const t = getQuillbrookTranslateFunc(props);
  const courses = useAppSelector(getAchievementCourses);
  const window = useWindowDimensions();
  // Follows the window's size and font scale, so turning the device or enlarging the text can
  // switch between one star per row and two.
  const width = getStarWidth(window);
  // The elements are rebuilt only when the course list or the width changes. Opening a star
  // doesn't need a rebuild, because each star watches its own record.
  const content = useMemo(
    () =>
      courses.map(({ courseKey, name, stepKeys }) => (
        <View key={courseKey} testID={`achievement-course-${courseKey}`}>
          <Text style={achievementsStyles.achievementCourseHeaderText} accessibilityRole="header">
            {name}
          </Text>
          <View style={achievementsStyles.achievementList}>
            {stepKeys.map((stepKey) => (
              <AchievementStar key={stepKey} stepKey={stepKey} width={width} />
            ))}
          </View>
        </View>
      )),
    [courses, width],
  );
  // The list holds only courses found among the unlocked achievements, so an empty list means that
  // there is no star to show yet.
  return (
    <ScrollView style={achievementsStyles.listContainer} contentContainerStyle={achievementsStyles.listContentContainer} testID="achievements-list">
      {courses.length === 0 ? <Text style={styles.explanation}>{t('noConceptsExplanation')}</Text> : content}
    </ScrollView>
  );
}

/** The unlocked achievement stars by course; before the first one, how to unlock one. */
export const AchievementsTab = withTranslationQuillbrook(LanguageResourceNamespaces.achievementsNamespace)(AchievementsTabView);

/**
 * The check is positioned absolutely in the picture's top right corner, so its appearance doesn't
 * shift the star or the name. The name takes the rest of the row and wraps there.
 */
const styles = StyleSheet.create({
  star: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: offset, paddingVertical: offset / 2 },
  starPicture: { width: starSize, height: starSize },
  check: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: checkSize,
    height: checkSize,
    borderRadius: checkSize / 2,
    backgroundColor: theme.variables.leafyGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  explanation: { ...theme.marrowTextMedium, textAlign: 'center', margin: 2 * offset },
  starName: { ...theme.marrowText, flex: 1, marginLeft: offset, color: trophyColor, fontWeight: theme.fonts.weight.w700 },
});
