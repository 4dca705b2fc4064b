/*
 * Draws the learner's path as bucket cards plus the partner's offer, all derived from
 * `getPathwayCompletion` in the store. Pressing a card or the offer dispatches a navigation or
 * opens an address. Beside the drawing, a hook watches the cloud for the desktop course while that
 * bucket matters, and a module-wide stop function keeps the watches of several open overviews down
 * to one.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { watchDesktopCourse } from './desktopCourseWatch';
import { PathwayBucketCard } from './PathwayBucketCard';
import { pathwayBuckets } from './pathwayBuckets';
import { pathwayStyles as styles } from './pathwayStyles';
import { PathCelebrationQuillbrooks, PathwayBackground } from './pictures/lazyPathwayPictures';
import { RidgelineAcademyPromotionCard } from './RidgelineAcademyPromotionCard';
import { pathwaySettings } from '../../app/config/pathwaySettings';
import { openUrl } from '../../app/links/openUrl';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigate } from '../../app/navigation/navigate';
import { Routes } from '../../app/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { desktopBucketIndex, getPathwayCompletion } from '../../curriculum/model/pathway';

/**
 * Stands in when nothing is being watched, so the stop function can be called without a check.
 */
const noWatch = () => undefined;
// One desktop watch at a time, however many overviews are open: a newer overview ends the older one's.
let stopCurrentWatch: () => void = noWatch;

/** Starts the desktop-course watch when the desktop bucket becomes active, once per screen. */
function useDesktopCourseWatch(activeBucket: number | undefined) {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((state) => state.user.info.uid);
  // The bucket is wrapped in an object so that "no run yet" (undefined) differs from "ran, with no
  // active bucket".
  const previous = useRef<{ bucket: number | undefined }>(undefined);
  // Set once and not cleared: it bars a second start from this screen and tells the cleanup which
  // watch is its own.
  const myStop = useRef<() => void>(undefined);
  useEffect(() => {
    const changed = previous.current === undefined || previous.current.bucket !== activeBucket;
    previous.current = { bucket: activeBucket };
    // Without an account there is no cloud document to watch.
    if (!changed || activeBucket !== desktopBucketIndex || myStop.current || !uid) return;
    // The old watch ends before the new one is started, and the new stop function then goes into
    // both places, so the cleanup can compare them.
    stopCurrentWatch();
    const stop = dispatch(watchDesktopCourse(uid));
    stopCurrentWatch = stop;
    myStop.current = stop;
  }, [activeBucket, uid, dispatch]);
  // Stops only the watch this screen started. If overview B was opened over A, A's watch has been
  // replaced, so A leaving must not end B's. After B leaves, the shared value is `noWatch`, and
  // A's cleanup finds no match.
  useEffect(
    () => () => {
      if (myStop.current && stopCurrentWatch === myStop.current) {
        stopCurrentWatch();
        stopCurrentWatch = noWatch;
      }
    },
    [],
  );
}

/** The career-changer path: its three buckets with their completion, and the partner's offer. */
export function PathOverviewScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const { completedBuckets, activeBucket, allComplete } = useAppSelector(getPathwayCompletion);
  useDesktopCourseWatch(activeBucket);

  // The index serves three ends: as it is for completion and `pathStep`, and plus 1 for the number
  // shown. Bucket 0 is drawn as 1.
  const buckets = pathwayBuckets.map((bucket, index) => (
    <PathwayBucketCard
      key={bucket.titleText}
      title={bucket.titleText}
      description={bucket.overviewDescription}
      number={index + 1}
      complete={completedBuckets.includes(index)}
      active={index === activeBucket}
      onPress={() => dispatch(navigate(Routes.PATHWAY_BUCKET_PAGE, { pathStep: index }, navigation))}
    />
  ));
  // Built once and placed below according to `allComplete`: under the buckets while the path is
  // open, above them once it is done.
  const promotion = (
    <RidgelineAcademyPromotionCard
      active={allComplete}
      onPress={() =>
        allComplete
          ? void dispatch(openUrl(pathwaySettings.partnerLandingUrl, 'pathOverview'))
          : dispatch(navigate(Routes.RIDGELINE_ACADEMY_DESCRIPTION, {}, navigation))
      }
    />
  );

  return (
    <View style={styles.grassPage} testID="path-overview-screen">
      <PathwayBackground />
      <ScrollView contentContainerStyle={styles.scrollContent}>
        {allComplete ? (
          <>
            <View style={styles.celebration}>
              <Text style={[styles.body, styles.centred]}>You did it!</Text>
              <Text style={[styles.title, styles.centred]} accessibilityRole="header">
                You&apos;ve completed your path!
              </Text>
              <PathCelebrationQuillbrooks />
            </View>
            {promotion}
            {buckets}
          </>
        ) : (
          <>
            {buckets}
            {promotion}
          </>
        )}
      </ScrollView>
    </View>
  );
}
