/*
 * Supplies the English texts that guide a learner through cards, questions and the move from one
 * topic to the next. Its three tables join the later namespaces, whose text form is made by
 * `textsOf`, while translators get the full entries with notes and sample values. Slots written as
 * `{{ NAME }}` are described by the `placeholders` list of the same entry. The topic table also
 * feeds itself: one of its texts is inserted as a value into another. A placeholder description
 * shared by several tooltips is declared once, with `as const` so that its `type` stays the
 * literal `'string'`.
 */
import type { SourceNamespace } from './types';

// Guided tooltips, question steps and topic transitions.

const keyName = { phName: 'KEY_NAME', type: 'string', example: 'console.log' } as const;

/**
 * Slot names belong to the entry: most key tooltips use `KEY_NAME`, but `appendTransitionTooltip`
 * uses `KEY`, and a value passed under the other name does not match. `keyName` is shared where
 * its sample fits; the flour and `.attr` tooltips declare the same name with samples of their own.
 * In `loopUntil10Tooltip` three placeholders fill four slots, because the loop variable occurs
 * twice and is listed once. With i, 5 and 10 it reads "This loops until i reaches 5. Update this
 * number to make it loop until i reaches 10." A translation has to keep both occurrences.
 */
export const tooltip = {
  continueWritingCodeTooltip: {
    sourceText: 'Tap back inside the code view to continue writing code.',
    description: 'Tooltip of the first card when the code keyboard is hidden.',
  },
  getStartedTooltip: {
    sourceText: 'Half the code is already here, tap to get started.',
    description: 'First hint of the first card, on its code, once the tour of the screen has ended.',
  },
  tapKeyToInsertCodeTooltip: {
    sourceText: 'Tap a key to insert code.',
    description: 'Tooltip pointing at the code keyboard.',
  },
  tapToInsertBlueTooltip: {
    sourceText: 'Tap this key to insert {{ KEY_NAME }}.',
    description: 'Tooltip pointing at one key; the placeholder is the key, as code.',
    placeholders: [keyName],
  },
  tapPlayToRunCodeTooltip: { sourceText: 'Tap play to run the code you just wrote.', description: 'Tooltip pointing at the play button.' },
  tapPlayToDrawFrenchFlagTooltip: {
    sourceText: 'Tap play once more to draw the French flag.',
    description: 'Tooltip pointing at the play button in the first card, which draws a flag.',
  },
  tapPlaceholderToContinueTooltip: {
    sourceText: 'Tap the {{ EMPTY_SPACE }} inside {{ FUNCTION }} to continue the tutorial.',
    description: 'Tooltip; the placeholders are the empty-spot symbol and a function name, as code.',
    placeholders: [
      { phName: 'EMPTY_SPACE', type: 'string', example: '\u2b1a' },
      { phName: 'FUNCTION', type: 'string', example: 'drawBox()' },
    ],
  },
  createNewLineTooltip: {
    sourceText: 'Tap **below** the **last line** of code to create a new line.',
    description: 'Tooltip shown as markdown: keep the two phrases between double asterisks bold.',
  },
  tapToUndoTooltip: { sourceText: 'Tap this button to undo your change.', description: 'Tooltip pointing at the undo button.' },
  instructionsTooltip: {
    sourceText: 'Each puzzle has a set of instructions at the top.',
    description: 'Tooltip pointing at the instructions.',
  },
  yourGoalTooltip: {
    sourceText: 'Your goal is to create something like this.',
    description: "Tooltip pointing at the goal program's output.",
  },
  solutionSoFarTooltip: {
    sourceText: 'Here is your solution so far. We drew some boxes to get you started.',
    description: "Tooltip pointing at the learner's output.",
  },
  createStringTooltip: {
    sourceText: 'Tap the {{ STRING_KEY }} key to create a new string.',
    description: 'Tooltip pointing at the string key; the placeholder is that key, as code.',
    placeholders: [{ phName: 'STRING_KEY', type: 'string', example: '""' }],
  },
  useArrayTooltip: {
    sourceText: 'Tap this key to replace {{ KEY_NAME }} with an array.',
    description: 'Tooltip pointing at the array key; the placeholder is the selected code.',
    placeholders: [keyName],
  },
  tapToResetTooltip: { sourceText: 'Tap this button to reset your code.', description: 'Tooltip pointing at the reset button.' },
  addStringToArrayTooltip: { sourceText: 'Tap this key to add a new string to your array.', description: 'Tooltip pointing at an array.' },
  insertEqualsTooltip: {
    sourceText: 'Tap this key to insert the {{ EQUALS }} operator.',
    description: 'Tooltip pointing at the equals key; the placeholder is the operator, as code.',
    placeholders: [{ phName: 'EQUALS', type: 'string', example: '=' }],
  },
  appendTransitionTooltip: {
    sourceText: 'Tap this key to append {{ KEY }}.',
    description: 'Tooltip pointing at a key; the placeholder is the key, as code.',
    placeholders: [{ phName: 'KEY', type: 'string', example: '.transition()' }],
  },
  tapFlourTooltip: {
    sourceText: 'Tap on {{ KEY_NAME }} to get started.',
    description: 'Tooltip pointing at a value in the code; the placeholder is that value, as code.',
    placeholders: [{ phName: 'KEY_NAME', type: 'string', example: '"flour"' }],
  },
  loopUntil10Tooltip: {
    sourceText:
      'This loops until {{ LOOP_VARIABLE }} reaches {{ LOW_NUMBER }}. Update this number to make it loop until {{ LOOP_VARIABLE }} reaches {{ HIGH_NUMBER }}.',
    description: 'Tooltip pointing at a loop limit; the loop variable appears twice.',
    placeholders: [
      { phName: 'LOOP_VARIABLE', type: 'string', example: 'i' },
      { phName: 'LOW_NUMBER', type: 'string', example: '5' },
      { phName: 'HIGH_NUMBER', type: 'string', example: '10' },
    ],
  },
  nameThisPropertyTooltip: {
    sourceText: 'Now that the keyboard icon appeared, tap again to name this property.',
    description: 'Tooltip under the selected empty name of a new object property.',
  },
  addPropertyTooltip: {
    sourceText: 'Tap the empty field to add a property.',
    description: 'Tooltip under the empty name of a new object property.',
  },
  addToThisArrayTooltip: {
    sourceText: 'Tap the empty field to add to this array.',
    description: 'Tooltip under the empty last element of an array.',
  },
  selectAnswerTooltip: {
    sourceText: 'Tap on {{ KEY_NAME }} to select it.',
    description: 'Tooltip pointing at a piece of code; the placeholder is that code.',
    placeholders: [keyName],
  },
  tapAttrTooltip: {
    sourceText: 'Tap {{ KEY_NAME }} to select the function call.',
    description: 'Tooltip pointing at a function call; the placeholder is its name, as code.',
    placeholders: [{ phName: 'KEY_NAME', type: 'string', example: '.attr' }],
  },
  earnAPatchTooltip: {
    sourceText: 'Tap to share your drawing and earn a patch!',
    description: "Tooltip over the share icon of the playground's output; sharing earns a patch (badge).",
  },
} as const satisfies SourceNamespace;

