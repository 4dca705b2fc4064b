export { arabicResources } from './arabic';
export { fakeBiDiResources } from './fakeBiDi';
export { latinAmericanSpanishResources } from './latinAmericanSpanish';
export { portugueseBrazilResources } from './portugueseBrazil';
