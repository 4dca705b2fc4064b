import type { ClipboardService } from './types';

/** A clipboard that keeps what was put on it, or refuses every write when told to. */
export function createFakeClipboard(refusal?: Error) {
  const texts: string[] = [];
  const service: ClipboardService = {
    async setText(text) {
      if (refusal) throw refusal;
      texts.push(text);
    },
  };
  return { service, texts };
}
