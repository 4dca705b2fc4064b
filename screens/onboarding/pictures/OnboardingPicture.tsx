import React, { Suspense } from 'react';
import { View } from 'react-native';

import type { OnboardingPictureName } from './onboardingPictures';

// The drawings and the vector library behind them load as one chunk of their own: were both
// screens to import the library, the web build would move it into the first screen's scripts.
const LazyPicture = React.lazy(() => import('./onboardingPictures').then((module) => ({ default: module.OnboardingPictureView })));

/** A questionnaire drawing; until its chunk has loaded, an empty box of its size. */
export function OnboardingPicture({ name, size }: { name: OnboardingPictureName; size?: number }) {
  return (
    <Suspense fallback={size ? <View style={{ width: size, height: size }} /> : null}>
      <LazyPicture name={name} size={size} />
    </Suspense>
  );
}
