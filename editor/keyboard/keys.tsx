// One code key: its face by type and colour, its press and float, and the tooltips that point at it.
import React, { createElement, memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { Text, View } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Tappable } from '../../app/components/Tappable';
import { useAppSelector } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import { Icon } from '../../platform/icons';
import { colors as colorSwatches, type InsertionType, type KeyboardKey } from '../code/keys';
import { Container, withTooltip } from '../tooltips';
import { keyboardStyles as styles, keyIconSize, keyLabelSize, keyPressDepth, keyPressDuration } from './keyboardStyles';
import { keyShouldFloat, keyTooltip, resetIcon, undoIcon, type KeyRuleProps } from './keyTooltipRules';

const { floatAmount, floatDuration, keyMargin } = theme.variables;

export type KeyboardKeyViewProps = {
  label?: string;
  /** Drawn when there is no label. */
  icon?: string;
  /** The name of an icon key for screen readers; a key with a label is named by the label alone. */
  accessibilityLabel?: string;
  type?: string;
  insertionType?: InsertionType;
  showKBIcon?: boolean;
  useBorder?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  onDisabledPress?: () => void;
  /** Set for the keys of the key area. */
  isInKeyboard?: boolean;
  cardKey?: string;
  shouldFloat?: boolean;
  testID?: string;
};

/**
 * Bobs the key while `shouldFloat` holds, first upward, one leg per `floatDuration`; a leg that is
 * running when the flag clears still ends. Legs are timed here and animated on the UI thread.
 */
