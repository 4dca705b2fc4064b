/*
 * Shows one bucket of the pathway, picked by the route's pathStep: course cards first, then
 * resource rows, with a desktop prompt when it is due. Selectors turn the store into small course
 * views, and the render works out from these and from the previous bucket's completion what is
 * locked and what a press does. Presses dispatch actions and set no local state, so a change
 * reaches the page through the store.
 */
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { getCurrentLesson } from './currentLesson';
import { DesktopOnlyCourseModal } from './DesktopOnlyCourseModal';
import { pathwayBuckets, type ExternalContentOption } from './pathwayBuckets';
import { PathwayCourseCard } from './PathwayCourseCard';
import { StateMark } from './StateMark';
import { pathwayStyles as styles } from './pathwayStyles';
import { useLeaveWithoutParam } from './routeParams';
import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigate, navigateToCourse, navigateToStep, type Navigator } from '../../app/navigation/navigate';
import { Routes, type ParamsOf } from '../../app/navigation/routes';
import { hasOwn } from '../../app/shared/objects';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { AppThunk, RootState } from '../../app/store/types';
import { colors } from '../../app/theme/theme';
import { updateUserProfile } from '../../account/userData/profile';
import { CourseKeys } from '../../app/shared/catalogues';
import { desktopBucketIndex, selectCompletedExternalContent } from '../../curriculum/model/pathway';
import { previousPathwayBucketComplete } from '../../curriculum/model/practiceModal';
import { getCompletedCourses, getCourses, getUnlockedCourses } from '../../curriculum/model/selectors';
import { Icon } from '../../platform/icons';

/**
 * Treated apart from the other courses throughout: it has a fixed name, no current lesson and no
 * navigation of its own, since its card copies a link instead.
 */
const desktopCourse = CourseKeys.usingACodeEditor;

/**
 * Records the item as opened, once, then opens it; an item whose write failed is not opened. The
 * store holds the key before the write ends, so a second tap writes nothing.
 */
function openExternalContent(key: string, navigator: Navigator): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // The profile may be missing, and a value that is not an array counts as no list, so the write
    // below then starts a new one.
    const completed = getState().user.data.profile?.completedExternalContent;
    const list = Array.isArray(completed) ? completed : undefined;
    try {
      // The update carries the whole list, not just the new key: with ['a'] stored, opening 'b'
      // writes ['a', 'b'].
      if (!list) await dispatch(updateUserProfile({ completedExternalContent: [key] }));
      else if (!list.includes(key)) await dispatch(updateUserProfile({ completedExternalContent: [...list, key] }));
    } catch (error) {
      void logErrorEvent(ErrorEvents.handledError, { error: error instanceof Error ? error : new Error(String(error)) });
      return;
    }
    // Reached after a successful write, or at once when the key was already listed.
    dispatch(navigate(Routes.EXTERNAL_CONTENT, { externalContentKey: key }, navigator));
  };
}

function courseNameOf(state: RootState, courseKey: string): string {
  if (courseKey === desktopCourse) return 'Using a Code Editor';
  const courses = getCourses(state);
  // hasOwn keeps a key such as 'toString' from finding an inherited member. An unknown course, or
  // one whose name is not text, ends up with an empty name.
  const name = hasOwn(courses, courseKey) ? courses[courseKey]?.name : undefined;
  return typeof name === 'string' ? name : '';
}

/**
 * The fields are primitives except lesson, which coursesEqual therefore compares apart. Another
 * object-valued field would need the same care there.
 */
type CourseView = { key: string; name: string; complete: boolean; unlocked: boolean; lesson?: { name: string; key: string } };

function useCourseViews(courseKeys: readonly string[]): CourseView[] {
  // Each run builds new view objects, so a comparison by reference would re-render the page after
  // every store update. coursesEqual compares the contents instead.
  return useAppSelector((state) => {
    const completed = getCompletedCourses(state);
    const unlocked = getUnlockedCourses(state);
    // Completion and unlocking rest on the key being present, whatever value is stored under it.
    return courseKeys.map((key) => ({
      key,
      name: courseNameOf(state, key),
      complete: hasOwn(completed, key),
      unlocked: hasOwn(unlocked, key),
      lesson: key === desktopCourse ? undefined : getCurrentLesson(state, key),
    }));
  }, coursesEqual);
}

/**
 * getCurrentLesson returns a new object each time, so lesson is blanked in both copies and then
 * compared by its own fields: two separate { name: 'Loops', key: 'k1' } objects count as equal.
 * The length check comes first so that b[i] exists for every index.
 */
const coursesEqual = (a: CourseView[], b: CourseView[]) =>
  a.length === b.length &&
  a.every((view, i) => shallowEqual({ ...view, lesson: undefined }, { ...b[i], lesson: undefined }) && shallowEqual(view.lesson, b[i].lesson));

