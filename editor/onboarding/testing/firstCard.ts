// The first card's program at each stop of the way a learner writes it, built by the real engine.
import type { AstState } from '../../code/engine';
import { code, press, start, tapEndOfCode, toPath } from '../../code/testing/editorDriver';
import { initialExecution } from '../../state/editorReducer';
import type { Execution } from '../../state/types';
import { onboardingCardKey, onboardingStarterCode } from '../onboardingCode';

const starter = start(onboardingStarterCode);
const firstLine = tapEndOfCode(starter);
const firstCall = press(firstLine, 'CallExpression_drawBox');
const firstColour = press(firstCall, 'Identifier_blue');
const secondLine = tapEndOfCode(firstColour);
const secondCall = press(secondLine, 'CallExpression_drawBox');
const secondColour = press(secondCall, 'Identifier_white');
const thirdLine = tapEndOfCode(secondColour);
const thirdCall = press(thirdLine, 'CallExpression_drawBox');
const finished = press(thirdCall, 'Identifier_red');
const finishedLine = tapEndOfCode(finished);
const extraNewline = press(finishedLine, 'CallExpression_newLine');

export const firstCard = {
  starter,
  firstLine,
  firstCall,
  firstColour,
  secondLine,
  secondCall,
  secondColour,
  thirdLine,
  thirdCall,
  finished,
  finishedLine,
  extraNewline,
} satisfies Record<string, AstState>;

export type FirstCardStop = keyof typeof firstCard;

/** The same program with the selection moved, as a tap elsewhere that kept the program would leave it. */
export function selecting(state: AstState, path: string): AstState {
  return { ...state, selection: { node: undefined, path: toPath(path) } };
}

/** A run of the first card, its code printed with line breaks as runs store it. */
export function firstCardRun(state: AstState, fields: Partial<Execution> = {}): Execution {
  return {
    ...initialExecution,
    cardKey: onboardingCardKey,
    code: code(state),
    automatic: false,
    onboardingAttempt: 1,
    ...fields,
  };
}
