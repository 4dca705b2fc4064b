/** Where the button that opened a menu sits, in window coordinates. */
export type MenuAnchor = { x: number; y: number; width: number; height: number };

export type PopupMenuProps = {
  /** The labels of the open menu, in order; nothing shows while this is undefined. */
  labels: readonly string[] | undefined;
  /** The menu's name for screen readers. */
  accessibilityLabel?: string;
  /** The opening button; a menu without one opens at the window's top right. */
  anchor?: MenuAnchor;
  /** The learner chose the item at this index; the menu has closed. */
  onSelect(index: number): void;
  /** The learner closed the menu without a choice. */
  onDismiss(): void;
};
