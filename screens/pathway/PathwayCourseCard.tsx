/*
 * Draws one course as a single pressable card, with a mark or link label at its end and, for an
 * active course, a row naming the current lesson. The flags come from the caller; the only state
 * held here is whether the link was copied.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ButtonLook } from './ButtonLook';
import { copyLink } from './copyLink';
import { pathwayStyles as styles } from './pathwayStyles';
import { StateMark } from './StateMark';
import theme from '../../app/theme/theme';

export type PathwayCourseCardProps = {
  courseName: string;
  currentLesson?: string;
  active: boolean;
  complete: boolean;
  locked: boolean;
  webOnly: boolean;
  onPress?: () => void;
};

// The whole card is the touch target; the label only looks like a button.
const ButtonLabel = ({ text }: { text: string }) => <ButtonLook text={text} style={styles.smallButton} />;

/** One course of a bucket: done, locked, the lesson to go on with, or the desktop course's link. */
export function PathwayCourseCard({ courseName, currentLesson, active, complete, locked, webOnly, onPress }: PathwayCourseCardProps) {
  const [copied, setCopied] = useState(false);
  // copyLink resolves false on failure instead of throwing, so onPress is still reached, and a
  // failed second copy turns the label back to 'Copy link'.
  const press = async () => {
    // "Copied!" only once the link is really there.
    if (webOnly && !complete && !locked) setCopied(await copyLink());
    onPress?.();
  };
  const linkLabel = copied ? 'Copied!' : 'Copy link';
  // The first match wins: a course both complete and locked gets the done mark, and an open
  // ordinary course gets none.
  let mark: React.ReactNode = null;
  if (webOnly && !complete && !locked) mark = <ButtonLabel text={linkLabel} />;
  else if (complete) mark = <StateMark state="done" />;
  else if (locked) mark = <StateMark state="locked" />;
  // active can arrive together with locked, since the bucket page leaves the previous bucket out
  // of active for ordinary courses; hence the check on both.
  const showLesson = !locked && active && !webOnly;
  // Parts that do not apply are false and get filtered out: a finished course named 'Basics' reads
  // 'Basics, complete'.
  const label = [courseName, complete && 'complete', locked && 'locked', webOnly && !complete && !locked && linkLabel, showLesson && `Current lesson: ${currentLesson ?? ''}`]
    .filter(Boolean)
    .join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: locked }}
      disabled={locked}
      onPress={() => void press()}
      android_ripple={{ color: theme.variables.defaultRippleColor }}
      style={[styles.card, complete && styles.completeCard, active && !complete && styles.activeCard]}
    >
      <View style={styles.spread}>
        <Text style={[styles.cardTitle, styles.grow]}>{courseName}</Text>
        {mark}
      </View>
      {showLesson && (
        <View style={[styles.spread, styles.lessonRow]}>
          <View style={styles.grow}>
            <Text style={styles.body}>Current lesson:</Text>
            <Text style={[styles.body, styles.bold]}>{currentLesson}</Text>
          </View>
          <ButtonLabel text="Hop back in" />
        </View>
      )}
    </Pressable>
  );
}
