import enUS from './sourceTexts';

/** The US English table the interface-text instance starts with: on a phone, all of it. */
export const startEnglishTexts: Record<string, Record<string, string>> = enUS;

/** The part of the table that comes after the start; none on a phone. */
export function loadLaterEnglishTexts(): Promise<Record<string, Record<string, string>>> {
  return Promise.resolve({});
}

/** When the later texts are fetched unasked: never on a phone, where there are none. */
export function laterTextsMoment(): Promise<void> {
  return new Promise(() => undefined);
}
