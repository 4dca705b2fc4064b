/*
 * Builds a screen component that asks whether to leave a finished step as it is or start it again.
 * The caller's options supply the explanation text, the restart thunk and the test id, so one view
 * serves both step kinds. Both buttons navigate back, and the confirming one then dispatches the
 * restart for the key read from the route.
 */
import React, { useEffect } from 'react';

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
import { navigateBack } from '../../app/navigation/navigate';
import { useAppDispatch } from '../../app/store/hooks';
import type { AppThunk } from '../../app/store/types';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.lessonNamespace>;

type RestartPromptOptions = {
  /** How the console names the route's `key` when it is missing. */
  keyName: string;
  explanationKey: 'restartModalExplanation' | 'restartWorkbookModalExplainer';
  restart: (key: string) => AppThunk<unknown>;
  testID: string;
};

/** The prompt on reopening a finished step: keep going, or start it again. */
export function createRestartPrompt({ keyName, explanationKey, restart, testID }: RestartPromptOptions) {
  function RestartPromptView(props: Props) {
    const t = getQuillbrookTranslateFunc(props);
    const { navigation } = props;
    const stepKey = routeKeyOf(props.route.params);
    const dispatch = useAppDispatch();
    const once = useFirstPressOnly();

    useEffect(() => {
      // A missing key is only reported; the prompt still renders and both buttons still work.
      if (stepKey === undefined) console.error(`restartModal: Expected route to have a ${keyName} as key param`);
    }, [stepKey]);

    // Also passed as the sheet's onClose, so closing the sheet behaves like the dismiss button.
    const close = once(() => dispatch(navigateBack(navigation)));
    // Navigation is dispatched before the restart, whose result is not awaited. Without a route
    // key, restart receives an empty string.
    const reset = once(() => {
      dispatch(navigateBack(navigation));
      void dispatch(restart(stepKey ?? ''));
    });

    return (
      <PromptSheet
        title={t('restartModalHeader')}
        text={t(explanationKey)}
        dismiss={{ text: t('dismissRestartButton'), onPress: close }}
        confirm={{ text: t('confirmRestartButton'), onPress: reset }}
        onClose={close}
        testID={testID}
      />
    );
  }
  return withTranslationQuillbrook(LanguageResourceNamespaces.lessonNamespace)(RestartPromptView);
}
