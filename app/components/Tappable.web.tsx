import React, { useLayoutEffect, useMemo, useRef, type KeyboardEvent, type ReactElement } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { TappableProps } from './Tappable';

export type { TappableProps } from './Tappable';

type Held = { node: HTMLElement; saved: Partial<CSSStyleDeclaration> };

const pressedKeys = ['backgroundColor', 'opacity'] as const;

/** Sets the pressed look on the element itself and gives back what it replaced. */
function holdDown(node: HTMLElement, pressedStyle: ViewStyle): Held {
  const saved: Partial<CSSStyleDeclaration> = {};
  for (const key of pressedKeys) {
    const value = pressedStyle[key];
    if (value === undefined) continue;
    saved[key] = node.style[key];
    node.style[key] = String(value);
  }
  return { node, saved };
}

function letGo({ node, saved }: Held): void {
  for (const key of pressedKeys) if (key in saved) node.style[key] = saved[key] ?? '';
}

/**
 * A control pressed by a tap, or by Enter and Space once focused. A tap leaves the keyboard focus
 * where it was and draws its pressed look straight onto the element: a press is no React update,
 * so on a long program the tapped token or key costs only what its action changes.
 */
export function Tappable({
  ref,
  style,
  pressedStyle,
  accessibilityRole,
  accessibilityLabel,
  accessibilityState,
  disabled = false,
  testID,
  onPress,
  onPressIn,
  onPressOut,
  onLayout,
  children,
}: TappableProps): ReactElement {
  const latest = useRef({ onPress, onPressIn, onPressOut, pressedStyle, disabled });
  useLayoutEffect(() => {
    latest.current = { onPress, onPressIn, onPressOut, pressedStyle, disabled };
  });
  // While a pointer holds the control down: what its pressed look replaced, if it has one.
  const press = useRef<{ held: Held | null } | null>(null);

  // The DOM's own events: react-native-web hands them to the element as they are. They keep their
  // identity, so the element is not updated for new handlers either.
  const domHandlers = useMemo(() => {
    const release = () => {
      const { current } = press;
      if (!current) return;
      press.current = null;
      if (current.held) letGo(current.held);
      latest.current.onPressOut?.();
    };
    return {
      // The browser would move the focus to the tapped control; the focus ring is for keyboard users.
      onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
      onPointerDown: (event: { button: number; currentTarget: unknown }) => {
        const { disabled: off, pressedStyle: look } = latest.current;
        if (off || event.button !== 0 || press.current) return;
        const node = event.currentTarget;
        press.current = { held: look && node instanceof HTMLElement ? holdDown(node, look) : null };
        latest.current.onPressIn?.();
      },
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
      onClick: () => {
        if (!latest.current.disabled) latest.current.onPress?.();
      },
      onKeyDown: (event: KeyboardEvent) => {
        if (event.key === ' ') event.preventDefault();
        // A held Enter presses once, not once per repeat.
        if (event.key === 'Enter' && !event.repeat && !latest.current.disabled) latest.current.onPress?.();
      },
      onKeyUp: (event: KeyboardEvent) => {
        if (event.key === ' ' && !latest.current.disabled) latest.current.onPress?.();
      },
    } as object;
  }, []);

  return (
    <View
      ref={ref}
      style={style}
      role={accessibilityRole}
      aria-label={accessibilityLabel}
      aria-disabled={disabled || accessibilityState?.disabled || undefined}
      // As a pressable view: a tab stop unless disabled.
      focusable={!disabled}
      testID={testID}
      onLayout={onLayout}
      {...domHandlers}
    >
      {children}
    </View>
  );
}
