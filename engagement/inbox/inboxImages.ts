// The inbox's twelve pictures, each in its own chunk: a message fetches only the one it shows.
type AnimationLoad = () => Promise<object>;

const loads = {
  'lottie/bridgeCrossing.json': () => import('../../assets/animations/inbox/bridgeCrossing.json'),
  'lottie/drawBoxesFlower.json': () => import('../../assets/animations/inbox/drawBoxesFlower.json'),
  'lottie/quillbrookWithDog.json': () => import('../../assets/animations/inbox/quillbrookWithDog.json'),
  'lottie/quillbrookWithMap.json': () => import('../../assets/animations/inbox/quillbrookWithMap.json'),
  'lottie/quillbrookWithMapInCircle.json': () => import('../../assets/animations/inbox/quillbrookWithMapInCircle.json'),
  'lottie/mountainClimber.json': () => import('../../assets/animations/inbox/mountainClimber.json'),
  'lottie/thinQuillbrookWaving.json': () => import('../../assets/animations/inbox/thinQuillbrookWaving.json'),
  'lottie/thrivingQuillbrookWaving.json': () => import('../../assets/animations/inbox/thrivingQuillbrookWaving.json'),
  'lottie/trophyFlip.json': () => import('../../assets/animations/inbox/trophyFlip.json'),
  'lottie/wavingFamily.json': () => import('../../assets/animations/inbox/wavingFamily.json'),
  'lottie/wavingWithBaby.json': () => import('../../assets/animations/inbox/wavingWithBaby.json'),
  'lottie/wavingWithLightbulb.json': () => import('../../assets/animations/inbox/wavingWithLightbulb.json'),
} satisfies Record<string, AnimationLoad>;

export type InboxImageKey = keyof typeof loads;

export const inboxImages = Object.keys(loads) as InboxImageKey[];

export function inboxImageExists(key: unknown): key is InboxImageKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(loads, key);
}

export function getFallbackInboxImage(): InboxImageKey {
  return 'lottie/thrivingQuillbrookWaving.json';
}

/** The picture a message names, or the fallback for a key outside the twelve. */
export function inboxImageKeyFor(image: unknown): InboxImageKey {
  return inboxImageExists(image) ? image : getFallbackInboxImage();
}

/** The animation data; the bundler hands a JSON module over as its default export. */
export async function loadInboxImage(key: InboxImageKey): Promise<object> {
  const module = (await loads[key]()) as { default?: object };
  return module.default ?? module;
}
