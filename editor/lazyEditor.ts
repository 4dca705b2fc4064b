// The editor's parser-bearing code, reached from the first screen's modules only through one
// dynamic import of this module. The web export hoists whatever two lazy chunks share into a
// chunk that the page loads at start, so every such import must name this one module.
export { StaticCodeView } from './view/StaticCodeView';
export { solveLesson } from './state/actions/lessonPrograms';
export { LessonScreen } from '../curriculum/lesson/LessonScreen';
// The share button shares the editor's sharing code; the course congratulations load it from here.
export { ShareButton } from '../curriculum/lesson/ShareButton';
// The playground's editor and its save prompt, which opens only over that editor.
export { PlaygroundEditorScreen } from './playground/PlaygroundEditorScreen';
export { SaveCodePromptModal } from './playground/SaveCodePromptModal';