/**
 * Feedback comes in pairs of header and body, so a right answer reads "Correct!" with "You're on a
 * roll." and a wrong one "Not quite." with "You'll get it next time." Change the two halves
 * together. Nothing here takes a placeholder: the app name, JavaScript and the "over 70%" figure
 * are part of the wording and change only by editing the text. The typographic apostrophe in
 * "it’s" can stand in a single-quoted string, whereas a straight one would end it. The three
 * difficulty labels rise from Starter through Challenge to Stretch.
 */
export const question = {
  rightAnswerFeedback: { sourceText: "You're on a roll.", description: 'Feedback after a correct answer.' },
  wrongAnswerFeedback: { sourceText: "You'll get it next time.", description: 'Feedback after a wrong answer.' },
  rightAnswerFeedbackHeader: { sourceText: 'Correct!', description: 'Header of the feedback after a correct answer.' },
  wrongAnswerFeedbackHeader: { sourceText: 'Not quite.', description: 'Header of the feedback after a wrong answer.' },
  continueButtonText: { sourceText: 'Continue', description: 'Button that moves on after a question.' },
  whatIsCodeQuizExplanation: {
    sourceText: 'Code is how we communicate with computers. When you code it’s like writing a set of instructions for a computer to follow.',
    description: 'Explanation after the introductory question on what code is.',
  },
  whatIsCodingQuizExplanation: {
    sourceText:
      'Writing code is like writing a set of instructions. Computers speak many languages and read code the same way we read: starting at the top and working down. Quillbrook will teach you how to write JavaScript.',
    description: 'Explanation after the introductory question on what coding is.',
  },
  whichLanguageQuizExplanation: {
    sourceText:
      'With Quillbrook you will be learning JavaScript. JavaScript is the most popular programming language. It is used by over 70% of professional coders. It can create websites, build phone apps and much more.',
    description: 'Explanation after the introductory question on the language. JavaScript stays untranslated.',
  },
  skipQuizActionButton: { sourceText: 'Skip Quiz', description: 'Button that skips a question.' },
  questionDifficultyStarter: { sourceText: 'Starter', description: 'Difficulty label of an easy question.' },
  questionDifficultyChallenge: { sourceText: 'Challenge', description: 'Difficulty label of a harder question.' },
  questionDifficultyStretch: { sourceText: 'Stretch', description: 'Difficulty label of the hardest questions.' },
} as const satisfies SourceNamespace;

