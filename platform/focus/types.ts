export interface FocusRules {
  /**
   * Once at start-up: a visible focus ring on every control, and whatever is hidden from assistive
   * technology is also out of the keyboard's reach; a part shown again gives the focus back to the
   * control that had it when the part was hidden, unless the focus has gone somewhere since.
   */
  install(): void;
  /** Moves the keyboard focus to a drawn view (given by its ref) without scrolling to it. */
  focusView(view: unknown): void;
  /** Gives the focus back to a view (given by its ref) when no control has it, as after a sheet closed. */
  returnFocus(view: unknown): void;
}
