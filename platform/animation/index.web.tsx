import lottie, { type AnimationItem } from 'lottie-web';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VectorAnimationProps } from './types';

export type { VectorAnimationProps } from './types';

// lottie-web draws into a DOM node as SVG, with no download of its own.
export function VectorAnimation({ source, autoPlay = false, loop = false, style, testID }: VectorAnimationProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return;
    let item: AnimationItem | undefined;
    try {
      item = lottie.loadAnimation({ container, renderer: 'svg', loop, autoplay: autoPlay, animationData: source });
    } catch {
      // A broken animation leaves an empty box rather than a broken screen.
    }
    return () => item?.destroy();
  }, [source, autoPlay, loop]);
  return <View ref={host} style={style} testID={testID} />;
}
