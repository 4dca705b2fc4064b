import { LanguageResourceNamespaces } from '../../app/i18n/namespaces';
import { translateWithoutProps } from '../../app/i18n/translate';

const playgroundNamespace = LanguageResourceNamespaces.playgroundNamespace;

// A translation may hold a quote or a backslash; inside the string literal they must stay text.
const literalText = (text: string): string => text.replace(/\\/g, '\\\\').replace(/'/g, "\\'");

/** The program a new playground opens on, in the current interface language: a comment, then a greeting. */
export function getStarterCode(): string {
  const comment = literalText(translateWithoutProps('playgroundStarterCodeComment', playgroundNamespace));
  const greeting = literalText(translateWithoutProps('playgroundStarterCodePrintString', playgroundNamespace));
  return `\n'// ${comment}'\nprint('${greeting}');\n`;
}
