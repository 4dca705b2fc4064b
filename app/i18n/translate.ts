import { appUiI18n, type TranslateOptions } from './appUiI18n';
import {
  type LanguageResourceNamespace,
  nsSeparator,
  UntranslatedNamespaces,
} from './namespaces';
import type { SourceTexts } from './sourceTexts';

export type { TranslateOptions } from './appUiI18n';

/** While true, the app follows the learner's preferred language. */
export const allowTranslation = true;

// Keys of "shared" and "doNotTranslate" are found through any namespace.
type CommonKey = keyof SourceTexts['shared'] | keyof SourceTexts['doNotTranslate'];

/** A key that a lookup in namespace N finds in the US English table. */
export type TextKey<N extends LanguageResourceNamespace> = (keyof SourceTexts[N] & string) | CommonKey;

/** A translate function bound to one namespace; the brand carries the namespace for typing. */
export type NamespaceTranslate<N extends LanguageResourceNamespace> = ((
  key: string,
  options?: TranslateOptions,
) => string) & { readonly namespace?: N };

/** What a component wrapped by `withTranslationQuillbrook` receives. */
export type QuillbrookTranslationProps<N extends LanguageResourceNamespace> = {
  t: NamespaceTranslate<N>;
  tReady: boolean;
};

/** The function screens call: a key of their own namespace, or of `ns` when given. */
export type QuillbrookTranslate<N extends LanguageResourceNamespace> = <M extends LanguageResourceNamespace = N>(
  key: TextKey<M>,
  options?: { ns?: M; interpolate?: TranslateOptions },
) => string;

/** The translate function of a wrapped component's props. */
export function getQuillbrookTranslateFunc<N extends LanguageResourceNamespace>(props: {
  t: NamespaceTranslate<N>;
}): QuillbrookTranslate<N> {
  return (key, options) => {
    const fullKey = options?.ns ? `${options.ns}${nsSeparator}${key}` : key;
    return props.t(fullKey, options?.interpolate);
  };
}

/** A translate function bound to a namespace, for code that has no wrapped props to hand. */
export function bindNamespace<N extends LanguageResourceNamespace>(namespace: N): NamespaceTranslate<N> {
  const fixed = appUiI18n.getFixedT(null, namespace) as unknown as (key: string, options?: TranslateOptions) => string;
  return (key, options) => fixed(key, options);
}

/** A text for code outside components: thunks, the crash handler, header menus, sharing. */
export function translateWithoutProps<N extends LanguageResourceNamespace>(
  key: TextKey<N>,
  namespace: N,
  options?: TranslateOptions,
): string {
  const t = appUiI18n.t as unknown as (fullKey: string, options?: TranslateOptions) => string;
  return t(`${namespace}${nsSeparator}${key}`, options);
}

/** A markdown link "[text](address)", built from the one link text form of every language. */
export function getInterpolatableLinkMarkdown(
  translate: QuillbrookTranslate<LanguageResourceNamespace>,
  linkText: string,
  url: string,
): string {
  return translate('linkMarkdown', {
    ns: UntranslatedNamespaces.doNotTranslateNamespace,
    interpolate: { LINK_TEXT: linkText, URL: url },
  });
}

/** The value of every NEWLINE placeholder: a paragraph break. */
export function getNewline(): string {
  return '\n\n';
}
