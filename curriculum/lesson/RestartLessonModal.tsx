import { createRestartPrompt } from './restartPrompt';
import { restartLesson } from '../../editor/state/actions/lessonPrograms';

/** Asks on opening a solved card whether to keep its code or start again from the starter code. */
export const RestartLessonModal = createRestartPrompt({
  keyName: 'cardKey',
  explanationKey: 'restartModalExplanation',
  restart: restartLesson,
  testID: 'restart-lesson-screen',
});
