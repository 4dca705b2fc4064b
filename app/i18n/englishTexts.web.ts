import { startTexts } from './sourceTexts/startTexts';
import { whenDrawnAndIdle } from '../../platform/idle';

/** The longest the later texts wait for the first screen to be drawn and idle before they load. */
export const laterTextsIdleLimitMs = 2000;

/** The US English table the interface-text instance starts with: what is drawn before any screen's own module. */
export const startEnglishTexts: Record<string, Record<string, string>> = startTexts;

/** The rest of the table, in a chunk of its own. */
export function loadLaterEnglishTexts(): Promise<Record<string, Record<string, string>>> {
  return import('./sourceTexts/laterTexts').then((module) => module.laterTexts);
}

/** When the later texts are fetched unasked: once the first screen is drawn. */
export function laterTextsMoment(): Promise<void> {
  return whenDrawnAndIdle(laterTextsIdleLimitMs);
}
