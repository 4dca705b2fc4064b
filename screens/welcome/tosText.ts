import {
  getInterpolatableLinkMarkdown,
  type LanguageResourceNamespace,
  type LanguageResourceNamespaces,
  type QuillbrookTranslate,
} from '../../app/i18n';

// The maker's legal pages; other screens (settings, surveys) link to them too.
export const tosUrl = 'https://policies.vantorel.com/terms';
export const privacyPolicyUrl = 'https://policies.vantorel.com/privacy';

/** The sentence that binds a newcomer to the terms, as markdown with its two links. */
export function getTosText(translate: QuillbrookTranslate<typeof LanguageResourceNamespaces.navigationNamespace>): string {
  const linkTranslate = translate as QuillbrookTranslate<LanguageResourceNamespace>;
  return translate('tosLoginText', {
    interpolate: {
      TOS_LINK: getInterpolatableLinkMarkdown(linkTranslate, translate('tosLinkText'), tosUrl),
      PRIVACY_POLICY_LINK: getInterpolatableLinkMarkdown(linkTranslate, translate('privacyLinkText'), privacyPolicyUrl),
    },
  });
}
