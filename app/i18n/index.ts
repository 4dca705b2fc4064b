// The translation machinery: the two instances, the catalogues and the operations that screens
// and other code read their texts through.
export { appUiI18n, interfaceTextsReady } from './appUiI18n';
export { bundleI18n, BundleNamespaces, getAllTagsRegex, isTaggedRegex, nestingPrefix, nestingSuffix } from './bundleI18n';
export { formatMinutesToClockTime } from './clockTime';
export { getLocalizedHumanReadableDateFormatter, getLocalizedMoment } from './dates';
export { getLanguageFromSettings } from './deviceLanguage';
export * from './langCodes';
export { escapeMarkdown, escapeMarkdownValues } from './markdownEscape';
export * from './namespaces';
export {
  allowTranslation,
  bindNamespace,
  getInterpolatableLinkMarkdown,
  getNewline,
  getQuillbrookTranslateFunc,
  translateWithoutProps,
  type NamespaceTranslate,
  type QuillbrookTranslate,
  type QuillbrookTranslationProps,
  type TextKey,
  type TranslateOptions,
} from './translate';
export { withTranslationQuillbrook } from './withTranslationQuillbrook';
