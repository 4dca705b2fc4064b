/*
 * Runs the slice reducers directly with hand-written actions, with no store in between, and
 * compares the state that comes back. toEqual checks contents, while toBe checks that the very
 * same state object was returned when an action changes nothing. Some tests also check that the
 * input was not written to, since a reducer must leave the old state as it was.
 */
import { AppActions, CodeShareActions, ConceptActions, ContentActions, UserActions, UserFeedbackActions, WalkthroughActions, MessageBarActions } from '../actionTypes';
import { appReducer, initialState as initialApp, type AppState } from './app';
import { codeShareReducer, initialState as initialCodeShare } from './codeShare';
import { conceptsReducer, initialConceptsState } from './concepts';
import { contentReducer, initialState as initialContent, parseConcepts, type ContentState } from './content';
import { messageBarReducer, initialState as initialMessageBar } from './messageBar';
import { userFeedbackReducer } from './userFeedback';
import { userReducer, initialState as initialUser, initialUserData, type UserState } from './user';
import { walkthroughReducer } from './walkthrough';
import { ErrorEvents } from '../../logging/events';
import { plugInLayers } from '../../plugIns';

// Runs after the it.each tables below have been built, since Jest evaluates those while collecting
// tests, so table rows cannot rely on what this sets up.
beforeAll(() => plugInLayers());

/**
 * The default container is the one withEntry fills, so the tooltip and its entry agree unless a
 * test passes another name.
 */
const tip = (translationKey: string, containerName = 'Editor') => ({ containerName, translationKey });
/**
 * Replaces the whole tooltips record, leaving Editor as the only container with an entry.
 */
const withEntry = (entry: AppState['tooltips'][string]): AppState => ({ ...initialApp, tooltips: { Editor: entry } });

describe('app slice: tooltips', () => {
  // Rows give a title, a start state, an action and the entry expected for Editor, or 'unchanged'.
  // Hiding goes by hidingTooltipTranslationKey: the payload's own tooltip has key 'x', yet 'a'
  // hides the shown 'a' and the entry keeps tip('a'). Replacing 'a' by 'b' restarts the animation
  // but keeps the measured dimensions.
  it.each([
    ['show on an empty container', initialApp, { type: AppActions.SHOW_TOOLTIP, payload: tip('a') }, { tooltip: tip('a'), animation: 'entering' }],
    ['show of the tooltip already entering is ignored', withEntry({ tooltip: tip('a'), animation: 'entering' }), { type: AppActions.SHOW_TOOLTIP, payload: tip('a') }, 'unchanged'],
    ['show of another key replaces and restarts', withEntry({ tooltip: tip('a'), animation: 'entered', dimensions: { x: 1, y: 1, width: 1, height: 1 } }), { type: AppActions.SHOW_TOOLTIP, payload: tip('b') }, { tooltip: tip('b'), animation: 'entering', dimensions: { x: 1, y: 1, width: 1, height: 1 } }],
    ['show of an exited tooltip shows it again', withEntry({ tooltip: tip('a'), animation: 'exited' }), { type: AppActions.SHOW_TOOLTIP, payload: tip('a') }, { tooltip: tip('a'), animation: 'entering' }],
    ['hide with the shown key', withEntry({ tooltip: tip('a'), animation: 'entered' }), { type: AppActions.HIDE_TOOLTIP, payload: { tooltip: tip('x'), hidingTooltipTranslationKey: 'a' } }, { tooltip: tip('a'), animation: 'exited' }],
    ['hide with another key changes nothing', withEntry({ tooltip: tip('a'), animation: 'entered' }), { type: AppActions.HIDE_TOOLTIP, payload: { tooltip: tip('x'), hidingTooltipTranslationKey: 'b' } }, 'unchanged'],
    ['hide on a container without entry changes nothing', initialApp, { type: AppActions.HIDE_TOOLTIP, payload: { tooltip: tip('x'), hidingTooltipTranslationKey: 'x' } }, 'unchanged'],
    ['finish entering marks entered', withEntry({ tooltip: tip('a'), animation: 'entering' }), { type: AppActions.FINISH_TOOLTIP_ANIMATION, payload: { tooltip: tip('a'), animation: 'entering' } }, { tooltip: tip('a'), animation: 'entered' }],
    ['finish exiting marks exited', withEntry({ tooltip: tip('a'), animation: 'entered' }), { type: AppActions.FINISH_TOOLTIP_ANIMATION, payload: { tooltip: tip('a'), animation: 'exited' } }, { tooltip: tip('a'), animation: 'exited' }],
    ['dimensions before any tooltip create an entry', initialApp, { type: AppActions.UPDATE_TOOLTIP_DIMENSIONS, payload: { containerName: 'Editor', dimensions: { x: 0, y: 0, width: 5, height: 5 } } }, { dimensions: { x: 0, y: 0, width: 5, height: 5 } }],
  ])('%s', (_name, state, action, expected) => {
    const next = appReducer(state, action);
    // toBe demands the same object, so a reducer that returned an equal copy would fail here.
    if (expected === 'unchanged') expect(next).toBe(state);
    else expect(next.tooltips.Editor).toEqual(expected);
  });
});

