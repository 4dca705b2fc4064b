import { placeholderText } from './placeholderText';

// Characters that start markdown links, emphasis, code, headings, lists, block quotes, tables
// and escapes; ":" breaks the address of a bare web link.
const markdownSyntax = /[\\`*_{}[\]()#+\-.!|<>~:]/g;

/**
 * An outside value (a snippet's name, a learner's display name, a message field) made safe to
 * place into a text drawn as markdown: it shows as written and cannot add links, formatting or
 * blocks. Line breaks become blanks, since a blank line would start a new block.
 */
export function escapeMarkdown(value: string): string {
  return value.replace(/\s*[\r\n]+\s*/g, ' ').replace(markdownSyntax, (character) => `\\${character}`);
}

/** Every value of a placeholder record as text escaped with `escapeMarkdown`; missing values stay missing. */
export function escapeMarkdownValues(values: Record<string, unknown>): Record<string, string | undefined> {
  const escaped: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(values)) {
    const text = placeholderText(value);
    escaped[name] = text === undefined ? undefined : escapeMarkdown(text);
  }
  return escaped;
}
