/**
 * Resolves once the next frame is drawn and the page has nothing else to do, or after `limitMs`
 * at the latest, so that work that can wait never holds up what the learner is about to see.
 */
export type WhenDrawnAndIdle = (limitMs: number) => Promise<void>;