describe('content slice', () => {
  const content = (overrides: Partial<ContentState>): ContentState => ({ ...initialContent, ...overrides });

  it('RECEIVE_CONTENT replaces everything and keeps cards as they came', () => {
    // The key old is put in both sections so that a merge instead of a replacement would leave it
    // behind and fail.
    const before = content({ loadedCourses: { old: true }, steps: { old: { type: 'card' } } });
    const next = contentReducer(before, {
      type: ContentActions.RECEIVE_CONTENT,
      payload: content({
        loadedCourses: { c1: true },
        steps: { s1: { type: 'card', keyIdSet: { 'CallExpression_Math<>drandom': true } }, q1: { type: 'question' } },
      }),
    });
    expect(next.loadedCourses).toEqual({ c1: true });
    expect(next.steps.old).toBeUndefined();
    // Keys inside a card keep their '<>d' spelling, unlike concept ids, which are restored.
    expect(next.steps.s1).toEqual({ type: 'card', keyIdSet: { 'CallExpression_Math<>drandom': true } });
    expect(next.steps.q1).toEqual({ type: 'question' });
  });

  it('two LOAD_COURSE actions keep both courses loaded and merge their steps', () => {
    let state = contentReducer(initialContent, {
      type: ContentActions.LOAD_COURSE,
      payload: { courseKey: 'c1', courseContent: { steps: { a: { type: 'card' } }, topics: { t1: {} } } },
    });
    // The second course brings no steps, so this also checks that a missing section leaves step a
    // in place.
    state = contentReducer(state, {
      type: ContentActions.LOAD_COURSE,
      payload: { courseKey: 'c2', courseContent: { topics: { t2: {} } } },
    });
    expect(state.loadedCourses).toEqual({ c1: true, c2: true });
    expect(Object.keys(state.topics)).toEqual(['t1', 't2']);
    expect(state.steps.a).toEqual({ type: 'card' });
  });

  it('LOAD_MULTIPLE_COURSES marks every key', () => {
    const state = contentReducer(initialContent, {
      type: ContentActions.LOAD_MULTIPLE_COURSES,
      payload: { courseKeys: ['c1', 'c2'], courseContent: {} },
    });
    expect(state.loadedCourses).toEqual({ c1: true, c2: true });
  });

  describe('parseConcepts', () => {
    // Recurses because Object.freeze reaches only one level. The truthiness check keeps out null,
    // whose typeof is also 'object'. A value that contains itself would recurse without end.
    const deepFreeze = <T,>(value: T): T => {
      if (value && typeof value === 'object') {
        for (const inner of Object.values(value)) deepFreeze(inner);
        Object.freeze(value);
      }
      return value;
    };
    // A function, so each call gives a fresh object and a changed input can be compared with an
    // unchanged one. The records cover an escaped key, a disabled concept named both as parent and
    // as related, parents listed after their children, and records lacking some or all fields.
    const fixture = () => ({
      'var<>dkey': { keyboardKeyId: 'var<>dkey', parents: ['root'], related: ['off', 'lone'] },
      root: { parents: [], related: [] },
      off: { disabled: true, parents: ['root'] },
      leaf: { parents: ['root', 'off', 'lone'] },
      // no parents, related or children of their own
      lone: { keyboardKeyId: 'lone' },
      bare: {},
    });

    // Frozen, a write into the input throws or is lost; plain, it would show in the input afterwards.
    it.each([
      ['a frozen input', () => deepFreeze(fixture())],
      ['a plain input', fixture],
    ])('unescapes keys, drops disabled concepts everywhere, fills children and leaves %s alone', (_name, make) => {
      const input = make();
      const out = parseConcepts(input);
      // For root, the keys var<>dkey, off and leaf name it as parent, in that order; off is
      // filtered out and the rest restored, giving var.key and leaf. Records without a
      // keyboardKeyId come out with that field undefined, which toEqual treats as missing, so it
      // is not listed here.
      expect(out).toEqual({
        'var.key': { keyboardKeyId: 'var.key', conceptId: 'var.key', parents: ['root'], related: ['lone'], children: [] },
        root: { conceptId: 'root', parents: [], related: [], children: ['var.key', 'leaf'] },
        leaf: { conceptId: 'leaf', parents: ['root', 'lone'], related: [], children: [] },
        lone: { keyboardKeyId: 'lone', conceptId: 'lone', parents: [], related: [], children: ['leaf'] },
        bare: { conceptId: 'bare', parents: [], related: [], children: [] },
      });
      // Compared with a fresh fixture, as input itself may be the object that was written to.
      expect(input).toEqual(fixture());
      // toEqual ignores fields set to undefined, so the key lists are checked too: an added
      // children field holding undefined would show up only here.
      expect(Object.keys(input.bare)).toEqual([]);
      expect(Object.keys(input.lone)).toEqual(['keyboardKeyId']);
    });
  });
});

