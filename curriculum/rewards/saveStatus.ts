import { LanguageResourceNamespaces, type LanguageResourceNamespace, type QuillbrookTranslate } from '../../app/i18n';
import type { SaveEditorImageState } from '../../editor/state/types';

const ns = LanguageResourceNamespaces.codeEditorNamespace;

/** The status line of a picture save: an error first, then the save in progress, then its success. */
export function saveStatusText(record: SaveEditorImageState, t: QuillbrookTranslate<LanguageResourceNamespace>): string {
  if (record.errorMessage) return t('imageSaveErrorMessage', { ns, interpolate: { ERROR: record.errorMessage } });
  if (record.saving) return t('imageSaveInProgressMessage', { ns });
  if (record.success) return t('imageSaveSuccessMessage', { ns });
  return '';
}
