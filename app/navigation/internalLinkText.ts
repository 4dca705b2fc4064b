// The text of an in-app link: its route word and parameter. What following one does is the
// navigation's table (internalLinks.ts), reached through the followInternalLink plug.

/** The route words an in-app link may name. */
export const internalLinkWords = ['concepts', 'courses', 'playground', 'steps', 'demographicsSurveyForm', 'nextStep'] as const;

export type InternalLinkWord = (typeof internalLinkWords)[number];

export function isInternalLinkWord(word: string): word is InternalLinkWord {
  return (internalLinkWords as readonly string[]).includes(word);
}

/** The route word and parameter of an in-app link text: its first two pieces between "/". */
export function splitInternalLink(text: string): { word: string; param?: string } {
  const [word, param] = text.split('/');
  return param === undefined ? { word } : { word, param };
}
