import { LangCodes } from '../app/i18n/langCodes';
import { doNotTranslate } from '../app/i18n/sourceTexts/doNotTranslate';
import type { TranslatedTable } from '../app/i18n/tables';

// The interface texts in Latin-American Spanish. Its translations come later; until then every key falls
// back to the US English text.
export const latinAmericanSpanishResources: TranslatedTable = {
  shared: { langCode: LangCodes.latinAmericanSpanish },
  doNotTranslate,
  settings: {
    signOutUnsyncedTitle: '¿Cerrar sesión sin guardar?',
    signOutUnsyncedExplanation: 'Parte de tu progreso no se pudo guardar en tu cuenta porque no tienes conexión. Si cierras sesión ahora, se perderá.',
    cancelSignOutUnsynced: 'Cancelar',
    confirmSignOutUnsynced: 'Cerrar sesión',
  },
};