function useFloat(shouldFloat: boolean) {
  // Set while the leg during which `shouldFloat` cleared still runs.
  const [settling, setSettling] = useState(false);
  const [previous, setPrevious] = useState(shouldFloat);
  if (previous !== shouldFloat) {
    setPrevious(shouldFloat);
    if (!shouldFloat) setSettling(true);
  }
  const floating = shouldFloat || settling;
  const wanted = useRef(shouldFloat);
  useLayoutEffect(() => {
    wanted.current = shouldFloat;
  }, [shouldFloat]);
  const offset = useSharedValue(0);
  useEffect(() => {
    if (!floating) return undefined;
    let up = true;
    let timer: ReturnType<typeof setTimeout>;
    const leg = () => {
      offset.set(withTiming(up ? -floatAmount : floatAmount, { duration: floatDuration }));
      timer = setTimeout(() => {
        if (wanted.current) {
          up = !up;
          leg();
        } else {
          setSettling(false);
        }
      }, floatDuration);
    };
    leg();
    return () => {
      clearTimeout(timer);
      cancelAnimation(offset);
      offset.set(0);
    };
    // Only a change of `floating` starts or stops the legs; the shared value itself never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [floating]);
  const style = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  return { floating, style };
}

function KeyContent({ label, icon, type, insertionType, showKBIcon, disabled }: Required<Pick<KeyboardKeyViewProps, 'type' | 'insertionType' | 'showKBIcon' | 'disabled'>> & Pick<KeyboardKeyViewProps, 'label' | 'icon'>) {
  const iconColor = styles.getIconStyleForType(type, disabled).color;
  const swatch = type === 'identifier' && label !== undefined && Object.prototype.hasOwnProperty.call(colorSwatches, label);
  return (
    <>
      {insertionType === 'append' && <Icon name="arrow-drop-down" size={keyLabelSize} color={iconColor} style={styles.appendIcon} />}
      {label ? (
        <Text style={[styles.label, styles.getLabelStyleForType(type, disabled)]} numberOfLines={1}>
          {label}
        </Text>
      ) : (
        icon !== undefined && <Icon name={icon} size={keyIconSize} color={iconColor} />
      )}
      {label && showKBIcon ? <Icon name="keyboard" size={keyLabelSize} color={iconColor} style={styles.keyboardIcon} /> : null}
      {swatch && (
        <View
          testID="key-color-swatch"
          style={[styles.swatch, { backgroundColor: colorSwatches[label] }, label === 'white' && styles.whiteSwatch]}
        />
      )}
    </>
  );
}

/** A key of the code keyboard. A disabled key answers with `onDisabledPress`, or not at all without one. */
function KeyboardKeyViewBase({
  label,
  icon,
  accessibilityLabel,
  type = 'system',
  insertionType = 'replace',
  showKBIcon = false,
  useBorder = false,
  disabled = false,
  onPress,
  onDisabledPress,
  shouldFloat = false,
  testID,
}: KeyboardKeyViewProps) {
  // Throws for a type without a colour before anything is drawn.
  const under = styles.getUnderKeyStyleForType(type, disabled);
  const press = useSharedValue(0);
  const pressStyle = useAnimatedStyle(() => ({ transform: [{ translateY: press.get() }] }));
  const { floating, style: floatStyle } = useFloat(shouldFloat);
  const answers = !disabled || onDisabledPress !== undefined;

  const key = (
    <Tappable
      accessibilityRole="button"
      // The keyboard icon beside a label is a glyph of the icon font: it is no part of the name.
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      // A key without `onPress` is inert; left unset otherwise, so that the key's own state is announced.
      disabled={onPress ? undefined : true}
      testID={testID}
      style={[styles.box, under]}
      onPressIn={() => {
        if (answers) press.set(withTiming(keyPressDepth, { duration: keyPressDuration }));
      }}
      onPressOut={() => {
        press.set(withTiming(0, { duration: keyPressDuration }));
      }}
      onPress={() => (disabled ? onDisabledPress?.() : onPress?.())}
    >
      <Animated.View
        style={[styles.face, styles.getFaceStyleForType(type, disabled), useBorder && styles.getBorderStyleForType(type, disabled), pressStyle]}
      />
      <Animated.View style={[styles.content, pressStyle]}>
        <KeyContent label={label} icon={icon} type={type} insertionType={insertionType} showKBIcon={showKBIcon} disabled={disabled} />
      </Animated.View>
    </Tappable>
  );
  if (!floating) return key;
  return (
    <Animated.View testID="floating-key" style={floatStyle}>
      {key}
    </Animated.View>
  );
}

export const KeyboardKeyView = memo(KeyboardKeyViewBase);

// The bubble points at the key's face, not at its margin.
const keyTooltipOffset = { width: -keyMargin, height: -keyMargin };

const isControlKeyWithOwnContainer = (props: KeyRuleProps) =>
  !props.isInKeyboard && (props.icon === undoIcon || props.icon === resetIcon);

const keyViews = new Map<string, ComponentType<KeyboardKeyViewProps>>();

/** The key view of a card: tooltips and float from the store. One view per card key, kept for good. */
export function getKeyboardKey(cardKey: string): ComponentType<KeyboardKeyViewProps> {
  let view = keyViews.get(cardKey);
  if (view === undefined) {
    function FloatingKey(props: KeyboardKeyViewProps) {
      const shouldFloat = useAppSelector((state) => keyShouldFloat(props, state, cardKey));
      return <KeyboardKeyView {...props} shouldFloat={shouldFloat} />;
    }
    view = memo(
      withTooltip<KeyboardKeyViewProps>({
        containerName: (props) => (isControlKeyWithOwnContainer(props) ? Container.CodeKeyboardContainer : Container.CodeKeyboard),
        show: keyTooltip,
        offset: keyTooltipOffset,
        cardKey,
      })(FloatingKey),
    );
    keyViews.set(cardKey, view);
  }
  return view;
}

export type TokenKeyProps = {
  config: KeyboardKey;
  cardKey?: string;
  /** Glossary mode: the key opens its concept. */
  isConcept?: boolean;
  isDisabledConcept?: boolean;
  isInKeyboard?: boolean;
  useBorder?: boolean;
  onPress?: (key: KeyboardKey) => void;
  onDisabledPress?: (key: KeyboardKey) => void;
};

function TokenKeyBase({ config, cardKey, isConcept, isDisabledConcept, isInKeyboard, useBorder, onPress, onDisabledPress }: TokenKeyProps) {
  const press = useCallback(() => onPress?.(config), [onPress, config]);
  const disabledPress = useCallback(() => onDisabledPress?.(config), [onDisabledPress, config]);
  // The view is built once per card key and kept, so it is no new component on each drawing.
  return createElement(getKeyboardKey(cardKey ?? ''), {
    label: config.label,
    showKBIcon: config.nativeKB,
    insertionType: config.insertionType,
    type: config.type,
    disabled: isConcept ? isDisabledConcept : config.disabled,
    isInKeyboard,
    cardKey,
    useBorder,
    onPress: onPress ? press : undefined,
    onDisabledPress: onDisabledPress ? disabledPress : undefined,
  });
}

// Key sets are rebuilt with fresh records on every selection; a key whose record reads the same is not drawn again.
const sameKey = (a: KeyboardKey, b: KeyboardKey) =>
  a === b ||
  (a.id === b.id &&
    a.label === b.label &&
    a.type === b.type &&
    a.nativeKB === b.nativeKB &&
    a.insertionType === b.insertionType &&
    a.disabled === b.disabled &&
    a.disabledExplanation === b.disabledExplanation &&
    a.conceptId === b.conceptId);

function sameTokenKeyProps(a: TokenKeyProps, b: TokenKeyProps): boolean {
  return (
    sameKey(a.config, b.config) &&
    a.cardKey === b.cardKey &&
    a.isConcept === b.isConcept &&
    a.isDisabledConcept === b.isDisabledConcept &&
    a.isInKeyboard === b.isInKeyboard &&
    a.useBorder === b.useBorder &&
    a.onPress === b.onPress &&
    a.onDisabledPress === b.onDisabledPress
  );
}

/** The one way to draw a code key: keyboard, glossary and achievements alike. */
export const TokenKey = memo(TokenKeyBase, sameTokenKeyProps);
