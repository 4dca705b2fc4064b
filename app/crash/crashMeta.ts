import type { Program } from '../../editor/code/ast';
import { getAstState } from '../../editor/state/selectors';
import type { EditorVisibility } from '../../editor/state/types';
import { getCurrentRouteWithoutProps, Routes } from '../navigation/routes';
import type { RootState } from '../store/types';

/** What the lesson editor held, for crash reports. */
export type CrashMeta = {
  card: string;
  code: string;
  selection?: unknown;
  nativeEditing?: unknown;
  visibility: EditorVisibility;
};

type CodePrinter = (program: Program) => string;
type PrinterModule = { getStringFromAST: CodePrinter };

// The code printer carries the parser's libraries, which the first screen does without; a lesson
// card, the one place with code to print, opens long after they have arrived.
let printCode: CodePrinter | null = null;

/** Fetches the code printer apart from the first screen's scripts; until then code prints empty. */
export function loadCodePrinter(
  load: () => Promise<PrinterModule> = () => import('../../editor/code/parse'),
): Promise<void> {
  return load().then(
    (printer) => {
      printCode = printer.getStringFromAST;
    },
    () => undefined,
  );
}

const present = (value: unknown) => (value === null ? undefined : value);

export function getCrashMeta(state: RootState): CrashMeta {
  const route = getCurrentRouteWithoutProps();
  const key = route.params.key;
  const card = route.name === Routes.LESSON && typeof key === 'string' ? key : '';
  const astState = getAstState(state, card);
  const program = astState.program as Program | null | undefined;
  return {
    card,
    code: program && printCode ? printCode(program) : '',
    selection: present(astState.selection),
    nativeEditing: present(astState.nativeEditing),
    visibility: state.editor.visibility,
  };
}
