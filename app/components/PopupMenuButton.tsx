import React, { useCallback, useRef, useState } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconButton } from './IconButton';
import { LanguageResourceNamespaces, translateWithoutProps } from '../i18n';
import theme from '../theme/theme';
import { PopupMenu, type MenuAnchor } from '../../platform/menu';

export type MenuItem = {
  label: string;
  callback: () => void;
};

export type PopupMenuButtonProps = {
  items: readonly MenuItem[];
  iconColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type OpenMenu = { items: readonly MenuItem[]; labels: string[]; anchor?: MenuAnchor };

const menuIcon = Platform.OS === 'ios' ? 'more-horiz' : 'more-vert';

/** A header button that opens a menu of the items it holds at the moment of the tap. */
export function PopupMenuButton({ items, iconColor = theme.fonts.color.primary, style, testID = 'popup-menu-button' }: PopupMenuButtonProps) {
  const anchorView = useRef<View>(null);
  const [open, setOpen] = useState<OpenMenu | undefined>(undefined);
  const label = translateWithoutProps('moreOptionsButtonLabel', LanguageResourceNamespaces.navigationNamespace);

  const show = useCallback(() => {
    // The labels and callbacks of this moment: a later redraw does not change an open menu.
    const labels = items.map((item) => item.label);
    setOpen({ items, labels });
    // Opened at once; placed at the button as soon as the button has been measured.
    anchorView.current?.measureInWindow?.((x, y, width, height) =>
      setOpen((current) => (current?.labels === labels ? { ...current, anchor: { x, y, width, height } } : current)),
    );
  }, [items]);

  const choose = useCallback(
    (index: number) => {
      const chosen = open?.items[index];
      setOpen(undefined);
      // The menu has closed before the item acts.
      chosen?.callback();
    },
    [open],
  );

  return (
    <View ref={anchorView} collapsable={false}>
      <IconButton
        icon={menuIcon}
        iconColor={iconColor}
        iconSize={theme.fonts.size.icon}
        style={[theme.navButtonStyle, theme.menuButtonBackgroundHack, style]}
        onPress={show}
        accessibilityLabel={label}
        testID={testID}
      />
      <PopupMenu accessibilityLabel={label} labels={open?.labels} anchor={open?.anchor} onSelect={choose} onDismiss={() => setOpen(undefined)} />
    </View>
  );
}
