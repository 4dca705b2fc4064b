import type { AnimationItem } from 'lottie-web';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VectorAnimationProps } from './types';
import { whenDrawnAndIdle } from '../idle/index.web';

export type { VectorAnimationProps } from './types';

/** The longest the first animation waits for the page to be drawn and idle before its library loads. */
export const lottieIdleLimitMs = 1000;

// lottie-web draws into a DOM node as SVG, with no download of its own. It is a large library
// that the first screen does not need, so it loads the first time an animation shows, once the
// screen around it is drawn: the welcome screen's loading bar must not hold up its pictures.
let lottieLoad: Promise<typeof import('lottie-web').default> | undefined;
function loadLottie() {
  lottieLoad ??= whenDrawnAndIdle(lottieIdleLimitMs)
    .then(() => import('lottie-web'))
    .then((module) => module.default);
  return lottieLoad;
}

export function VectorAnimation({ source, autoPlay = false, loop = false, resizeMode = 'contain', progress, style, testID }: VectorAnimationProps) {
  const host = useRef<View>(null);
  const driven = progress !== undefined;
  useEffect(() => {
    let item: AnimationItem | undefined;
    let unmounted = false;
    let listener: string | undefined;
    loadLottie()
      .then((lottie) => {
        const container = host.current as unknown as HTMLElement | null;
        if (unmounted || !container) return;
        item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: driven ? false : loop,
          autoplay: driven ? false : autoPlay,
          animationData: source,
          rendererSettings: { preserveAspectRatio: resizeMode === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet' },
        });
        if (progress) {
          const frames = Math.max(item.totalFrames - 1, 0);
          const show = (value: number) => item?.goToAndStop(Math.min(Math.max(value, 0), 1) * frames, true);
          show((progress as unknown as { __getValue(): number }).__getValue());
          listener = progress.addListener(({ value }) => show(value));
        }
      })
      // A broken animation, or a failed load, leaves an empty box rather than a broken screen.
      .catch(() => undefined);
    return () => {
      unmounted = true;
      if (listener !== undefined) progress?.removeListener(listener);
      item?.destroy();
    };
  }, [source, autoPlay, loop, resizeMode, progress, driven]);
  return <View ref={host} style={style} testID={testID} />;
}
