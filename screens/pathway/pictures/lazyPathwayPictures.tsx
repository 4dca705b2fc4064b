/*
 * Wraps four named drawings as components that fetch the shared onboarding picture module on first
 * render and hold their space with an empty box until it arrives.
 */
import React, { Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

type PictureName = 'PathwayBackground' | 'PathCelebrationQuillbrooks' | 'FloatingQuillbrook' | 'RidgelineAcademyCert';

// The drawings load with the questionnaire's pictures: a second chunk importing the vector library
// would move the library into the first screen's scripts.
function lazyPicture(name: PictureName, placeholder: object): ComponentType {
  // React.lazy expects a module with a default export, so the named drawing is put under default.
  // It runs once per picture, outside the component, because a lazy type created during render
  // would remount.
  const Lazy = React.lazy(() =>
    import('../../onboarding/pictures/onboardingPictures').then((module) => ({ default: module[name] as ComponentType })),
  );
  return function LazyPathwayPicture() {
    return (
      <Suspense fallback={<View style={placeholder} />}>
        <Lazy />
      </Suspense>
    );
  };
}

/**
 * Placeholder boxes with the drawings' heights, so the page does not jump when a picture replaces
 * its box.
 */
const boxes = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 253 },
  celebration: { width: 137, height: 132, alignSelf: 'center' },
  floating: { width: 68, height: 100 },
  cert: { height: 107 },
});

export const PathwayBackground = lazyPicture('PathwayBackground', boxes.background);
export const PathCelebrationQuillbrooks = lazyPicture('PathCelebrationQuillbrooks', boxes.celebration);
export const FloatingQuillbrook = lazyPicture('FloatingQuillbrook', boxes.floating);
export const RidgelineAcademyCert = lazyPicture('RidgelineAcademyCert', boxes.cert);
