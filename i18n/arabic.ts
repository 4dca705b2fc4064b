import { LangCodes } from '../app/i18n/langCodes';
import { doNotTranslate } from '../app/i18n/sourceTexts/doNotTranslate';
import type { TranslatedTable } from '../app/i18n/tables';

// The interface texts in Arabic. Its translations come later; until then every key falls
// back to the US English text.
export const arabicResources: TranslatedTable = {
  shared: { langCode: LangCodes.arabic },
  doNotTranslate,
  settings: {
    signOutUnsyncedTitle: 'هل تريد تسجيل الخروج دون حفظ؟',
    signOutUnsyncedExplanation: 'تعذّر حفظ جزء من تقدّمك في حسابك لأنك غير متصل بالإنترنت. إذا سجّلت الخروج الآن، فسيضيع.',
    cancelSignOutUnsynced: 'إلغاء',
    confirmSignOutUnsynced: 'تسجيل الخروج',
  },
};
