import type { FeedbackKitOpening, FeedbackKitOutcome, FeedbackModule, IOSFeedbackModule } from './types';

type Pending = { opening: FeedbackKitOpening; onFailure?: (message: string) => void; onSuccess?: (message: string) => void };

export const kitMessages = {
  stored: 'The feedback was stored.',
  closed: 'The feedback sheet was closed without sending.',
  replaced: 'Another feedback request replaced this one.',
} as const;

/** The kit of our own: it holds the opening for the app's report sheet, which settles it once. */
export function createFeedbackKit() {
  let pending: Pending | undefined;
  let presenter: ((opening: FeedbackKitOpening) => void) | undefined;

  const open = (next: Pending) => {
    // Every request hears back once, even when a newer one takes its place.
    pending?.onFailure?.(kitMessages.replaced);
    pending = next;
    presenter?.(next.opening);
  };

  const feedbackModule: FeedbackModule = {
    show(_kitName, language, flag, _extra, context, onFailure, onSuccess) {
      open({ opening: { context: { ...context }, language, flag }, onFailure, onSuccess });
    },
  };

  const iosFeedbackModule: IOSFeedbackModule = {
    initModule() {},
    openFeedbackKit() {
      open({ opening: { context: null, language: undefined, flag: true } });
    },
  };

  return {
    feedbackModule,
    iosFeedbackModule,
    setPresenter(present: ((opening: FeedbackKitOpening) => void) | undefined) {
      presenter = present;
    },
    /** The opening the sheet shows, while it is not settled. */
    current: (): FeedbackKitOpening | undefined => pending?.opening,
    /** The sheet's answer: success only once the service stored the submission. */
    settle(outcome: FeedbackKitOutcome) {
      const settled = pending;
      pending = undefined;
      if (outcome === 'submit') settled?.onSuccess?.(kitMessages.stored);
      else settled?.onFailure?.(kitMessages.closed);
    },
  };
}
