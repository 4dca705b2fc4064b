/*
 * Puts a question in front of a card's solution and turns the answer into navigation. The card's
 * key comes from the route's params and is handed on unchanged to the solution screen. Declining,
 * or closing the sheet, steps back; confirming steps back and then opens the solution. Both
 * handlers are wrapped by the same guard.
 */
import React from 'react';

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
import { navigate, navigateBack } from '../../app/navigation/navigate';
import { Routes } from '../../app/navigation/routes';
import { useAppDispatch } from '../../app/store/hooks';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.codeEditorNamespace>;

function RevealSolutionPromptModalView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const { navigation } = props;
  const cardKey = routeKeyOf(props.route.params);
  const dispatch = useAppDispatch();
  const once = useFirstPressOnly();

  const close = once(() => dispatch(navigateBack(navigation)));
  const reveal = once(() => {
    dispatch(navigateBack(navigation));
    // The prompt is taken down first, so the solution isn't stacked on top of the question it
    // answers. A missing key is left out of the params altogether; the solution screen then logs
    // the gap and shows an empty code block.
    dispatch(navigate(Routes.REVEALED_SOLUTION, cardKey === undefined ? {} : { key: cardKey }, navigation));
  });

  return (
    <PromptSheet
      title={t('revealSolutionTitle')}
      text={t('revealSolutionPrompt')}
      dismiss={{ text: t('revealSolutionCancel'), onPress: close }}
      confirm={{ text: t('revealSolutionConfirm'), onPress: reveal }}
      onClose={close}
      testID="reveal-solution-prompt-screen"
    />
  );
}

/** Asks before the card's solution is shown, which moves the learner on to another puzzle. */
export const RevealSolutionPromptModal = withTranslationQuillbrook(LanguageResourceNamespaces.codeEditorNamespace)(
  RevealSolutionPromptModalView,
);
