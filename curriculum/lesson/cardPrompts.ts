// The card and workbook prompts load with the editor (through its one lazy module): every one of
// them opens over a screen that hosts the editor, and the revealed solution draws code with it.
export { RestartLessonModal } from './RestartLessonModal';
export { RestartWorkbookModal } from './RestartWorkbookModal';
export { RevealSolutionPromptModal } from './RevealSolutionPromptModal';
export { RevealedSolutionModal } from './RevealedSolutionModal';
export { SkipPuzzlePromptModal } from './SkipPuzzlePromptModal';
