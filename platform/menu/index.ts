import type { JSX } from 'react';
import { Platform } from 'react-native';

import { ActionSheetMenu } from './ActionSheetMenu';
import { AnchoredMenu } from './AnchoredMenu';
import type { PopupMenuProps } from './types';

export type { MenuAnchor, PopupMenuProps } from './types';

// iOS has its system action sheet; the phone kit's own popup menu is gone from this release of the
// UI kit, so the other phones draw ours.
export const PopupMenu: (props: PopupMenuProps) => JSX.Element | null =
  Platform.OS === 'ios' ? ActionSheetMenu : AnchoredMenu;
