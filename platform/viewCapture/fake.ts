/*
 * Stands in for the capture service in tests, answering with a picture or rejecting. The setters
 * write to the same state object that a capture reads, so a change holds from the next capture on.
 */
import type { CapturableView, CaptureOptions, ViewCaptureService } from './types';

export type CaptureCall = { view: CapturableView; options: CaptureOptions };

/** Records every capture and answers with `picture`; `failWith` makes the next captures reject. */
export function createFakeViewCapture(picture = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==') {
  const calls: CaptureCall[] = [];
  const state = { picture, failure: undefined as Error | undefined };
  const service: ViewCaptureService = {
    async captureAsDataUri(view, options) {
      // Recorded ahead of both checks, so rejected captures and those of a null view are listed
      // too.
      calls.push({ view, options });
      if (state.failure) throw state.failure;
      if (!view) throw new Error('There is no picture on screen to capture.');
      return state.picture;
    },
  };
  return {
    service,
    calls,
    answerWith: (next: string) => void (state.picture = next),
    failWith: (error: Error | undefined) => void (state.failure = error),
  };
}
