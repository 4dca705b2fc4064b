/*
 * Paints what lies behind one row of the path: a colour filling the whole row and, over it, at
 * most one decoration. The row's index settles the colour, while the decoration is either the moon
 * landing or whatever getStepBackground picks for that index. Everything arrives through props and
 * no state is kept here. Touches pass through to the row's button.
 */
import React from 'react';
import { Image, View } from 'react-native';

import { lessonsStyles, shouldUseMoonLanding, skyBlue, spaceBlue, spaceTransitionStepIndex } from './lessonsStyles';
import { pathPictures } from './pathPictures';
import { getStepBackground, decorations, moonLandingAnimation, placeDecoration, type KeepClear } from './stepBackground';
import type { SectionListItem } from '../model/sections';
import { VectorAnimation } from '../../platform/animation';
import { LinearGradient } from '../../platform/gradient';

type Props = {
  item: Pick<SectionListItem, 'index' | 'succeeded' | 'isLastStepInCourse' | 'isLastStepInTopic'>;
  rowWidth: number;
  rowHeight: number;
  /** The step button's stretch of the row, once it is measured; animations wait for it. */
  keepClear: KeepClear | undefined;
};

/** The sky or space behind a row, with its decoration; places are drawn anew with every redraw. */
export function StepBackground({ item, rowWidth, rowHeight, keepClear }: Props) {
  const { index } = item;
  const size = { width: rowWidth, height: rowHeight };
  let colour: React.ReactNode;
  // Exactly one row gets the gradient. Equality is used up here, so the <= in the other branch
  // works as <: the row before the transition is skyBlue, the row after it spaceBlue.
  if (index === spaceTransitionStepIndex) {
    colour = <LinearGradient colors={[spaceBlue, skyBlue]} style={[lessonsStyles.background, size]} testID="space-transition" />;
  } else {
    colour = <View style={[lessonsStyles.background, size, { backgroundColor: index <= spaceTransitionStepIndex ? skyBlue : spaceBlue }]} />;
  }

  let decoration: React.ReactNode = null;
  if (shouldUseMoonLanding(item)) {
    decoration = (
      <VectorAnimation
        source={moonLandingAnimation}
        autoPlay
        loop={false}
        resizeMode="cover"
        style={[lessonsStyles.decoration, { left: 0, top: 0 }, size]}
        testID="decoration-moonLanding"
      />
    );
  } else {
    // Nothing may be chosen, and then the row shows its colour alone. A picture fills the row and
    // needs no measurements, so it is drawn at once.
    const chosen = getStepBackground(index);
    if (chosen?.kind === 'picture') {
      decoration = (
        <Image source={pathPictures[chosen.name]} resizeMode="stretch" style={[lessonsStyles.decoration, { left: 0, top: 0 }, size]} testID={`decoration-${chosen.name}`} />
      );
    } else if (chosen && keepClear) {
      // placeDecoration may yield no box, in which case nothing is drawn.
      const box = placeDecoration(chosen, rowWidth, rowHeight, keepClear);
      decoration = box && (
        <VectorAnimation
          source={decorations[chosen.name].source}
          autoPlay
          loop={false}
          style={[lessonsStyles.decoration, box, chosen.opacity !== undefined && { opacity: chosen.opacity }]}
          testID={`decoration-${chosen.name}`}
        />
      );
    }
  }
  return (
    <View pointerEvents="none" style={[lessonsStyles.background, size]}>
      {colour}
      {decoration}
    </View>
  );
}
