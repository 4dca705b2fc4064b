/*
 * Explains on a static page what finishing the path grants. It takes no props and reads no store;
 * most of its look comes from the onboarding's shared styles, with three small text styles added
 * here. The background picture comes first in the container, so the back button and the scrolling
 * text are painted after it.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RidgelineAcademyCert } from './pictures/lazyPathwayPictures';
import { NavBackButton } from '../../app/components/NavBackButton';
import theme from '../../app/theme/theme';
import { backArrow, goalPathStyles, usePageBound } from '../onboarding/goalPathStyles';
import { goalAndPathPictures } from '../onboarding/pictures/goalAndPath';
import { welcomeFlowStyles } from '../welcome/welcomeFlowStyles';

/**
 * Each text is its own React key and must be unique. The bullet sign is added when the list is
 * drawn.
 */
const bullets = [
  'Access to Ridgeline Academy instructors via a private slack channel to ask questions about coursework and the application process.',
  'Access to Ridgeline Academy pre-work and curriculum to help you prep for the application process.',
];

/** What completing the path grants, shown from the recommended path of the onboarding. */
export function RidgelineAcademyIntroductionScreen() {
  // usePageBound is a hook although it is called inside the style array, so no condition or early
  // return may come before it.
  return (
    <View style={[welcomeFlowStyles.container, usePageBound()]} testID="ridgeline-academy-introduction-screen">
      <Image source={goalAndPathPictures.certificateIntroBackground} style={welcomeFlowStyles.backgroundImage} resizeMode="stretch" />
      <NavBackButton {...backArrow} style={goalPathStyles.backButton} />
      <ScrollView style={goalPathStyles.scroll} contentContainerStyle={goalPathStyles.content}>
        <Text style={goalPathStyles.title} accessibilityRole="header">
          What does completing my path do?
        </Text>
        <Text style={goalPathStyles.text}>
          Completing <Text style={styles.bold}>Your Path</Text> grants you access to 2 months free of the mentoring plan to help
          you move forward with the application process for Ridgeline Academy.
        </Text>
        <Text style={[goalPathStyles.text, styles.left]}>The mentorship plan includes:</Text>
        {bullets.map((bullet) => (
          <Text key={bullet} style={[goalPathStyles.text, styles.left, styles.bullet]}>
            {'• '}
            {bullet}
          </Text>
        ))}
        <RidgelineAcademyCert />
      </ScrollView>
    </View>
  );
}

/**
 * Listed after goalPathStyles.text in the style arrays, so left and bullet win where both set the
 * same property.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: theme.fonts.weight.w700 },
  left: { textAlign: 'left' },
  bullet: { marginLeft: 2 * theme.variables.offset },
});
