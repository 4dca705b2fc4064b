/*
 * Checks the record made from one run error: the error name becomes the key, and the translated
 * prefix joins the message.
 */
import { appUiI18n } from '../../app/i18n/appUiI18n';
import { LangCodes } from '../../app/i18n/langCodes';
import { createErrorFeedback } from './errorFeedback';

describe('createErrorFeedback', () => {
  // The i18n instance is shared, so the language and the added bundle are undone, or later tests
  // would read the Portuguese prefix.
  afterEach(async () => {
    await appUiI18n.changeLanguage(LangCodes.englishUS);
    appUiI18n.removeResourceBundle(LangCodes.portugueseBrazil, 'codeEditor');
  });

  it('keys the feedback by the error name, behind the English prefix', () => {
    expect(createErrorFeedback('x is not defined', 'ReferenceError')).toEqual({
      ReferenceError: { feedback: 'Error: x is not defined' },
    });
  });

  it("takes the prefix in the learner's language", async () => {
    appUiI18n.addResource(LangCodes.portugueseBrazil, 'codeEditor', 'errorName', 'Erro');
    await appUiI18n.changeLanguage(LangCodes.portugueseBrazil);
    expect(createErrorFeedback('boom', 'TypeError')).toEqual({ TypeError: { feedback: 'Erro: boom' } });
  });
});
