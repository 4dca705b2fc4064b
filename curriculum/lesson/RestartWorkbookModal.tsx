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
import { restartWorkbook } from '../model/actions/steps';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.lessonNamespace>;

function RestartWorkbookModalView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const { navigation } = props;
  const workbookKey = routeKeyOf(props.route.params);
  const dispatch = useAppDispatch();
  const once = useFirstPressOnly();

  useEffect(() => {
    if (workbookKey === undefined) console.error('restartModal: Expected route to have a workbookKey as key param');
  }, [workbookKey]);

  const close = once(() => dispatch(navigateBack(navigation)));
  const reset = once(() => {
    dispatch(navigateBack(navigation));
    void dispatch(restartWorkbook(workbookKey ?? ''));
  });

  return (
    <PromptSheet
      title={t('restartModalHeader')}
      text={t('restartWorkbookModalExplainer')}
      dismiss={{ text: t('dismissRestartButton'), onPress: close }}
      confirm={{ text: t('confirmRestartButton'), onPress: reset }}
      onClose={close}
      testID="restart-workbook-screen"
    />
  );
}

/** Asks on opening a finished workbook whether to start its steps again; the workbook stays complete. */
export const RestartWorkbookModal = withTranslationQuillbrook(LanguageResourceNamespaces.lessonNamespace)(RestartWorkbookModalView);
