export const fence = '```';

export type MarkdownPiece = { kind: 'markdown'; text: string } | { kind: 'code'; code: string };

/**
 * Cuts fenced code out of a markdown text: the pieces to draw in order, and whether a fence had no partner.
 * Fences pair up from the end of the text; with an odd count the first part holds a lone fence and is dropped.
 */
export function cutFencedCode(text: string): { pieces: MarkdownPiece[]; unpaired: boolean } {
  if (!text.includes(fence)) return { pieces: [{ kind: 'markdown', text }], unpaired: false };
  const parts = text.trim().split(fence);
  const unpaired = (parts.length - 1) % 2 === 1;
  const kept = unpaired ? parts.slice(2) : parts;
  // The kept parts run text, code, text ... or, after a dropped part, code, text, code ...
  const isCode = (index: number) => (index % 2 === 1) !== unpaired;
  const pieces = kept.map((part, index): MarkdownPiece =>
    isCode(index) ? { kind: 'code', code: part } : { kind: 'markdown', text: part },
  );
  return { pieces, unpaired };
}
