/*
 * Answers from two variables that `set` replaces, so a service already handed out reports the new
 * settings on its next call.
 */
import type { DeviceLocaleService } from './types';

/** A device whose locale settings the test sets. */
export function createFakeDeviceLocale(initial: { localeIdentifier?: string; preferredLanguages?: string[] } = {}) {
  let identifier = initial.localeIdentifier ?? 'en-US';
  // Without a list, the identifier is the one preferred language; changing the identifier later
  // leaves this list alone.
  let preferred = initial.preferredLanguages ?? [identifier];
  const service: DeviceLocaleService = {
    localeIdentifier: () => identifier,
    preferredLanguages: () => [...preferred],
  };
  return {
    service,
    set(next: { localeIdentifier?: string; preferredLanguages?: string[] }) {
      if (next.localeIdentifier !== undefined) identifier = next.localeIdentifier;
      if (next.preferredLanguages !== undefined) preferred = next.preferredLanguages;
    },
  };
}
