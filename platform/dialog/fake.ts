import type { DialogRequest, Dialogs } from './types';

/**
 * Records every dialog asked for and answers with the button whose text `state.answer` names, or
 * as a tap beside the dialog when it names none.
 */
export function createFakeDialogs(answer?: string) {
  const asked: DialogRequest[] = [];
  const state: { answer?: string } = { answer };
  const dialogs: Dialogs = {
    async ask(request) {
      asked.push(request);
      const index = request.buttons.findIndex((button) => button.text === state.answer);
      return index >= 0 ? index : undefined;
    },
  };
  return { dialogs, asked, state };
}
