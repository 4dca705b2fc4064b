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
  playground = 'playground',
  usedAString = 'usedAString',
}
