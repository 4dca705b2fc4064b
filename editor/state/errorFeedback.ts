import { LanguageResourceNamespaces } from '../../app/i18n/namespaces';
import { translateWithoutProps } from '../../app/i18n/translate';
import type { WebViewErrors } from './types';

/** The `webViewErrors` record of one run error: its name to the text the learner reads. */
export function createErrorFeedback(message: string, errorName: string): WebViewErrors {
  const prefix = translateWithoutProps('errorName', LanguageResourceNamespaces.codeEditorNamespace);
  return { [errorName]: { feedback: `${prefix}: ${message}` } };
}
