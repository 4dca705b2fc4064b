/*
 * Shows the stored solution of the card named by the route and leads the learner onward. The
 * route's key selects a step in the store's content, its solution text goes to a read-only code
 * view, and the button and the sheet's close share one handler that navigates past the card.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { PromptSheet } from './PromptSheet';
import { useFirstPressOnly } from '../../app/components/useFirstPressOnly';
import { routeKeyOf } from './routeKey';
import {
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigatePastRevealedCard } from '../../app/navigation/navigate';
import { hasOwn } from '../../app/shared/objects';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { RootState } from '../../app/store/types';
import theme from '../../app/theme/theme';
import { StaticCodeView } from '../../editor/view/StaticCodeView';
import { toCard } from '../../app/shared/casts';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.codeEditorNamespace>;

/**
 * Gives the empty string when there is no key, when the steps have no own entry under it, or when
 * the card's solution isn't a string, so the code view gets text in each case.
 */
function solutionOf(state: RootState, cardKey: string | undefined): string {
  const steps = state.content.steps;
  // The own-property test keeps a key such as "constructor" from finding something inherited from
  // Object.
  const solution = cardKey !== undefined && hasOwn(steps, cardKey) ? toCard(steps[cardKey])?.solution : undefined;
  return typeof solution === 'string' ? solution : '';
}

function RevealedSolutionModalView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const cardKey = routeKeyOf(props.route.params);
  const dispatch = useAppDispatch();
  // The selector returns a string, which compares by value, so store changes that leave the
  // solution's text alone cause no redraw.
  const solution = useAppSelector((state) => solutionOf(state, cardKey));
  const once = useFirstPressOnly();

  // As an effect tied to the key, the error isn't logged again on each redraw. The sheet still
  // opens and can be left.
  useEffect(() => {
    if (cardKey === undefined) console.error('revealedSolutionModal: Expected route to have a cardKey as key param');
  }, [cardKey]);

  // Every way out moves on: the learner has seen this card's answer.
  const moveOn = once(() => dispatch(navigatePastRevealedCard(cardKey ?? '')));

  return (
    <PromptSheet
      title={t('solutionRevealedTitle')}
      confirm={{ text: t('solutionRevealedActionButton'), onPress: moveOn }}
      onClose={moveOn}
      testID="revealed-solution-screen"
    >
      <View style={styles.code}>
        <StaticCodeView code={solution} codeTextSize="Small" colorScheme="Light" />
      </View>
    </PromptSheet>
  );
}

/** The card's solution, after which the learner goes on to the next card of its group. */
export const RevealedSolutionModal = withTranslationQuillbrook(LanguageResourceNamespaces.codeEditorNamespace)(RevealedSolutionModalView);

const { offset } = theme.variables;

const styles = StyleSheet.create({
  code: { margin: offset, marginTop: 2 * offset },
});
