/** What the kit's sheet opens with: the context is absent when the caller gives none (the iOS kit). */
export type FeedbackKitOpening = {
  context: Readonly<Record<string, string>> | null;
  language: string | undefined;
  flag: boolean;
};

export type FeedbackKitOutcome = 'submit' | 'cancel';

/** The Tessaro kit: one call opens the sheet, and exactly one of the two callbacks answers it. */
export interface FeedbackModule {
  show(
    kitName: string,
    language: string | undefined,
    flag: boolean,
    extra: null,
    context: Record<string, string>,
    onFailure: (message: string) => void,
    onSuccess: (message: string) => void,
  ): void;
}

/** The iOS kit: prepared once at start, then opened without context and without an answer. */
export interface IOSFeedbackModule {
  initModule(): void;
  openFeedbackKit(): void;
}
