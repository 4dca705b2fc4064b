// The editor's parser-bearing code, reached from the first screen's modules only through one
// dynamic import of this module. The web export hoists whatever two lazy chunks share into a
// chunk that the page loads at start, so every such import must name this one module.
export { StaticCodeView } from './view/StaticCodeView';
export { solveLesson } from './state/actions/lessonPrograms';
export { LessonScreen } from '../curriculum/lesson/LessonScreen';
// The share button shares the editor's sharing code; the course congratulations load it from here.
export { ShareButton } from '../curriculum/lesson/ShareButton';
export { urlShare } from '../app/sharing/urlShare';
// The achievements screen's keys tab draws code keys, whose key sets need the parser.
export { AchievementsScreen } from '../curriculum/rewards/AchievementsScreen';
// Questions show code snippets and workbooks host the editor: both load with it.
export { QuestionModal } from '../curriculum/lesson/QuestionModal';
export { WorkbookScreen } from '../curriculum/lesson/WorkbookScreen';
// The card prompts open over screens that host the editor; the glossary draws keys and code.
export { RestartLessonModal, RestartWorkbookModal, RevealSolutionPromptModal, RevealedSolutionModal, SkipPuzzlePromptModal } from '../curriculum/lesson/cardPrompts';
export { ConceptsModal } from '../curriculum/glossary/ConceptsModal';
// The certificate captures, saves and shares pictures as the picture sheet does.
export { CourseCertificateScreen } from '../curriculum/rewards/CourseCertificateScreen';
// The playground's editor and its save prompt, which opens only over that editor.
export { PlaygroundEditorScreen } from './playground/PlaygroundEditorScreen';
export { SaveCodePromptModal } from './playground/SaveCodePromptModal';
// The app-wide tooltip bubble: only the editor raises tooltips, so it is needed once the editor is.
export { AppWrapperTooltip } from './tooltips/tooltipContainer';
