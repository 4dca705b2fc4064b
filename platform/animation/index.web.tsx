import type { AnimationItem } from 'lottie-web';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VectorAnimationProps } from './types';

export type { VectorAnimationProps } from './types';

// lottie-web draws into a DOM node as SVG, with no download of its own. It is a large library
// that the first screen does not need, so it loads the first time an animation shows.
let lottieLoad: Promise<typeof import('lottie-web').default> | undefined;
function loadLottie() {
  lottieLoad ??= import('lottie-web').then((module) => module.default);
  return lottieLoad;
}

export function VectorAnimation({ source, autoPlay = false, loop = false, resizeMode = 'contain', style, testID }: VectorAnimationProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    let item: AnimationItem | undefined;
    let unmounted = false;
    loadLottie()
      .then((lottie) => {
        const container = host.current as unknown as HTMLElement | null;
        if (unmounted || !container) return;
        item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: autoPlay,
          animationData: source,
          rendererSettings: { preserveAspectRatio: resizeMode === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet' },
        });
      })
      // A broken animation, or a failed load, leaves an empty box rather than a broken screen.
      .catch(() => undefined);
    return () => {
      unmounted = true;
      item?.destroy();
    };
  }, [source, autoPlay, loop, resizeMode]);
  return <View ref={host} style={style} testID={testID} />;
}
