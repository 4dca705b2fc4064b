import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { closeUnavailableStep } from './contentUnavailable';
import { QuestionView } from './QuestionView';
import { BottomSheetModal } from '../../app/components/BottomSheetModal';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigateBack } from '../../app/navigation/navigate';
import { hasOwn } from '../../app/shared/objects';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import theme from '../../app/theme/theme';

/** The question the learner picked on the path, alone in the bottom sheet; a tap on a choice answers it. */
export function QuestionModal({ navigation, route }: ScreenProps) {
  const dispatch = useAppDispatch();
  // The last opened question, not the route's parameter.
  const questionKey = useAppSelector((state) => state.questions.activeQuestion);
  const loaded = useAppSelector((state) => questionKey !== undefined && hasOwn(state.content.steps, questionKey) && Boolean(state.content.steps[questionKey]));

  useEffect(() => {
    if (!loaded) dispatch(closeUnavailableStep(navigation));
  }, [loaded, dispatch, navigation]);

  const close = () => dispatch(navigateBack(navigation));
  return (
    <BottomSheetModal onClose={close}>
      <View style={styles.body} testID="question-modal">
        {loaded && questionKey !== undefined ? <QuestionView questionKey={questionKey} navigation={navigation} route={route} /> : null}
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  // Room for the sheet's close button above the difficulty badge.
  body: { paddingTop: 3 * theme.variables.offset, flexShrink: 1 },
});
