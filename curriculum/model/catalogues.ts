// The course and step keys that the app core needs before the curriculum catalogues land.
export enum CourseKeys {
  whatIsCode = '-L89zQFSXEff8qR-GTZ9',
  fundamentals = 'dataVisualization',
  practice = 'practice',
}

export enum StepKeys {
  frenchFlag = 'frenchFlag',
  skillDrawBox = 'skillDrawBox',
  playground = 'playground',
  usedAString = 'usedAString',
}
