/**
 * Describes the experiments in one table and derives the rest from it: the name type, the ordered
 * list of names and two maps of roll-out fractions. A new entry thus reaches the type, the list,
 * both maps and the staff summary without further edits, though the tests pin the number of
 * entries. An entry's key is more than a label: it is hashed together with the device's key to
 * give the device's value, and recorded values and fractions are looked up by it. Renaming one
 * therefore gives devices a different value and loses the link to what was recorded.
 */
export type ExperimentEntry = {
  /** First app version that knows the experiment; older recorded versions are not logged for it. */
  addedInVersion: string;
  description: string;
};

// Order matters: the staff summary lists experiments in this order.
export const experiments = {
  exampleExperimentOn: {
    addedInVersion: '2.6.0',
    description: 'Test experiment rolled out to everybody (fraction 1).',
  },
  exampleExperimentOff: {
    addedInVersion: '2.6.0',
    description: 'Test experiment rolled out to nobody (fraction 0).',
  },
  exampleExperimentAB: {
    addedInVersion: '2.6.0',
    description: 'Test experiment for half of the learners (fraction 0.5).',
  },
  logScheduledReminders: {
    addedInVersion: '2.17.0',
    description: 'Log reminderScheduled to Murmel each time new reminders are scheduled, for reporting.',
  },
  unlockSnake: {
    addedInVersion: '2.39.0',
    description:
      'Unlock every step of the course path except those of the last topic. Do not combine with skipButton.',
  },
  skipButton: {
    addedInVersion: '2.39.0',
    description:
      'A skip button on steps and a reworked way of getting help inside a step. Do not combine with unlockSnake.',
  },
  displayCloudDataFetchFailModal: {
    addedInVersion: '2.40.0',
    description: "Warn with a modal when the learner's cloud data cannot be fetched.",
  },
  guaranteeDemographicsSurvey: {
    addedInVersion: '2.44.0',
    description: 'Show the demographics survey to everybody in the group.',
  },
  increasedFrequencyCommitmentChooser: {
    addedInVersion: '2.48.0',
    description: 'Offer the reminder commitment chooser about every 10 steps while no commitment is chosen.',
  },
  showDrawBoxLettersApp: {
    addedInVersion: '2.50.3',
    description:
      'In the app, draw a letter naming the colour of each box drawn in the output, for learners who do not read English.',
  },
  showDrawBoxLettersWeb: {
    addedInVersion: '2.50.3',
    description: 'The box colour letters, for the web edition.',
  },
  eligibleForCareerChangerPathway: {
    addedInVersion: '2.52.0',
    description:
      'Marks learners as possibly eligible for the career-changer pathway experiment, together with other criteria. Not for analysing that experiment.',
  },
  pathwayConfidenceSurvey: {
    addedInVersion: '2.52.0',
    description:
      'Learners in the pathway experiment get one of two surveys: this group the confidence question, all others the awareness question.',
  },
  showVantorelFeedbackOnIOS: {
    addedInVersion: '2.53.0',
    description:
      "On iOS, open the maker's feedback dialog wherever the bug-reporting service's feedback dialog would open.",
  },
  commitmentChooserInWelcomeFlowRerun: {
    addedInVersion: '2.60.0',
    description:
      'Show the commitment chooser as a screen of the welcome flow before the first card. A rerun of an earlier experiment.',
  },
  eligibleForTopicEnhancement: {
    addedInVersion: '2.66.0',
    description:
      "Marks eligibility for the topic enhancement: learners in the group whose language is English see a review of the topic's concepts when they complete a topic.",
  },
  eligibleForSelfEfficacySurvey: {
    addedInVersion: '2.66.0',
    description:
      'Marks eligibility for the self-efficacy survey: learners in the group whose language is English are invited, after completing the first fundamentals course, to reflect on their progress.',
  },
} satisfies Record<string, ExperimentEntry>;

/**
 * The table is checked with satisfies instead of being annotated, so its keys stay literal and
 * this is a union of the exact names, not plain string.
 */
export type ExperimentName = keyof typeof experiments;

/**
 * Object.keys returns plain strings, hence the cast. It keeps the order in which the entries are
 * written, which the summary relies on.
 */
export const experimentNames = Object.keys(experiments) as ExperimentName[];

/**
 * Gives the same fraction to every name, so fractionsOf(1) starts { exampleExperimentOn: 1,
 * exampleExperimentOff: 1 }. Membership means value < fraction: 0 admits nobody, while 1 admits a
 * recorded value such as 0.99 but still not a learner without one.
 */
function fractionsOf(fraction: number): Record<ExperimentName, number> {
  return Object.fromEntries(experimentNames.map((name) => [name, fraction])) as Record<ExperimentName, number>;
}

/** Every known experiment switched on, for trying features locally. */
export const testExperiments = fractionsOf(1);

/** Every known experiment switched off. */
export const disabledExperiments = fractionsOf(0);
