/*
 * Congratulates the learner in a bottom sheet and offers a button that copies the course link. The
 * parent allows the sheet through `visible`, while a local flag takes it away at once on closing,
 * without waiting for the parent to render again. Copying leaves the sheet open: the result of
 * `copyLink` goes straight into state and picks the button's label.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { copyLink } from './copyLink';
import { pathwayStyles } from './pathwayStyles';
import { BottomSheetModal } from '../../app/components/BottomSheetModal';
import { PrimaryButton } from '../../app/components/PrimaryButton';
import { pathwaySettings } from '../../app/config/pathwaySettings';
import theme from '../../app/theme/theme';

export type DesktopOnlyCourseModalProps = { visible: boolean; onClose: () => void };

/** Tells the learner that the last course is taken on a computer, and offers its link. */
export function DesktopOnlyCourseModal({ visible, onClose }: DesktopOnlyCourseModalProps) {
  // Nothing sets this back to false, so a closed sheet stays closed while the component is
  // mounted, even if `visible` is still true.
  const [hidden, setHidden] = useState(false);
  const [copied, setCopied] = useState(false);
  // This return has to stay below the hooks, since React needs the same hooks on each render.
  if (hidden || !visible) return null;
  // Hides the sheet first, so it is gone even if the parent's reaction to `onClose` takes time.
  const close = () => {
    setHidden(true);
    onClose();
  };
  return (
    <BottomSheetModal onClose={close}>
      <View style={styles.body} testID="desktop-only-course-modal">
        <Text style={[pathwayStyles.body, pathwayStyles.centred, styles.heading]} accessibilityRole="header">
          Congrats! You&apos;ve unlocked<Text style={styles.courseName}> Using a Code Editor</Text>!
        </Text>
        <Text style={[pathwayStyles.body, pathwayStyles.centred]}>
          This is your final step before unlocking the Ridgeline Academy opportunity. To complete this course, you&apos;ll
          need to type on a keyboard which is easier on a laptop or desktop (rather than a phone).
          {'\n\n'}
          Click the button below to copy the link to the course to share with yourself, or go to{' '}
          {pathwaySettings.webLearningSite} and login.
        </Text>
        <PrimaryButton
          text={copied ? 'Copied!' : 'Copy course link'}
          onPress={() => void copyLink().then(setCopied)}
          testID="desktop-copy-course-link"
        />
      </View>
    </BottomSheetModal>
  );
}

const { offset } = theme.variables;

const styles = StyleSheet.create({
  body: { padding: 3 * offset, paddingTop: 4 * offset, alignItems: 'center' },
  heading: { fontSize: theme.fonts.size.body1 },
  courseName: { fontWeight: theme.fonts.weight.w700, fontSize: theme.fonts.size.header2 },
});
