/** The device's language settings, as locale identifiers such as "es-MX". */
export interface DeviceLocaleService {
  /** The locale the device is set to; empty when the platform gives none. */
  localeIdentifier(): string;
  /** The learner's preferred languages, most preferred first. */
  preferredLanguages(): string[];
}
