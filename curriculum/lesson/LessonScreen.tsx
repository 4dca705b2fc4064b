import React, { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigate } from '../../app/navigation/navigate';
import { Routes } from '../../app/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { RootState } from '../../app/store/types';
import theme from '../../app/theme/theme';
import { CodeEditor } from '../../editor/view/CodeEditor';
import { cardOf, shouldPromptUserToRestart, starterCodeOf } from './lessonCard';
import { PuzzleCongratsOverlay } from './PuzzleCongratsOverlay';

function cardKeyOf(params: object | undefined): string | undefined {
  const key = (params as { key?: unknown } | undefined)?.key;
  return typeof key === 'string' ? key : undefined;
}

/** One puzzle card: the code editor, and the congratulations over it once the learner solves it. */
export function LessonScreen({ route, navigation }: ScreenProps) {
  const routeKey = cardKeyOf(route.params);
  const cardKey = routeKey ?? '';
  const dispatch = useAppDispatch();
  const card = useAppSelector((state) => cardOf(state, cardKey));
  // Taken when the card opens: the editor reads it only then, and every key press saves the code anew.
  const store = useStore<RootState>();
  const [opened, setOpened] = useState(() => ({ cardKey, starterCode: starterCodeOf(store.getState(), cardKey) }));
  if (opened.cardKey !== cardKey) setOpened({ cardKey, starterCode: starterCodeOf(store.getState(), cardKey) });
  const { starterCode } = opened;

  useEffect(() => {
    if (routeKey === undefined) {
      console.error('lesson: Expected route to have a cardKey as key param');
      return;
    }
    if (shouldPromptUserToRestart(store.getState(), routeKey)) {
      dispatch(navigate(Routes.RESTART_LESSON, { key: routeKey }, navigation));
    }
  }, [routeKey, store, dispatch, navigation]);

  return (
    <View style={styles.screen} testID="lesson-screen">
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
      <PuzzleCongratsOverlay key={`congrats-${cardKey}`} cardKey={cardKey} navigation={navigation} route={route} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Out of the flow: in the browser a stack page grows with its content and the document scrolls,
  // while the editor scrolls inside the screen's own height with its keyboard at the bottom edge.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: theme.variables.backgroundColor },
});
