/*
 * Draws the header titles of lessons and workbooks from the step names in the store.
 * LessonHeaderTitle hands over to the tutorial title while the first card is started but unsolved,
 * and that title stays empty until the walkthrough has ended.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

import {
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../i18n';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/types';
import theme from '../../theme/theme';
import { isStepComplete } from '../../../curriculum/model/stepProgress';
import { cardShouldWalkthrough } from '../../../editor/onboarding/walkthrough';

/**
 * The web has no native animation driver, so the fade runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * An unknown key or a name that is not a string gives an empty title instead of an error.
 */
function stepName(state: RootState, key: string): string {
  const name = state.content.steps[key]?.name;
  return typeof name === 'string' ? name : '';
}

function Title({ text }: { text: string }) {
  return (
    <Text style={theme.navbarTitle} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
      {text}
    </Text>
  );
}

function TutorialTitle(props: QuillbrookTranslationProps<typeof LanguageResourceNamespaces.lessonNamespace>) {
  const t = getQuillbrookTranslateFunc(props);
  const walkthroughActive = useAppSelector((state) => !!state.walkthrough.activeStep);
  const title = walkthroughActive ? '' : t('tutorialTitle');
  // Shown at once when there is a title from the start; faded in when the walkthrough ends.
  const [opacity] = useState(() => new Animated.Value(title ? 1 : 0));
  // Remembers that a title has been shown, so the fade runs at most once per mount; a later change
  // of its text, such as another language, does not start it again.
  const hadTitle = useRef(Boolean(title));
  useEffect(() => {
    if (!title || hadTitle.current) return;
    hadTitle.current = true;
    Animated.timing(opacity, { toValue: 1, useNativeDriver }).start();
  }, [title, opacity]);
  // Stays below the hooks, which React needs to run in the same order on every draw.
  if (!title) return null;
  return (
    <Animated.Text
      style={[theme.navbarTitle, styles.tutorial, { opacity }]}
      numberOfLines={1}
      ellipsizeMode="tail"
      accessibilityRole="header"
    >
      {title}
    </Animated.Text>
  );
}

export const TutorialHeaderTitle = withTranslationQuillbrook(LanguageResourceNamespaces.lessonNamespace)(TutorialTitle);

/** The card's name; on the first card the tutorial's title until the learner has solved it. */
export function LessonHeaderTitle({ cardKey }: { cardKey: string }) {
  const name = useAppSelector((state) => stepName(state, cardKey));
  // A missing or empty record means the card's name is shown, even on the first card.
  const tutorial = useAppSelector((state) => {
    if (!cardShouldWalkthrough(cardKey)) return false;
    const record = state.user.data.steps?.[cardKey];
    return !!record && Object.keys(record).length > 0 && !isStepComplete(record);
  });
  return tutorial ? <TutorialHeaderTitle /> : <Title text={name} />;
}

export function WorkbookHeaderTitle({ workbookKey }: { workbookKey: string }) {
  const name = useAppSelector((state) => stepName(state, workbookKey));
  return <Title text={name} />;
}

const styles = StyleSheet.create({
  tutorial: { marginLeft: theme.variables.offset },
});
