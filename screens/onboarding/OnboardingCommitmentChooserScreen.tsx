import React from 'react';
import { View } from 'react-native';

import { backArrow, goalPathStyles, usePageBound } from './goalPathStyles';
import { NavBackButton } from '../../app/components/NavBackButton';
import CommitmentChooser from '../../engagement/reminders/CommitmentChooser';
import { welcomeFlowStyles } from '../welcome/welcomeFlowStyles';

/** The reminder commitment as a page of the questionnaire; the chooser stores the choice and moves on itself. */
export function OnboardingCommitmentChooserScreen() {
  return (
    <View style={[welcomeFlowStyles.container, usePageBound()]} testID="onboarding-commitment-chooser-screen">
      <NavBackButton {...backArrow} style={goalPathStyles.backButton} />
      <CommitmentChooser modalStyle={false} containerStyle={goalPathStyles.content} />
    </View>
  );
}
