import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { IconButton } from './IconButton';
import { focusRules } from '../../platform/focus';
import { LanguageResourceNamespaces, translateWithoutProps } from '../i18n';
import theme from '../theme/theme';

export type BottomSheetModalProps = {
  children?: ReactNode;
  /** Called with true when the learner dismisses the sheet by its close button or its backdrop. */
  onClose?: (dismissedByLearner: true) => void;
  /** Shows the close button and makes the backdrop tappable. */
  closeButton?: boolean;
  /** Shows the backdrop colour; without it the backdrop is invisible but still tappable. */
  background?: boolean;
  /** Merged into the panel's style. */
  style?: StyleProp<ViewStyle>;
  /** Merged into the full-window container's style. */
  containerStyle?: StyleProp<ViewStyle>;
};

const useNativeDriver = Platform.OS !== 'web';
const closeIconSize = 30;

function BottomSheetModalView({
  children,
  onClose,
  closeButton = true,
  background = true,
  style,
  containerStyle,
}: BottomSheetModalProps) {
  const [windowHeight] = useState(() => Dimensions.get('window').height);
  const [transition] = useState(() => new Animated.Value(0));
  const panel = useRef<View>(null);

  // The keyboard starts in the sheet; the screen beneath gets it back when the sheet goes.
  useEffect(() => focusRules.focusView(panel.current), []);

  useEffect(() => {
    const opening = Animated.timing(transition, {
      toValue: 1,
      duration: 500,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    });
    opening.start();
    // No closing animation: the owner removes the sheet and it is gone at once.
    return () => {
      opening.stop();
      transition.setValue(0);
    };
  }, [transition]);

  // The sheet only reports the learner's dismissal; closing it is the owner's business.
  const dismiss = onClose && (() => onClose(true));
  const translateY = transition.interpolate({ inputRange: [0, 1], outputRange: [windowHeight, 0] });
  const backdropOpacity = background ? transition.interpolate({ inputRange: [0, 1], outputRange: [0, 0.8] }) : 0;

  return (
    <View style={[styles.container, containerStyle]}>
      <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]}>
        {closeButton && (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={dismiss}
            accessible={false}
            focusable={false}
            testID="bottom-sheet-backdrop"
          />
        )}
      </Animated.View>
      <Animated.View
        ref={panel}
        tabIndex={-1}
        style={[styles.panel, style, { transform: [{ translateY }] }]}
        testID="bottom-sheet"
      >
        {children}
        {closeButton && (
          <IconButton
            icon="close"
            iconSize={closeIconSize}
            iconColor={theme.variables.blueishGrey}
            style={styles.closeButton}
            onPress={dismiss}
            accessibilityLabel={translateWithoutProps('closeButtonLabel', LanguageResourceNamespaces.navigationNamespace)}
            testID="bottom-sheet-close"
          />
        )}
      </Animated.View>
    </View>
  );
}

/** The container of every modal screen: a white panel sliding up over a darkened backdrop. */
export const BottomSheetModal = React.memo(BottomSheetModalView);

const closeAreaSize = closeIconSize + theme.variables.offset;

const styles = StyleSheet.create({
  container: { ...theme.mixins.absoluteCover, justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { ...theme.mixins.absoluteCover, backgroundColor: theme.variables.marrowPrimaryColor },
  panel: {
    width: '100%',
    maxHeight: '90%',
    backgroundColor: theme.variables.backgroundColor,
    borderTopLeftRadius: theme.variables.borderRadiusCard,
    borderTopRightRadius: theme.variables.borderRadiusCard,
    overflow: 'hidden',
  },
  closeButton: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: closeAreaSize,
    height: closeAreaSize,
    borderRadius: closeAreaSize / 2,
  },
});
