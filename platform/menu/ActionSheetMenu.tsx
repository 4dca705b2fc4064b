import { useEffect, useRef } from 'react';
import { ActionSheetIOS } from 'react-native';

import type { PopupMenuProps } from './types';

/** The label of the sheet's last option, which closes it without a choice. */
export const actionSheetCancelLabel = 'Cancel';

/** The iOS action sheet: the labels and a last "Cancel" option. */
export function ActionSheetMenu({ labels, onSelect, onDismiss }: PopupMenuProps) {
  const handlers = useRef({ onSelect, onDismiss });
  useEffect(() => {
    handlers.current = { onSelect, onDismiss };
  });
  useEffect(() => {
    if (!labels) return;
    const options = [...labels, actionSheetCancelLabel];
    ActionSheetIOS.showActionSheetWithOptions({ options, cancelButtonIndex: labels.length }, (index) => {
      // The cancel position, or any index past the items, runs nothing.
      if (index >= 0 && index < labels.length) handlers.current.onSelect(index);
      else handlers.current.onDismiss();
    });
  }, [labels]);
  return null;
}
