// One drop-down alert card: it drops in from above the window, and leaves the same way.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { toggleDroptartVisible } from '../../app/appActions/appActions';
import { IconButton } from '../../app/components/IconButton';
import { useAppDispatch } from '../../app/store/hooks';
import theme, { colors } from '../../app/theme/theme';

const { offset, headerHeight, borderRadius } = theme.variables;
/**
 * The native driver can run this animation because it changes only opacity and transform; on web
 * there is no native driver, so the timing runs in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';
const closeButtonSize = 40;

export type DroptartProps = {
  onPress?: () => void;
  onClose?: () => void;
  /** Whether the close button shows; it does unless told otherwise. */
  closeButton?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
};

/** A card that acts on its first tap or close alone: a second tap would pay a bonus twice. */
export function Droptart({ onPress, onClose, closeButton = true, style, children, testID }: DroptartProps) {
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const [transition] = useState(() => new Animated.Value(0));
  // A ref rather than state, because a second press can arrive before the next render; the
  // handlers of that same render must already see the flag set.
  const done = useRef(false);

  // Mounting starts the drop from 0 to 1 and reports the card as visible. The cleanup puts the
  // value back to 0, so if the effect runs again the card drops in from the start.
  useEffect(() => {
    Animated.timing(transition, { toValue: 1, useNativeDriver }).start();
    dispatch(toggleDroptartVisible(true));
    return () => {
      transition.stopAnimation();
      transition.setValue(0);
      dispatch(toggleDroptartVisible(false));
    };
  }, [dispatch, transition]);

  // Runs for a tap as well as for the close button, so `onClose` is where a parent records that
  // the card was dealt with.
  const dismiss = () => {
    onClose?.();
    Animated.timing(transition, { toValue: 0, useNativeDriver }).start();
  };
  // Both wrapped handlers share `done`: whichever comes first shuts out the other as well as its
  // own repeat.
  const once = (act: () => void) => () => {
    if (done.current) return;
    done.current = true;
    act();
  };
  // `onPress` runs before `onClose`, so a tap carries out its action first and is then recorded as
  // a close too.
  const press = once(() => {
    onPress?.();
    dismiss();
  });
  const close = once(dismiss);

  // Moves the card by the full window height: in a window 800 high, a transition of 0.25 gives
  // -600, and 1 gives 0, the resting place.
  const translateY = transition.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] });
  return (
    <View pointerEvents="box-none" style={styles.area}>
      <Animated.View style={{ opacity: transition, transform: [{ translateY }] }}>
        <Pressable accessibilityRole="button" onPress={press} style={[styles.card, style]} testID={testID}>
          {children}
          {closeButton && (
            <IconButton
              icon="close"
              iconColor={colors.grey.darken2}
              onPress={close}
              style={styles.closeButton}
              testID="droptart-close"
            />
          )}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: headerHeight, left: 0, right: 0, padding: offset },
  card: { width: '100%', backgroundColor: colors.shades.white, borderRadius, ...theme.getShadow(2) },
  closeButton: { position: 'absolute', top: 0, right: 0, width: closeButtonSize, height: closeButtonSize },
});
