import React, { useState } from 'react';
import { useStore } from 'react-redux';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/types';
import theme from '../../theme/theme';
import { hasOwn } from '../../shared/objects';
import type { ScreenProps } from '../lazyScreen';
import { toAppCard } from '../../../curriculum/model/casts';
import type { AppCard } from '../../../curriculum/model/contentTypes';
import { onboardingCardKey, onboardingStarterCode } from '../../../editor/onboarding/onboardingCode';
import { CodeEditor } from '../../../editor/view/CodeEditor';

const noCard: AppCard = {};

function cardOf(state: RootState, cardKey: string): AppCard {
  const { steps } = state.content;
  return (hasOwn(steps, cardKey) ? toAppCard(steps[cardKey]) : undefined) ?? noCard;
}

/** The first card always opens on its fixed code; any other on the learner's saved code, else its own. */
function starterCodeOf(state: RootState, cardKey: string): string {
  if (cardKey === onboardingCardKey) return onboardingStarterCode;
  const steps = state.user.data.steps ?? {};
  const saved = hasOwn(steps, cardKey) ? steps[cardKey].code : undefined;
  if (typeof saved === 'string') return saved;
  return cardOf(state, cardKey).starterCode ?? '';
}

// Stands in for the lesson screen until it comes: the card of the route's `key` in the code editor.
export function LessonPlaceholder({ route, navigation }: ScreenProps) {
  const params = (route.params ?? {}) as { key?: unknown };
  const cardKey = typeof params.key === 'string' ? params.key : '';
  const card = useAppSelector((state) => cardOf(state, cardKey));
  // Taken when the card opens: the editor reads it only then, and every key press saves the code anew.
  const store = useStore<RootState>();
  const [opened, setOpened] = useState(() => ({ cardKey, starterCode: starterCodeOf(store.getState(), cardKey) }));
  if (opened.cardKey !== cardKey) setOpened({ cardKey, starterCode: starterCodeOf(store.getState(), cardKey) });
  const { starterCode } = opened;
  return (
    <View style={styles.screen} testID={`placeholder-${route.name}`}>
      <CodeEditor
        // Another card in the same route opens afresh.
        key={cardKey}
        cardKey={cardKey}
        starterCode={starterCode}
        solutionCode={card.solution}
        additionalCode={card.additionalCode}
        jsTrigger={card.jsTrigger}
        resetCode={card.starterCode ?? ''}
        navigation={navigation}
        route={route}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Out of the flow: in the browser a stack page grows with its content and the document scrolls,
  // while the editor scrolls inside the screen's own height with its keyboard at the bottom edge.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: theme.variables.backgroundColor },
});
