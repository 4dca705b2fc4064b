/*
 * Holds the texts of the code editor, from buttons and dialogs to the refusals of an edit and the
 * errors of a run. The refusals go through `engineError`, which puts its second argument into a
 * fixed sentence: 'nothing is selected' becomes "Editing error in the message bar, shown when
 * nothing is selected." That argument must therefore be a clause without a capital or a final full
 * stop. The helper returns no `placeholders`, so a text with a slot has to be written out as a
 * full entry. Its parameters are typed `string`, so these entries lose the exact text in their
 * type, though their keys stay exact.
 */
import type { SourceNamespace } from './types';

// The code editor with its output area, modals, the editing engine's refusals and the run errors.

const engineError = (sourceText: string, when: string) => ({
  sourceText,
  description: `Editing error in the message bar, shown when ${when}.`,
});

/**
 * The two undefined-name errors differ in what the caller passes. The loose one takes a whole
 * message, 'x is not defined', and adds a full stop, so the message must not end with one; the
 * strict one takes only the name 'x' and supplies "is not defined" itself, which lets that part be
 * translated. With 'var' as VAR_KEY, both examples read "x is not defined. Use var to create this
 * variable before trying to use it." `loopLimitError` declares its slot as a number with a numeric
 * example, unlike the string slots. The refusals for variables and for identifiers are separate
 * keys, so a rewording usually concerns both.
 */
