/*
 * Answers each read with a fresh copy of the given values.
 */
import type { NativeBuildValues, NativeConfigService } from './types';

export function createFakeNativeConfig(values: NativeBuildValues = {}): NativeConfigService {
  return { read: () => ({ ...values }) };
}
