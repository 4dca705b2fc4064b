// The about page and the screens it leads to load as one chunk: they share their rows' styles, which
// loaded in separate chunks would move into the first screen's scripts.
export { AboutScreen } from './AboutScreen';
export { EasterEggsScreen } from './EasterEggsScreen';
export { LicenseScreen } from './LicenseScreen';
export { LicensesScreen } from './LicensesScreen';