export const codeEditor = {
  disableSVG: { sourceText: 'Disable SVG keys', description: 'Switch that hides the drawing keys. SVG stays untranslated.' },
  enableSVG: { sourceText: 'Enable SVG keys', description: 'Switch that shows the drawing keys. SVG stays untranslated.' },
  placeholderErrorMessage: {
    sourceText: 'Somewhere in your code there is a {{ BLANK_SPACE }} where there should be code.',
    description: 'Feedback after a run with an empty spot in the code; the placeholder is the empty-spot symbol.',
    placeholders: [{ phName: 'BLANK_SPACE', type: 'string', example: '\u2b1a' }],
  },
  stuckHelpMessage: {
    sourceText: 'Stuck? Get help',
    description: "Button under a card's instructions that opens the card's support page.",
  },
  noImageError: {
    sourceText: "This code didn't produce an image!",
    description: 'Run feedback when the learner shares the output picture of code that draws nothing.',
  },
  instructions: { sourceText: 'instructions', description: 'Header of the instructions of a card; shown in capitals.' },
  yourCode: { sourceText: 'your code', description: 'Header of the code area, shown in capitals.' },
  output: { sourceText: 'Output', description: 'Header of the output area.' },
  hintButtonTitle: { sourceText: 'hint', description: 'Header of the panel that holds the hint of a card; shown in capitals.' },
  toggleHintButton: { sourceText: '(tap to reveal)', description: 'Beside the hint header while the hint is closed.' },
  exampleSolutionHeader: { sourceText: 'Example Solution', description: "Header of the goal program's output; shown in capitals." },
  yourSolutionHeader: { sourceText: 'Your Solution', description: "Header of the learner's output below the goal; shown in capitals." },
  runCodeButtonLabel: { sourceText: 'Run code', description: "Screen reader name of the round button that runs the learner's code." },
  runGoalButtonLabel: {
    sourceText: 'Run the example solution',
    description: "Screen reader name of the button over the goal's output that runs the example solution again.",
  },
  scrollDownButtonLabel: {
    sourceText: 'Scroll down',
    description: 'Screen reader name of the round button that scrolls to the output after a run.',
  },
  shareGifButtonLabel: {
    sourceText: 'Share as a moving picture',
    description: 'Screen reader name of the playground button that shares the output as an animated picture.',
  },
  sharePictureButtonLabel: {
    sourceText: 'Share the picture',
    description: 'Screen reader name of the playground button that shares the output picture.',
  },
  hideKeyboardButtonLabel: { sourceText: 'Hide keyboard', description: 'Screen reader name of the button that hides the code keyboard.' },
  resetKeyLabel: { sourceText: 'Reset code', description: 'Screen reader name of the key that puts back the starting code.' },
  undoKeyLabel: { sourceText: 'Undo', description: 'Screen reader name of the key that undoes the last change.' },
  redoKeyLabel: { sourceText: 'Redo', description: 'Screen reader name of the key that redoes the undone change.' },
  deleteKeyLabel: { sourceText: 'Delete', description: 'Screen reader name of the key that deletes the selected code.' },
  codeFieldLabel: {
    sourceText: 'Edit value',
    description: 'Screen reader name of the text field in the code where the learner types a text, number or name.',
  },
  noGlossaryDefinition: {
    sourceText: 'No glossary definition for {{ TERM }}.',
    description: 'Shown when a key has no glossary entry; the placeholder is the key, as code.',
    placeholders: [{ phName: 'TERM', type: 'string', example: 'console.log' }],
  },
  glossaryPrompt: {
    sourceText: 'Not sure what all these keys are for? Tap below to learn more!',
    description: 'Prompt that leads to the glossary.',
  },
  exploreGlossaryButton: { sourceText: 'explore glossary', description: 'Button that opens the glossary; shown in capitals.' },
  noGlossaryExplanation: {
    sourceText: 'No available glossary definitions for any of these keys.',
    description: 'Shown in place of the glossary list when a card has none.',
  },
  startPuzzleButtonText: { sourceText: 'Start Puzzle', description: 'Button that opens a card.' },
  nextButtonText: {
    sourceText: 'next',
    description: 'Button that goes to the next card. Lower case, unlike the welcome button.',
  },
  defaultPuzzleName: { sourceText: 'a coding puzzle', description: 'Name of a puzzle in share texts when it has none.' },
  puzzleCompletedShareText: {
    sourceText: 'I completed {{ PUZZLE_NAME }}',
    description: 'Share text after a solved puzzle; the placeholder is the puzzle name.',
    placeholders: [{ phName: 'PUZZLE_NAME', type: 'string', example: 'French Flag' }],
  },
  completedPuzzleCongratsModalTitle: {
    sourceText: 'Congrats!',
    description: 'Title of the congratulations panel after a solved card.',
  },
  nextLessonButtonText: { sourceText: 'next lesson', description: 'Button in the congratulations panel; shown in capitals.' },
  socialShareMessage: {
    sourceText: 'Programmed with #QuillbrookCodes',
    description: 'Message shared with the output picture.',
  },
  imageSaveErrorMessage: {
    sourceText: 'Error: {{ ERROR }}',
    description: 'Shown when the output picture cannot be saved; the placeholder is the error message.',
    placeholders: [{ phName: 'ERROR', type: 'string', example: 'Permission denied' }],
  },
  imageSaveInProgressMessage: { sourceText: 'Saving...', description: 'Shown while the output picture is saved.' },
  imageSaveSuccessMessage: {
    sourceText: 'Success!',
    description: 'Shown after the output picture was saved.',
  },
  saveImageModalTitle: { sourceText: 'Share this image?', description: 'Title of the panel that shares and saves the output picture.' },
  saveImageModalCloseButton: { sourceText: 'close', description: 'Button that closes the share panel; shown in capitals.' },
  saveImageModalShareButton: { sourceText: 'share', description: 'Button that shares the output picture; shown in capitals.' },
  savePicturePermissionTitle: {
    sourceText: 'Permission to save file',
    description: 'Title of the storage permission request before the output picture is saved to the phone.',
  },
  savePicturePermissionRefused: {
    sourceText: 'To save this file, you need to grant permission!',
    description: 'Shown in the save panel when the learner refused the storage permission.',
  },
  supportPromptFeedbackKey: {
    sourceText: "Need a hand? Try Quillbrook's support forum.",
    description: 'Support prompt after many unsuccessful runs.',
  },
  supportPromptFeedbackWithRevealKey: {
    sourceText: "Need a hand? You can reveal the solution and try a new puzzle, or use Quillbrook's support forum.",
    description: 'Support prompt after many unsuccessful runs when the solution may be revealed.',
  },
  revealSolutionTitle: { sourceText: 'Reveal solution?', description: 'Title of the reveal-solution dialog.' },
  revealSolutionPrompt: {
    sourceText: 'Tapping reveal will show you the correct solution code. After, you’ll get an alternative puzzle to try.',
    description: 'Explanation in the reveal-solution dialog.',
  },
  revealSolutionConfirm: { sourceText: 'reveal', description: 'Button that shows the solution.' },
  revealSolutionCancel: { sourceText: 'cancel', description: 'Button that closes the dialog and keeps the code.' },
  solutionRevealedTitle: { sourceText: 'Solution code', description: 'Title shown once the solution is in place.' },
  solutionRevealedActionButton: { sourceText: 'Continue to new puzzle', description: 'Button that closes the revealed-solution notice.' },
  skipPuzzleActionButton: { sourceText: 'Skip Puzzle', description: 'Button that skips the current card.' },
  skipPuzzlePromptTitle: { sourceText: 'Skip Puzzle', description: 'Title of the skip-puzzle dialog.' },
  skipPuzzlePromptConfirm: { sourceText: 'Confirm', description: 'Button that skips the card.' },
  skipPuzzlePromptCancel: { sourceText: 'Cancel', description: 'Button that stays on the card.' },
  skipPuzzlePrompt: {
    sourceText: 'The next puzzle will be unlocked.',
    description: 'Explanation in the skip-puzzle dialog.',
  },
  cannotInsertError: engineError('That cannot be inserted there.', 'a key does not fit at the selection'),
  cannotInsertNewlineError: engineError('You cannot insert a new line there.', 'a new line does not fit at the selection'),
  emptyVariableNameError: engineError('A variable needs at least one character.', 'a variable name is left empty'),
  illegalVariableNameError: engineError('You cannot use that as a variable name.', 'a variable name is a reserved word'),
  illegalCharactersError: engineError("Those characters aren't allowed.", 'a name holds characters a name cannot have'),
  emptyIdentifierError: engineError('An identifier needs at least one character.', 'a name is left empty'),
  illegalIdentifierError: engineError('You cannot use that as an identifier name.', 'a name is a reserved word'),
  invalidNumberError: engineError('That looks like an invalid number.', 'an edited number cannot be read'),
  appendToCommentsError: engineError("You can't append to comments.", 'a key is added after a comment'),
  appendToFunctionError: engineError("You can't append to a function.", 'a key is added after a function'),
  selectToAttachError: engineError('You must select something to attach that to.', 'nothing is selected'),
  appendToSelectionError: engineError('You can only append to your current selection.', 'a key is added away from the selection'),
  finishEditingError: engineError('You must finish editing before using that key.', 'a name or value is still being edited'),
  attachToIdentifierError: engineError('You can only attach that to an identifier.', 'a key needs a name before it'),
  useInsideArrayError: engineError('You can only use that inside an array.', 'an array key is used outside an array'),
  invalidBinaryExpressionVariableDeclarationError: engineError(
    'That cannot be inserted there. Try deleting the binary expression first, and then inserting your variable.',
    'a variable is inserted into a calculation',
  ),
  invalidBinaryExpressionFunctionError: engineError(
    'That cannot be inserted there. Try deleting the binary expression first, and then inserting your function.',
    'a function is inserted into a calculation',
  ),
  invalidBinaryExpressionIfStatementError: engineError(
    'That cannot be inserted there. Try deleting the binary expression first, and then inserting your if statement.',
    'an if statement is inserted into a calculation',
  ),
  invalidBinaryExpressionForLoopError: engineError(
    'That cannot be inserted there. Try deleting the binary expression first, and then inserting your for loop.',
    'a for loop is inserted into a calculation',
  ),
  tapToEditError: engineError('Tap again to edit.', 'a selected name or value is tapped once'),
  replaceFunctionCallError: engineError(
    "You wouldn't want to replace a function call with this.",
    'a key would replace a function call',
  ),
  lineByItselfError: engineError(
    "That doesn't do anything on a line by itself. Try adding something else first.",
    'a key would stand alone on a line',
  ),
  numberDotNotationError: engineError('You cannot use numbers with "dot" notation.', 'a dot follows a number'),
  onlyIdentifierError: engineError('Only identifiers can be used here.', 'something other than a name is used where a name belongs'),
  identifierOrLiteralKeyError: engineError(
    'Object keys can only be identifiers or literals.',
    'an object key is neither a name nor a value',
  ),
  identifierAssignmentExpressionError: engineError(
    'Only identifiers can be used with assignment expressions.',
    'an assignment has something other than a name on its left',
  ),
  leftHandForOfError: engineError(
    'invalid left-hand side in for-of statement. Expected something like for(var x of ...)',
    'a for-of loop has no variable on its left; the code part stays as it is',
  ),
  rightHandForOfError: engineError(
    'invalid right-hand side in for-of statement. Expected an array or other iterable object.',
    'a for-of loop has no list on its right',
  ),
  leftHandAssignmentError: engineError(
    'invalid left-hand side of assignment expression.',
    'an assignment has nothing to assign to',
  ),
  loopLimitError: {
    sourceText: "That looped over {{ N_LOOPS }} times! That's too much looping!",
    description: 'Run error when a loop runs too often; the placeholder is the loop limit.',
    placeholders: [{ phName: 'N_LOOPS', type: 'number', example: 10000 }],
  },
  runTimeLimitError: {
    sourceText: 'Your code ran too long and was stopped. Is there a loop that never ends?',
    description: 'Run error when the program was stopped after running for several seconds, most often an endless loop.',
  },
  errorName: { sourceText: 'Error', description: 'Label in front of a run error.' },
  undefinedIdentifierErrorLoose: {
    sourceText: '{{ ERROR_MESSAGE }}. Use {{ VAR_KEY }} to create this variable before trying to use it.',
    description: 'Run error for an unknown name; the first placeholder is the error message, the second the var key.',
    placeholders: [
      { phName: 'ERROR_MESSAGE', type: 'string', example: 'x is not defined' },
      { phName: 'VAR_KEY', type: 'string', example: 'var' },
    ],
  },
  undefinedIdentifierErrorStrict: {
    sourceText:
      '{{ MISSING_VARIABLE }} is not defined. Use {{ VAR_KEY }} to create this variable before trying to use it.',
    description: 'Run error for an unknown name; the first placeholder is the name, the second the var key.',
    placeholders: [
      { phName: 'MISSING_VARIABLE', type: 'string', example: 'x' },
      { phName: 'VAR_KEY', type: 'string', example: 'var' },
    ],
  },
} as const satisfies SourceNamespace;
