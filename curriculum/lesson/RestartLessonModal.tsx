import React, { useEffect } from 'react';

import { PromptSheet, useFirstPressOnly } from './PromptSheet';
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
import { restartLesson } from '../../editor/state/actions/lessonPrograms';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.lessonNamespace>;

function RestartLessonModalView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const { navigation } = props;
  const cardKey = routeKeyOf(props.route.params);
  const dispatch = useAppDispatch();
  const once = useFirstPressOnly();

  useEffect(() => {
    if (cardKey === undefined) console.error('restartModal: Expected route to have a cardKey as key param');
  }, [cardKey]);

  const close = once(() => dispatch(navigateBack(navigation)));
  const reset = once(() => {
    dispatch(navigateBack(navigation));
    dispatch(restartLesson(cardKey ?? ''));
  });

  return (
    <PromptSheet
      title={t('restartModalHeader')}
      text={t('restartModalExplanation')}
      dismiss={{ text: t('dismissRestartButton'), onPress: close }}
      confirm={{ text: t('confirmRestartButton'), onPress: reset }}
      onClose={close}
      testID="restart-lesson-screen"
    />
  );
}

/** Asks on opening a solved card whether to keep its code or start again from the starter code. */
export const RestartLessonModal = withTranslationQuillbrook(LanguageResourceNamespaces.lessonNamespace)(RestartLessonModalView);
