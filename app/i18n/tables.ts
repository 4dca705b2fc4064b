import type { LangCodes } from './langCodes';
import type { TranslatedNamespaces } from './namespaces';
import type { SourceTexts } from './sourceTexts';

/**
 * A translated language's table: any subset of the source keys (the rest fall back to US
 * English), its own language code, and the untranslated texts unchanged.
 */
export type TranslatedTable = {
  [N in TranslatedNamespaces]?: { [K in keyof SourceTexts[N]]?: string };
} & {
  shared: { langCode: LangCodes };
  doNotTranslate: SourceTexts['doNotTranslate'];
};