describe('user slice', () => {
  // Most fields differ from their defaults, so a row can tell a reset from a field left alone.
  const signedIn: UserState = {
    ...initialUser,
    info: { uid: 'u1', email: 'a@b.c', displayName: 'A' },
    role: 'admin',
    hasAdminPrivileges: true,
    meta: { m: 1 },
    data: { ...initialUser.data, profile: { activeCourse: 'c1', name: 'Ana' } },
    showReloadUI: true,
    loadingStep: 2,
  };

  // Rows hold an action and their own check, run against the same signed-in state. In the
  // DANGEROUSLY_SET_USER_DATA row the given empty profile stays empty, as only whole missing
  // sections are refilled. The reload rows start with loading step 2, so the expected 0 proves a
  // reset.
  it.each([
    ['UPDATE_USER_DATA sets null and keeps siblings', { type: UserActions.UPDATE_USER_DATA, payload: { profile: { name: null } } }, (s: UserState) => expect(s.data.profile).toEqual({ activeCourse: 'c1', name: null })],
    ['RESET_USER_DATA merges over the initial data', { type: UserActions.RESET_USER_DATA, payload: { steps: { a: { attempts: 1 } } } }, (s: UserState) => expect(s.data).toEqual({ ...initialUser.data, steps: { a: { attempts: 1 } } })],
    ['DANGEROUSLY_SET_USER_DATA replaces the document; sections it lacks come back empty', { type: UserActions.DANGEROUSLY_SET_USER_DATA, payload: { profile: {} } }, (s: UserState) => expect(s.data).toEqual({ ...initialUserData, profile: {} })],
    ['SIGN_IN_START keeps data and meta, clears the account', { type: UserActions.SIGN_IN_START }, (s: UserState) => expect(s).toEqual({ ...initialUser, data: signedIn.data, meta: { m: 1 }, authLoading: true })],
    ['SIGN_IN_COMPLETE derives staff rights from the role', { type: UserActions.SIGN_IN_COMPLETE, payload: { meta: { n: 2 }, role: 'user' } }, (s: UserState) => expect([s.role, s.hasAdminPrivileges, s.meta]).toEqual(['user', false, { n: 2 }])],
    ['SIGN_OUT keeps only meta', { type: UserActions.SIGN_OUT }, (s: UserState) => expect(s).toEqual({ ...initialUser, meta: { m: 1 }, authLoading: true })],
    ['AUTH_LOADING false clears the reload screen', { type: UserActions.AUTH_LOADING, payload: false }, (s: UserState) => expect([s.authLoading, s.showReloadUI, s.loadingStep]).toEqual([false, false, 0])],
    ['AUTH_LOADING true leaves the reload screen', { type: UserActions.AUTH_LOADING, payload: true }, (s: UserState) => expect([s.authLoading, s.showReloadUI, s.loadingStep]).toEqual([true, true, 0])],
    ['TOGGLE_RELOAD_UI resets the loading step', { type: UserActions.TOGGLE_RELOAD_UI, payload: false }, (s: UserState) => expect([s.showReloadUI, s.loadingStep]).toEqual([false, 0])],
  ])('%s', (_name, action, check) => {
    // The state is shared by all rows, so a write into it would also spoil later ones; comparing
    // the text before and after catches this.
    const snapshot = JSON.stringify(signedIn);
    check(userReducer(signedIn, action));
    expect(JSON.stringify(signedIn)).toBe(snapshot);
  });
});

