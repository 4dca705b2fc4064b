import React, { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { appUiI18n } from '../../app/i18n/appUiI18n';
import theme from '../../app/theme/theme';
import { Icon } from '../../platform/icons';

export type ZippyProps = {
  headerTitle?: string;
  /** Shows the title as written instead of in capitals. */
  keepHeaderCase?: boolean;
  headerTitleStyle?: StyleProp<TextStyle>;
  /** Added to the title's style while the section is open. */
  expandedHeaderTitleStyle?: StyleProp<TextStyle>;
  subHeaderTitle?: string;
  /** Replace the arrow: `open` shows while a self-toggling section is open, `closed` otherwise. */
  toggleIcons?: { open: ReactNode; closed: ReactNode };
  /** A tap on the header opens or closes the section by itself; otherwise it follows `expanded`. */
  toggleExpandedOnPress?: boolean;
  expanded?: boolean;
  disableExpansion?: boolean;
  /** Called with the open state as it was before the tap. */
  onTapHeader?: (expanded: boolean) => void;
  /** Called when an open or close animation has run to its end without being cut short. */
  onToggleComplete?: () => void;
  /** In ms; the animation library's default when absent. */
  animationDuration?: number;
  paddingVertical?: number;
  borderWidth?: number;
  iconStyle?: StyleProp<ViewStyle>;
  /** The style of the header row. */
  containerStyle?: StyleProp<ViewStyle>;
  /** The style of the whole section. */
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
  testID?: string;
};

const upperCased = (text: string) => text.toLocaleUpperCase(appUiI18n.language.replace(/_/g, '-'));

type Measured = { header?: number; body?: number };

/**
 * A collapsible section: a header that opens and closes the body below it, animating the
 * section's height between the measured header alone and header plus body.
 */
export function Zippy({
  headerTitle = '',
  keepHeaderCase = false,
  headerTitleStyle,
  expandedHeaderTitleStyle,
  subHeaderTitle,
  toggleIcons,
  toggleExpandedOnPress = false,
  expanded = false,
  disableExpansion = false,
  onTapHeader,
  onToggleComplete,
  animationDuration,
  paddingVertical = 0,
  borderWidth = 0,
  iconStyle,
  containerStyle,
  style,
  onLayout,
  children,
  testID,
}: ZippyProps): ReactElement {
  const [open, setOpen] = useState(expanded);
  const openNow = useRef(expanded);
  const [height] = useState(() => new Animated.Value(0));
  const [heightIsFixed, setHeightIsFixed] = useState(false);
  const measured = useRef<Measured>({});
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const latest = useRef({ onToggleComplete, animationDuration, frame: 2 * borderWidth + 2 * paddingVertical });
  useEffect(() => {
    latest.current = { onToggleComplete, animationDuration, frame: 2 * borderWidth + 2 * paddingVertical };
  });

  const heightFor = useCallback((isOpen: boolean) => {
    const { header = 0, body = 0 } = measured.current;
    return header + latest.current.frame + (isOpen ? body : 0);
  }, []);

  const toggleTo = useCallback(
    (isOpen: boolean) => {
      openNow.current = isOpen;
      setOpen(isOpen);
      const { header, body } = measured.current;
      if (header === undefined || body === undefined) {
        // Nothing to animate before both parts are measured: the new state holds at once.
        latest.current.onToggleComplete?.();
        return;
      }
      running.current?.stop();
      const animation = Animated.timing(height, {
        toValue: heightFor(isOpen),
        duration: latest.current.animationDuration,
        useNativeDriver: false,
      });
      running.current = animation;
      animation.start(({ finished }) => {
        if (running.current === animation) running.current = null;
        if (finished) latest.current.onToggleComplete?.();
      });
    },
    [height, heightFor],
  );

  const firstExpanded = useRef(true);
  useEffect(() => {
    if (firstExpanded.current) {
      firstExpanded.current = false;
      return;
    }
    toggleTo(expanded);
  }, [expanded, toggleTo]);

  useEffect(() => () => running.current?.stop(), []);

  // Measurements only grow, so a body that shrinks for a moment while closed keeps its room.
  const measure = useCallback(
    (part: keyof Measured, event: LayoutChangeEvent) => {
      const size = event.nativeEvent.layout.height;
      const before = measured.current[part];
      if (before !== undefined && size <= before) return;
      measured.current = { ...measured.current, [part]: size };
      const { header, body } = measured.current;
      if (header === undefined || body === undefined) return;
      if (!running.current) height.setValue(heightFor(openNow.current));
      setHeightIsFixed(true);
    },
    [height, heightFor],
  );
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => measure('header', event), [measure]);
  const onBodyLayout = useCallback((event: LayoutChangeEvent) => measure('body', event), [measure]);

  const onPress = () => {
    onTapHeader?.(openNow.current);
    if (toggleExpandedOnPress) toggleTo(!openNow.current);
  };

  const title = keepHeaderCase ? headerTitle : upperCased(headerTitle);
  let icon: ReactNode;
  if (toggleIcons) {
    icon = toggleExpandedOnPress && open ? toggleIcons.open : toggleIcons.closed;
  } else {
    icon = (
      <Icon
        name={open ? 'keyboard-arrow-down' : 'keyboard-arrow-up'}
        size={arrowSize}
        color={theme.fonts.color.header}
        style={[styles.arrow, iconStyle]}
      />
    );
  }

  return (
    <Animated.View
      onLayout={onLayout}
      style={[styles.section, { paddingVertical, borderWidth }, style, heightIsFixed && { height }]}
      testID={testID}
    >
      <View onLayout={onHeaderLayout} testID={testID && `${testID}-header`}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: open, disabled: disableExpansion }}
          disabled={disableExpansion}
          onPress={onPress}
          android_ripple={{ color: theme.variables.defaultRippleColor }}
          style={[styles.header, containerStyle]}
        >
          <Text style={[headerTitleStyle ?? theme.sectionHeaderText, open && expandedHeaderTitleStyle]}>{title}</Text>
          {subHeaderTitle ? (
            <Text style={[headerTitleStyle ?? theme.sectionHeaderText, styles.subHeader]}>{subHeaderTitle}</Text>
          ) : null}
          <View style={styles.spacer} />
          {icon}
        </Pressable>
      </View>
      <View onLayout={onBodyLayout} testID={testID && `${testID}-body`}>
        {children}
      </View>
    </Animated.View>
  );
}

const arrowSize = 24;

const styles = StyleSheet.create({
  section: { overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: arrowSize },
  subHeader: { opacity: 0.7, marginLeft: theme.variables.offset / 2 },
  spacer: { flex: 1 },
  arrow: { marginLeft: theme.variables.offset / 2 },
});
