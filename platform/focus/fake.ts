import type { FocusRules } from './types';

/** Records the installs and the views given the focus. */
export function createFakeFocusRules() {
  const focused: unknown[] = [];
  const returned: unknown[] = [];
  const state = { installs: 0 };
  const focusRules: FocusRules = {
    install: () => void (state.installs += 1),
    focusView: (view) => void focused.push(view),
    returnFocus: (view) => void returned.push(view),
  };
  return { focusRules, focused, returned, state };
}