describe('message bar slice', () => {
  const message = (id: number) => ({
    id,
    message: `text ${id}`,
    type: 'error' as const,
    duration: 2500,
    hideAfterDelay: true,
    errorType: ErrorEvents.caughtError,
    logInternalMessage: `text ${id}`,
  });
  it('queues, clears one by id, ignores unknown ids and clears all', () => {
    let state = messageBarReducer(initialMessageBar, { type: MessageBarActions.SHOW_MESSAGE, payload: message(1) });
    state = messageBarReducer(state, { type: MessageBarActions.SHOW_MESSAGE, payload: message(2) });
    expect(messageBarReducer(state, { type: MessageBarActions.CLEAR_MESSAGE, payload: 99 })).toBe(state);
    state = messageBarReducer(state, { type: MessageBarActions.CLEAR_MESSAGE, payload: 1 });
    expect(state.queue.map((m) => m.id)).toEqual([2]);
    // Uses the literal type, so the string behind the constant is pinned as well.
    expect(messageBarReducer(state, { type: 'CLEAR_MESSAGES' }).queue).toEqual([]);
  });
});

describe('feature slices', () => {
  it('concepts: a stack of two after navigate, two changes and a back; navigate clears the glossary', () => {
    // Opened first because the glossary is null at the start, and the check after navigating would
    // otherwise prove nothing.
    let state = conceptsReducer(initialConceptsState, { type: ConceptActions.OPEN_GLOSSARY, payload: { k: { id: 'k' } } });
    state = conceptsReducer(state, { type: ConceptActions.NAVIGATE_TO_CONCEPTS, payload: 'a' });
    expect(state.glossary).toBeNull();
    state = conceptsReducer(state, { type: ConceptActions.CHANGE_CONCEPT, payload: 'b' });
    state = conceptsReducer(state, { type: ConceptActions.CHANGE_CONCEPT, payload: 'c' });
    state = conceptsReducer(state, { type: ConceptActions.GO_BACK });
    // The stack grew from a to a, b and then a, b, c; going back took off c.
    expect(state.conceptKeyStack).toEqual(['a', 'b']);
  });

  it('concepts: going back on an empty stack reports it and keeps the state', () => {
    // Replaced before the reducer runs, which keeps the expected error out of the test output and
    // records the call.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(conceptsReducer(initialConceptsState, { type: ConceptActions.GO_BACK })).toBe(initialConceptsState);
    expect(error).toHaveBeenCalledWith('Concept stack is empty!');
    error.mockRestore();
  });

  it('codeShare: an error during a save clears saving and loading together', () => {
    let state = codeShareReducer(initialCodeShare, { type: CodeShareActions.SAVE_CODE_START });
    // Both flags are on before the error, so the check shows that it clears the pair and not just
    // the save.
    state = codeShareReducer(state, { type: CodeShareActions.LOAD_CODE_START });
    state = codeShareReducer(state, { type: CodeShareActions.CODE_SHARE_ERROR, payload: 'Offline' });
    expect(state).toEqual({ errorMessage: 'Offline', saving: false, loading: false, prompting: false });
    expect(codeShareReducer(state, { type: CodeShareActions.SAVE_CODE_START }).errorMessage).toBe('');
  });

  it('walkthrough: start gives the first step by its stored value, end clears it', () => {
    const started = walkthroughReducer(undefined, { type: WalkthroughActions.START_WALKTHROUGH });
    // Written out as text, so changing the stored step value would fail here.
    expect(started).toEqual({ activeStep: 'readInstructions' });
    expect(walkthroughReducer(started, { type: WalkthroughActions.END_WALKTHROUGH }).activeStep).toBeUndefined();
  });

  it('userFeedback: a reset after a rating gives null', () => {
    // Rated first, because the rating is already null at the start.
    const rated = userFeedbackReducer(undefined, { type: UserFeedbackActions.UPDATE_USER_RATING, payload: { rating: 7 } });
    expect(rated.rating).toBe(7);
    expect(userFeedbackReducer(rated, { type: UserFeedbackActions.RESET_USER_FEEDBACK }).rating).toBeNull();
  });
});
