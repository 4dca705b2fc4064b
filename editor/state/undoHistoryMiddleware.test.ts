/*
 * Runs edits through the app's real store to check that the undo middleware and the reducer keep
 * each card's lists together. The middleware compares printed text around an edit and dispatches
 * the new lists; the reducer stores them and moves between them on UNDO and REDO. The tests read
 * programs back as text, so a list such as ['a;', 'b;'] shows the order of snapshots, newest last.
 */
import { getLastActionType } from '../../app/crash/crashMiddleware';
import { EditorActions } from '../../app/store/actionTypes';
import { createStore, type AppStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import { getStringFromAST } from '../code/parse';
import { press, start, tap, tapEndOfCode } from '../code/testing/editorDriver';
import type { AstState } from '../code/engine';
import { getAstState } from './selectors';

// Edits go through the whole middleware chain, so a reminder run still pending is cancelled before
// the next test.
afterEach(() => cancelPendingReminderRun());

/**
 * Line breaks are dropped so that expected programs fit on one line.
 */
const text = (program: AstState['program'] | undefined) => getStringFromAST(program).replace(/\n/g, '');

/**
 * Each card is mounted by INITIALIZE_PROGRAM, which keeps the trees of cards mounted before it and
 * writes no history. The helpers read the store afresh on each call, so they show the state after
 * the latest dispatch.
 */
function editor(cards: Record<string, string>) {
  const store: AppStore = createStore();
  for (const [cardKey, code] of Object.entries(cards)) {
    store.dispatch({ type: EditorActions.INITIALIZE_PROGRAM, payload: { cardKey, astState: start(code) } });
  }
  const card = (cardKey = 'c1') => getAstState(store.getState(), cardKey) as AstState;
  // Gives undefined for a card whose history was never written, which the tests tell apart from
  // two empty lists.
  const stacks = (cardKey = 'c1') => {
    const history = store.getState().editor.history[cardKey];
    return history && { undo: history.undo.map((s) => text(s.program)), redo: history.redo.map((s) => text(s.program)) };
  };
  const edit = (type: EditorActions, astState: AstState, cardKey = 'c1') =>
    store.dispatch({ type, payload: { cardKey, astState } });
  // Stands for any tracked edit that replaces the whole program.
  const setCode = (code: string, cardKey = 'c1') => edit(EditorActions.TOKEN_KEY_PRESS, start(code), cardKey);
  const undo = (cardKey = 'c1') => store.dispatch({ type: EditorActions.UNDO, payload: cardKey });
  const redo = (cardKey = 'c1') => store.dispatch({ type: EditorActions.REDO, payload: cardKey });
  return { store, card, stacks, edit, setCode, undo, redo };
}

describe('undoHistoryMiddleware', () => {
  it('stacks the state before a key press, and undo and redo travel between them', () => {
    const { card, stacks, edit, undo, redo } = editor({ c1: '' });
    const blankLine = tapEndOfCode(card());
    edit(EditorActions.SELECT_NEWLINE, blankLine);
    const drawBox = press(blankLine, 'CallExpression_drawBox');
    edit(EditorActions.TOKEN_KEY_PRESS, drawBox);
    // Each entry is the text before an edit: first the empty program, then the blank line. The
    // present, drawBox(___);, is in neither list.
    expect(stacks()).toEqual({ undo: ['', '___;'], redo: [] });

    undo();
    // The selection returns along with the program; the native field is null whatever it held
    // before.
    expect(card()).toEqual({ ...blankLine, nativeEditing: null });
    expect(stacks()).toEqual({ undo: [''], redo: ['drawBox(___);'] });
    redo();
    expect(card().program).toEqual(drawBox.program);
    expect(card().selection).toEqual(drawBox.selection);
    expect(stacks()).toEqual({ undo: ['', '___;'], redo: [] });

    // Typing into the native field adds no entry; undo closes the field.
    edit(EditorActions.UPDATE_NATIVE_EDITING_VALUE, { ...card(), nativeEditing: 'typed' });
    undo();
    expect(card().nativeEditing).toBeNull();
    expect(text(card().program)).toBe('___;');
  });

  it('writes the history through the whole store before the edit returns', () => {
    const { store, stacks } = editor({ c1: 'a;' });
    const action = { type: EditorActions.DELETE_KEY_PRESS, payload: { cardKey: 'c1', astState: start('b;') } };
    // The sender gets its own action back, although a second dispatch for the history ran inside
    // this one.
    expect(store.dispatch(action)).toBe(action);
    expect(stacks()).toEqual({ undo: ['a;'], redo: [] });
    // The crash link sits before this one: it sees the write only when the write starts at the top.
    expect(getLastActionType()).toBe(EditorActions.WRITE_TO_HISTORY);
  });

  // The 101 edits stack step0 to step100, which is one too many, so step0 drops out. The present,
  // step101, is not an entry.
  it('keeps the newest 100 entries after 101 changes', () => {
    const { stacks, setCode } = editor({ c1: 'step0;' });
    for (let i = 1; i <= 101; i++) setCode(`step${i};`);
    const { undo } = stacks()!;
    expect(undo).toHaveLength(100);
    expect(undo[0]).toBe('step1;');
    expect(undo[99]).toBe('step100;');
  });

  it('adds nothing and keeps the redo list when the printed text stays the same', () => {
    const { card, stacks, edit, setCode, undo } = editor({ c1: 'a;' });
    setCode('b;');
    undo();
    const before = stacks();
    // A new tree of the same text with another selection, as a key press may give.
    edit(EditorActions.TOKEN_KEY_PRESS, tap(start('a;'), 'body.0.expression'));
    // Shows that the edit did reach the store, so the unchanged lists below are not due to an
    // ignored action.
    expect(card().selection.path).toEqual(['body', 0, 'expression']);
    expect(stacks()).toEqual(before);
    expect(before).toEqual({ undo: [], redo: ['b;'] });
  });

  it('clears the redo list when a change follows an undo', () => {
    const { stacks, setCode, undo } = editor({ c1: 'a;' });
    setCode('b;');
    setCode('c;');
    // The undo leaves b; as the present, with a; behind it and c; ahead. The edit to d; then
    // stacks b; and discards c;, which no longer follows from the present.
    undo();
    expect(stacks()).toEqual({ undo: ['a;'], redo: ['c;'] });
    setCode('d;');
    expect(stacks()).toEqual({ undo: ['a;', 'b;'], redo: [] });
  });

  it("keeps every other card's stacks", () => {
    // The second card is given entries in both lists, so losing either one would show.
    const { stacks, setCode, undo } = editor({ c1: 'a;', c2: 'x;' });
    setCode('y;', 'c2');
    setCode('z;', 'c2');
    undo('c2');
    const other = stacks('c2');
    setCode('b;');
    expect(stacks('c2')).toEqual(other);
    expect(other).toEqual({ undo: ['x;'], redo: ['z;'] });
  });

  it.each([EditorActions.RESET_PROGRAM, EditorActions.SOLVE_PROGRAM, EditorActions.FINISH_NATIVE_EDITING])(
    '%s is stacked as well',
    (type) => {
      const { stacks, edit } = editor({ c1: 'a;' });
      edit(type, start('b;'));
      expect(stacks()).toEqual({ undo: ['a;'], redo: [] });
    },
  );

  it.each([EditorActions.SELECT_NODE, EditorActions.UPDATE_NATIVE_EDITING_VALUE, EditorActions.INITIALIZE_PROGRAM])(
    '%s never adds an entry, even with another program',
    (type) => {
      const { stacks, edit } = editor({ c1: 'a;' });
      edit(type, start('b;'));
      // Undefined and not empty lists: no history was written for the card at all.
      expect(stacks()).toBeUndefined();
    },
  );

  it('UNDO and REDO without history leave the state as it was', () => {
    const { store, setCode, undo, redo } = editor({ c1: 'a;', c2: 'x;' });
    // Identity is compared, not content, because a move with nowhere to go must return the very
    // same state.
    const untouched = store.getState();
    undo('c1');
    redo('c1');
    undo('no-such-card');
    expect(store.getState()).toBe(untouched);

    setCode('b;');
    undo();
    // The first undo used up the only entry, so this one already has nothing to take; the check
    // below repeats it against a saved state.
    undo();
    const redoOnly = store.getState();
    undo();
    expect(store.getState()).toBe(redoOnly);
    // Brings b; back and empties the redo list, so the next redo must change nothing.
    redo();
    const undoOnly = store.getState();
    redo();
    expect(store.getState()).toBe(undoOnly);
  });
});
