import { Platform } from 'react-native';

import { OverScrollMode } from './enums';

type Measurable = {
  measureLayout: (
    relativeTo: never,
    onSuccess: (left: number, top: number, width: number, height: number) => void,
    onFail: () => void,
  ) => void;
};

/** Measures `view` relative to `relativeTo`; on iOS at the next frame, when layout has settled. */
export function measureLayout(
  view: Measurable,
  relativeTo: unknown,
  onFail: () => void,
  onSuccess: (left: number, top: number, width: number, height: number) => void,
): void {
  const run = () => {
    try {
      view.measureLayout(relativeTo as never, onSuccess, onFail);
    } catch {
      onFail();
    }
  };
  if (Platform.OS === 'ios') requestAnimationFrame(run);
  else run();
}

/** Over-scroll mode for scroll views; the argument is accepted for callers and not read. */
export function setOverScrollMode(_platform?: unknown): OverScrollMode {
  if (Platform.OS === 'android' && Number(Platform.Version) >= 12) return OverScrollMode.never;
  return OverScrollMode.auto;
}
