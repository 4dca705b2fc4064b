import type { FocusRules } from './types';

export type { FocusRules } from './types';

// The phone's screen reader honours the hidden props by itself, and draws its own focus.
export const focusRules: FocusRules = {
  install: () => undefined,
  focusView: (view) => {
    (view as { focus?: () => void } | null)?.focus?.();
  },
  returnFocus: () => undefined,
};
