// The editor's actions: every change of the editor slice beyond a plain flag goes through these.
export { guardEditorAction } from './guard';
export {
  clearCardHistory,
  completeCharacterLayoutAction,
  deleteKeyPress,
  dismissSaveImage,
  finishNativeEditing,
  initializeProgram,
  promptSaveImage,
  redo,
  resetProgram,
  selectNewline,
  selectNode,
  tokenKeyPress,
  undo,
  updateNativeEditingValue,
  updateShouldScrollDown,
  updateVisibility,
  type CardAstPayload,
} from './editing';
export { getKnownFunctions, restartLesson, solveLesson } from './lessonPrograms';
export { getUpdatedEvents, saveExecutionResults, type RunResult } from './runs';
export { saveImageToDisk } from './saveImage';
export { hideToggleSvgModal, setPlaygroundSvg, showToggleSvgModal, togglePlaygroundSvg } from './playgroundSvg';
