import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type GestureRootProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** The view at the root of the app under which touch gestures are recognised. */
export type GestureRoot = ComponentType<GestureRootProps>;
