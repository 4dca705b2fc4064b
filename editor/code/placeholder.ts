// Apart from the syntax tree's module: the onboarding, which loads with the store, names it too.
/** The reserved name of a blank that the learner has not filled yet. */
export const placeholderIdentifier = '___';
