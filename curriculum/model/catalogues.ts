// The course and step keys that the app core needs before the curriculum catalogues land.
export enum CourseKeys {
  whatIsCode = '-L89zQFSXEff8qR-GTZ9',
  fundamentals = 'dataVisualization',
  practice = 'practice',
  animations = 'Animation',
  animationsTwo = 'advancedAnimations',
  arrayMethods = '-LQl5PuXBFkMV6H5XM3h',
  introToInterviewing = 'HRlkRquWsPI2xSRiDo2I',
}

export enum StepKeys {
  frenchFlag = 'frenchFlag',
  skillDrawBox = 'skillDrawBox',
  playground = 'playground',
  usedAString = 'usedAString',
}

/** The courses that an indexed content bundle reads first when the learner has no active course. */
export const mobileStarterCourses: readonly string[] = [CourseKeys.whatIsCode, CourseKeys.fundamentals];
