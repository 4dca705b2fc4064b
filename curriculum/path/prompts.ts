// Stand-in until the path's prompt decisions come: every export keeps its final signature and does nothing.
import type { Navigator } from '../../app/navigation/navigate';
import type { AppThunk, RootState } from '../../app/store/types';

/** The prompt bookkeeping of one path screen. */
export type PromptFields = { feedbackStepIndex: number; feedbackStepPromptLimit: number };

export function createPromptFields(): PromptFields {
  return { feedbackStepIndex: 0, feedbackStepPromptLimit: 0 };
}

export function shouldPromptForSelfEfficacySurvey(_state: RootState): boolean {
  return false;
}

export function runPreRedrawChecks(_options: {
  isFocused: () => boolean;
  loadingSectionList: boolean;
  scrollToTopic: (topicKey: string, duration?: number) => void;
}): AppThunk {
  return () => undefined;
}

export function promptUser(_fields: PromptFields, _navigator: Navigator | undefined): AppThunk<Promise<void>> {
  return async () => undefined;
}

export function resetPromptsOnCourseSwitch(_fields: PromptFields, _isFocused: boolean): AppThunk {
  return () => undefined;
}
