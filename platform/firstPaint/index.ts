import type { DismissFirstPaint } from './types';

// A phone shows its launch screen until the app draws; there is no page to clean up.
export const dismissFirstPaint: DismissFirstPaint = () => {};
