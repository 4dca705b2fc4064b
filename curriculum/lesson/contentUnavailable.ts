import { LanguageResourceNamespaces } from '../../app/i18n/namespaces';
import { translateWithoutProps } from '../../app/i18n/translate';
import { showMessage } from '../../app/messageBar/messageBar';
import { navigateBack, type Navigator } from '../../app/navigation/navigate';
import type { AppThunk } from '../../app/store/types';

/** A screen opened on a step the loaded content lacks: the learner is told, and the screen closes. */
export function closeUnavailableStep(navigation: Navigator | undefined): AppThunk {
  return (dispatch) => {
    dispatch(showMessage({ message: translateWithoutProps('contentUnavailableWarning', LanguageResourceNamespaces.courseNamespace) }));
    dispatch(navigateBack(navigation));
  };
}
