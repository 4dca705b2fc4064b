/** The pictures an inbox message may show: animations shipped with the app. */
export const inboxImageKeys: readonly string[] = [
  'lottie/bridgeCrossing.json',
  'lottie/drawBoxesFlower.json',
  'lottie/quillbrookWithDog.json',
  'lottie/quillbrookWithMap.json',
  'lottie/quillbrookWithMapInCircle.json',
  'lottie/mountainClimber.json',
  'lottie/thinQuillbrookWaving.json',
  'lottie/thrivingQuillbrookWaving.json',
  'lottie/trophyFlip.json',
  'lottie/wavingFamily.json',
  'lottie/wavingWithBaby.json',
  'lottie/wavingWithLightbulb.json',
];
