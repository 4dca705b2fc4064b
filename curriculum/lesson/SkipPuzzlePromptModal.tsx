import React, { useEffect } from 'react';

import { PromptSheet } from './PromptSheet';
import { useFirstPressOnly } from '../../app/components/useFirstPressOnly';
import { dropSkip, takeSkip } from '../../editor/keyboard/skipRegistry';
import {
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigateBack } from '../../app/navigation/navigate';
import type { ParamsOf, Routes } from '../../app/navigation/routes';
import { useAppDispatch } from '../../app/store/hooks';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.codeEditorNamespace>;

function SkipPuzzlePromptModalView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const { navigation } = props;
  const skipId = (props.route.params as ParamsOf<Routes.SKIP_PUZZLE_PROMPT> | undefined)?.skipId;
  const dispatch = useAppDispatch();
  const once = useFirstPressOnly();

  // A prompt that closes without confirming leaves no skip behind.
  useEffect(() => () => dropSkip(skipId), [skipId]);

  const goBack = () => dispatch(navigateBack(navigation));
  const close = once(goBack);
  // The skip button's action closes this prompt and the lesson itself; a prompt whose skip is
  // gone (its button's screen has left) can only close.
  const confirm = once(() => (takeSkip(skipId) ?? goBack)());

  return (
    <PromptSheet
      title={t('skipPuzzlePromptTitle')}
      text={t('skipPuzzlePrompt')}
      dismiss={{ text: t('skipPuzzlePromptCancel'), onPress: close }}
      confirm={{ text: t('skipPuzzlePromptConfirm'), onPress: confirm }}
      onClose={close}
      testID="skip-puzzle-prompt-screen"
    />
  );
}

/** Asks before a puzzle is skipped; the skip itself is the skip button's. */
export const SkipPuzzlePromptModal = withTranslationQuillbrook(LanguageResourceNamespaces.codeEditorNamespace)(SkipPuzzlePromptModalView);