function ResourceRow({ item, locked, done, onPress }: { item: ExternalContentOption; locked: boolean; done: boolean; onPress: () => void }) {
  // Locked wins over done: an item opened earlier still reads as locked while the previous bucket
  // is incomplete.
  const state = locked ? 'locked' : done ? 'done' : 'not opened yet';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${item.shortenedTitle}, ${item.type}, ${state}`}
      accessibilityState={{ disabled: locked }}
      disabled={locked}
      onPress={onPress}
      style={[styles.resourceRow, done && !locked && styles.completeCard]}
    >
      <Icon name={item.type === 'video' ? 'play-circle-outline' : 'subject'} size={24} color={colors.grey.darken1} />
      <Text style={styles.resourceTitle} numberOfLines={1} ellipsizeMode="tail">
        {item.shortenedTitle}
      </Text>
      <StateMark state={locked ? 'locked' : done ? 'done' : 'open'} />
    </Pressable>
  );
}

/**
 * The param's type is not checked at run time, so this refuses undefined, '1', 1.5 and -1. With
 * three buckets, 0 to 2 pass and 3 does not.
 */
const validStep = (step: unknown): step is number => typeof step === 'number' && Number.isInteger(step) && step >= 0 && step < pathwayBuckets.length;

/** One bucket of the path: its courses, its outside items and, for the desktop bucket, the course link. */
export function PathwayBucketPageScreen({ route, navigation }: ScreenProps) {
  const step = (route.params as Partial<ParamsOf<Routes.PATHWAY_BUCKET_PAGE>> | undefined)?.pathStep;
  const valid = validStep(step);
  useLeaveWithoutParam(!valid, 'PathwayBucketPage: Expected route to have a pathStep as key param', navigation);
  const pathStep = valid ? step : 0;
  const bucket = pathwayBuckets[pathStep];
  const dispatch = useAppDispatch();
  const previousComplete = useAppSelector((state) => previousPathwayBucketComplete(state, pathStep));
  const completedExternal = useAppSelector(selectCompletedExternalContent);
  // Only a stored true counts as seen; a missing profile or field leaves the prompt due.
  const sawPrompt = useAppSelector((state) => state.user.data.profile?.sawPathwayDesktopPrompt === true);
  const courses = useCourseViews(bucket.courses);
  // Must stay below the last hook, because React needs the same hooks to run in every render.
  if (!valid) return <View style={styles.page} />;

  // Closing the prompt writes the flag to the profile, and the modal hides once the selector above
  // reads it as true.
  const promptVisible = !sawPrompt && pathStep === desktopBucketIndex && previousComplete;

  return (
    <View style={styles.page} testID="pathway-bucket-page-screen">
      <ScrollView contentContainerStyle={styles.scrollContent} aria-hidden={promptVisible}>
        <Text style={styles.title} accessibilityRole="header">
          {bucket.titleText}
        </Text>
        <Text style={styles.body}>{bucket.pageDescription}</Text>
        {courses.map((course) => {
          const webOnly = course.key === desktopCourse;
          // The desktop course needs only the previous bucket; any other course needs its own
          // unlocked entry as well.
          const open = previousComplete && (webOnly || course.unlocked);
          // A finished course is not locked, even when the previous bucket is incomplete.
          const locked = !course.complete && !open;
          let onPress: (() => void) | undefined;
          // A finished course goes through navigateToCourse, and an open one straight to its
          // lesson. Otherwise onPress stays undefined, as for the desktop course or an open course
          // without a current lesson.
          if (course.complete && !webOnly) onPress = () => void dispatch(navigateToCourse(course.key, navigation));
          else if (!course.complete && open && !webOnly && course.lesson) {
            // Copied to a const because TypeScript does not carry the check on a mutable property
            // into the closure.
            const lessonKey = course.lesson.key;
            onPress = () => void dispatch(navigateToStep(lessonKey, navigation));
          }
          return (
            <PathwayCourseCard
              key={course.key}
              courseName={course.name}
              currentLesson={course.lesson?.name}
              active={(webOnly ? open : course.unlocked) && !course.complete}
              complete={course.complete}
              locked={locked}
              webOnly={webOnly}
              onPress={onPress}
            />
          );
        })}
        <View style={styles.card}>
          <Text style={styles.cardTitle} accessibilityRole="header">
            Selected Resources
          </Text>
          <Text style={styles.body}>Take a look at these materials to gain insight into what it’s like to make a career change into tech.</Text>
          {bucket.externalContent.map((item) => (
            <ResourceRow
              key={item.key}
              item={item}
              locked={!previousComplete}
              done={completedExternal.includes(item.key)}
              onPress={() => void dispatch(openExternalContent(item.key, navigation))}
            />
          ))}
        </View>
      </ScrollView>
      <DesktopOnlyCourseModal
        visible={promptVisible}
        onClose={() => void dispatch(updateUserProfile({ sawPathwayDesktopPrompt: true }))}
      />
    </View>
  );
}
