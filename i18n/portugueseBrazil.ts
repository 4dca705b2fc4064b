import { LangCodes } from '../app/i18n/langCodes';
import { doNotTranslate } from '../app/i18n/sourceTexts/doNotTranslate';
import type { TranslatedTable } from '../app/i18n/tables';

// The interface texts in Brazilian Portuguese. Its translations come later; until then every key falls
// back to the US English text.
export const portugueseBrazilResources: TranslatedTable = {
  shared: { langCode: LangCodes.portugueseBrazil },
  doNotTranslate,
  settings: {
    signOutUnsyncedTitle: 'Sair sem salvar?',
    signOutUnsyncedExplanation: 'Parte do seu progresso não pôde ser salva na sua conta porque você está off-line. Se sair agora, ele será perdido.',
    cancelSignOutUnsynced: 'Cancelar',
    confirmSignOutUnsynced: 'Sair',
  },
};
