import type { JSX } from 'react';

import { AnchoredMenu } from './AnchoredMenu';
import type { PopupMenuProps } from './types';

export type { MenuAnchor, PopupMenuProps } from './types';

// The browser has neither an action sheet nor a native popup menu: ours serves for both.
export const PopupMenu: (props: PopupMenuProps) => JSX.Element | null = AnchoredMenu;
