// The course and step keys that code names; every other step is known by its content key alone.

export enum CourseKeys {
  /**
   * The text on the right is the key that gets compared, not the member name:
   * courseHasPractice('dataVisualization') is true, while courseHasPractice('fundamentals') is
   * false.
   */
  fundamentals = 'dataVisualization',
  fundamentalsTwo = '-LFJYhStwG8HAx0G2pPK',
  animations = 'Animation',
  animationsTwo = 'advancedAnimations',
  /**
   * StepKeys has a member with this same name but another value, so the enum prefix decides
   * whether the course or the step is meant.
   */
  whatIsCode = '-L89zQFSXEff8qR-GTZ9',
  arrayMethods = '-LQl5PuXBFkMV6H5XM3h',
  /**
   * This course is not in practiceCourses, so courseHasPractice answers false for 'practice'
   * itself.
   */
  practice = 'practice',
  introToInterviewing = 'HRlkRquWsPI2xSRiDo2I',
  introToWebpages = 'IoejXLh4M5i875t5vzw8',
  usingACodeEditor = '5QAmzLI026UDjdJFiKYc',
  automation = 'W9FXz5zhBXd5La0ql9IC',
  hourOfCode = 'CfhqfwWvF9NxH8TkZ5vw',
  hackyGrace = 'otCfyU3IbgmPq50xCeZ7',
  imageFilters = 'vLJNDKrBKRMoQ1DCJW3Q',
  debuggingCode = 'E5dPNNnqCp7a9RQtpbQK',
  drawingWithCode = 'sakDollLLoLs9rowFScE',
  valueOfVariables = 'z5Nj6FOVyF1elqAm44g8',
  codingWithMath = 'Am6FlROodCQ3XvommhNu',
  loopsInCode = 'fjMpdEGYXEp8C1HfJlOG',
  constructingObjects = '9LLz4aeQbQQrF1PhWjHb',
  scalableGoals = '9JPZJHQekw78As7IZtWM',
  '-course0' = '-course0',
  '-course1' = '-course1',
  '-course2' = '-course2',
  '-course3' = '-course3',
}

/**
 * The checks below take plain strings, so the compiler does not object when a CourseKeys value is
 * passed where a step key is expected; isInInterstitialIntro then just answers false.
 */
export enum StepKeys {
  whatIsCode = '-L8A45m6vtKOvnqQXdKF',
  frenchFlag = '-KV6O9o7NAS2Iwf9EHxy',
  gaboneseFlag = '-KV6jWTnuCYTOzrQ8hq0',
  blueFilter = '-KrXpM6Ule5jt4g8tYr2',
  theFinalAscent = '-L6cxRfxF6FFU80AqgLp',
  makeANameForYourself = '-L2X82ZNIpf0YitZf6Vy',
  magicAnswers = '-KWVRdH-M9pjVreaFBFx',
  gaboneseFlagHelper = '-L3Zs0xLqsJqnWe9uwy-',
  gaboneseFlagShortcuts = '-KWN-A9yZHJja146namM',
  countingWithLoops = '-Ke11oPzWMM95bt-VuU7',
  flipACoin = '-KWWGZ1XbRZFnLahcI7F',
  bakeACake = '-LDDemiPhXmwYe3LkHg4',
  syzygy = '-KuLu4z5-4sWaC85fPVs',
  todayIsTheDay = '-L5FfUxEKQGDp1R23Qld',
  playground = 'playground',
  gallery = 'gallery',
  /**
   * This member and the next three make up InterstitialSteps. The order learners meet them in
   * comes from that array, so moving these lines changes nothing.
   */
  whatCanJavaScriptDo = '-L8A3XxOHW7JSLMj2BwQ',
  whichLanguage = '-L8A2siX1NIvfYyFWHj1',
  whatIsCoding = '-L8A1Luav_n1oWPLP4ep',
  whatIsCodeQuestion = '-L89zvKXG_gpmEC5AQwy',
  skillDrawBox = 'OdG922MDtVIoiKoJD3jM',
  usedAString = '-L5BzVqIQwtvNo3nGMfz',
  checkmate = 'tRZVZkIazCYND3HxflXq',
  warningSigns = 'jYII9LIzrReFooxYNinw',
  setItStraight = 'KDnTXuoQy5wWw0X5iIm0',
  functionalFilter = '5fhNBUc8EfjbAD3yGJOU',
  hitIt = 'xem5mRdvllljM1G8SMzc',
  twoAtATime = 'iM3PfB8mPhQV9LezxFSX',
  freeForAll = 'j2tugJ7j84ZF3yHncT2H',
  pixelPerfect = 'JTWQqHfxO6RUOfWquaNs',
  settlingTheScore = 'Q9FJtNeUWTcvza6QKHeA',
  downsizing = 'xO74LtYBEcl0Ax1rmvuI',
  binaryScoring = 'sY2tL0fhJSk5vwEqromJ',
  grayedOut = 'SYuLzh2Rnrv32qQSyPsD',
  pixelate = 'B63sNleciKCJBTxUxXup',
}

/** The questions that introduce newcomers, in the order they meet them. */
export const InterstitialSteps: readonly string[] = [
  StepKeys.whatCanJavaScriptDo,
  StepKeys.whichLanguage,
  StepKeys.whatIsCoding,
  StepKeys.whatIsCodeQuestion,
];

/** The courses that content loading reads first when the learner has no active course. */
export const mobileStarterCourses: readonly string[] = [CourseKeys.whatIsCode, CourseKeys.fundamentals];

/**
 * Typed as a set of plain strings so that has() accepts any course key, not just enum members.
 */
const practiceCourses: ReadonlySet<string> = new Set([
  CourseKeys.fundamentals,
  CourseKeys.fundamentalsTwo,
  CourseKeys.animations,
  CourseKeys.animationsTwo,
]);

/** The app courses of the career-changer path. */
export const appCoursesInPathway: readonly string[] = [
  CourseKeys.fundamentals,
  CourseKeys.fundamentalsTwo,
  CourseKeys.introToInterviewing,
];

/** Whether the course offers the practice modal. */
export function courseHasPractice(courseKey: string | undefined): boolean {
  // The set takes strings only, so undefined is ruled out first; a missing or unlisted key gives
  // false. The match is exact: 'Animation' passes, 'animation' does not.
  return courseKey !== undefined && practiceCourses.has(courseKey);
}

/** Whether a question belongs to the newcomers' introduction. */
export function isInInterstitialIntro(stepKey: string | undefined): boolean {
  // StepKeys.whatIsCode gives false here, because the list holds whatIsCodeQuestion, which is a
  // different step.
  return stepKey !== undefined && InterstitialSteps.includes(stepKey);
}
