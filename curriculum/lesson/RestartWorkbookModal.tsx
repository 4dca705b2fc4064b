import { createRestartPrompt } from './restartPrompt';
import { restartWorkbook } from '../model/actions/steps';

/** Asks on opening a finished workbook whether to start its steps again; the workbook stays complete. */
export const RestartWorkbookModal = createRestartPrompt({
  keyName: 'workbookKey',
  explanationKey: 'restartWorkbookModalExplainer',
  restart: restartWorkbook,
  testID: 'restart-workbook-screen',
});
