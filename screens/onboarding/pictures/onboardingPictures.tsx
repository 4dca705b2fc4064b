import React from 'react';

import { experiencePictures } from './experiencePictures';
import { introPictures } from './introBackgrounds';

const byName: Record<OnboardingPictureName, (props: { size?: number }) => React.JSX.Element> = {
  ...experiencePictures,
  ...introPictures,
};

export type OnboardingPictureName = keyof typeof experiencePictures | keyof typeof introPictures;

/** One of the questionnaire's drawings, by its asset name. */
export function OnboardingPictureView({ name, size }: { name: OnboardingPictureName; size?: number }) {
  const Picture = byName[name];
  return <Picture size={size} />;
}

// The career-changer pages' drawings share this chunk, and with it the vector library.
export { FloatingQuillbrook, PathCelebrationQuillbrooks, PathwayBackground, RidgelineAcademyCert } from '../../pathway/pictures/pathwayPictures';