/**
 * Gives each encouragement the same note, so translators learn that the text must work in two
 * places. It has to be a full sentence with its own end mark, because the next-topic sentence puts
 * only a space after it: 'Great job!' becomes "Great job! The next topic is Loops." Without the
 * mark the two sentences would run together. The word "ten" is fixed in the note and is not
 * counted from the table, so an added or removed encouragement means changing it here.
 */
const encouragement = (sourceText: string) => ({
  sourceText,
  description: 'One of ten encouragements; it may stand alone or open the next-topic sentence.',
});

/**
 * The encouragement keys run from 1 to 10 without a gap, matching the count in their shared note.
 * `newTopicIntroWithEncouragement` takes two steps: first look up one encouragement in the
 * learner's language, then pass that text as `ENCOURAGEMENT` together with the topic name. Passing
 * a key instead of the text would put the key on screen. The topic name ends up just before the
 * full stop, so it should carry no punctuation of its own. In the review dialog, "Practice"
 * answers the question with yes and "Next Topic" moves on.
 */
export const topic = {
  encouragement1: encouragement("You're doing great!"),
  encouragement2: encouragement("You're on a roll!"),
  encouragement3: encouragement('Look at you go!'),
  encouragement4: encouragement('Great job!'),
  encouragement5: encouragement('Awesome!'),
  encouragement6: encouragement('Another topic down!'),
  encouragement7: encouragement("You're moving so quickly!"),
  encouragement8: encouragement('Keep up the good work!'),
  encouragement9: encouragement('Well done, quillbrook!'),
  encouragement10: encouragement("You've learned so much!"),
  newTopicIntroWithEncouragement: {
    sourceText: '{{ ENCOURAGEMENT }} The next topic is {{ TOPIC_NAME }}.',
    description: 'Shown at the end of a topic; the first placeholder is one of the encouragements, the second a topic name.',
    placeholders: [
      { phName: 'ENCOURAGEMENT', type: 'string', example: 'Great job!' },
      { phName: 'TOPIC_NAME', type: 'string', example: 'Loops' },
    ],
  },
  beginNextTopicButtonText: { sourceText: 'begin next topic', description: 'Button that opens the next topic.' },
  continueCourseButtonText: { sourceText: 'continue course', description: 'Button that returns to the course path.' },
  reviewModalPractice: {
    sourceText: 'Do you want more practice on this topic?',
    description: 'Text of the topic review dialog.',
  },
  reviewModalPracticeButton: { sourceText: 'Practice', description: 'Button of the review dialog that opens practice.' },
  reviewModalContinueButton: { sourceText: 'Next Topic', description: 'Button of the review dialog that goes on.' },
} as const satisfies SourceNamespace;
