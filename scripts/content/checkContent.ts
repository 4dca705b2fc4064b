// Checks the assembled content with the app's own readers: the casts, the code text, the key
// registry and the markdown fence cutter. Each fault names its file, record and field.
import { courseFileName, type BuiltContent, type ContentFault, type SourcedRecord } from './buildContent';
import { restore, safe } from '../../app/shared/safeKeys';
import { toAchievement, toCard, toContainerStep, toQuestion, toWorkbook } from '../../app/shared/casts';
import type { Step } from '../../curriculum/model/contentTypes';
import { canQuillbrookParseCode, getASTFromString, getCodeString, getStringFromAST, type CodeField } from '../../editor/code/codeText';
import { getKeyFromUniqueId, isValidKeyId } from '../../editor/code/keys/catalogue';
import { getKeyIdsFromProgram } from '../../editor/code/keys/fromProgram';
import { builtInFunctions, builtInMemberFunctions } from '../../editor/code/engine/functions';
import { cutFencedCode } from '../../editor/view/markdown/fencedCode';
import { inboxImageKeys } from '../../engagement/reminders/inboxImages';
import { codeComplete, onboardingCardKey, onboardingStarterCode } from '../../editor/onboarding/onboardingCode';

/** The widest code line a phone shows without wrapping. */
export const maxCodeLineLength = 32;

/**
 * Widened to plain strings so that a raw type read from the sources can be tested against it. A
 * step of another type is reported and skipped, so the later lookup in containable meets only
 * listed kinds.
 */
const stepTypes: ReadonlySet<string> = new Set(['card', 'cardGroup', 'workbook', 'question', 'codeReading', 'achievement', 'markdown']);
/** The kinds each container may hold. */
const containable: Record<string, ReadonlySet<string>> = {
  workbook: new Set(['markdown', 'question', 'card']),
  cardGroup: new Set(['card']),
};
/**
 * The program fields a card must have as strings and in printed layout. additionalCode stays out:
 * it is read only for the functions it declares, and for the onboarding card's rule.
 */
const codeFields = ['starterCode', 'solution'] as const;
/**
 * One list serves all step kinds, because checkMarkdown ignores a field that is absent or not a
 * string.
 */
const markdownFields = ['description', 'explanation', 'hint', 'completionFeedback', 'body', 'text'] as const;

/**
 * The in-app link words and the table their parameter must name (null: no parameter). The app's
 * link table cannot load outside the app; a test keeps the two lists equal.
 */
export const inAppLinkTargets: Record<string, 'concepts' | 'courses' | 'steps' | null> = {
  concepts: 'concepts',
  courses: 'courses',
  playground: null,
  steps: 'steps',
  demographicsSurveyForm: null,
  nextStep: null,
};

const stepPlaceholders = ['{stepName}'];
/** The placeholders each reminder type gets filled; a "common" one may be chosen by a picker that fills none. */
export const reminderPlaceholders: Record<string, readonly string[]> = {
  card: stepPlaceholders,
  question: [...stepPlaceholders, '{questionText}'],
  achievement: [...stepPlaceholders, '{lowercaseName}'],
  common: [],
  coursePercent: ['{percentAway}', '{percentCompleted}'],
  topicPercent: ['{topicName}', '{percentAway}', '{percentCompleted}'],
  giveUp: [],
  afterGivingUp: [],
  timedPersonalized: [...stepPlaceholders, '{practiceStepName}', '{topicName}'],
};

/** The pictures an inbox message may show: animations shipped with the app. */
export const inboxImages: readonly string[] = inboxImageKeys;

/** The keys of each table that have shipped: progress is keyed by them, so they must stay. */
export type ShippedKeys = Partial<Record<'courses' | 'topics' | 'steps' | 'concepts' | 'reminders', readonly string[]>>;

const webLink = /^https?:\/\/[^\s/?#\\]+(?:[/?#][^\s\\]*)?$/i;
/**
 * Group 1 is the target. It may be empty, so "[here]()" is still found, and linkFault then refuses
 * it as no link word.
 */
const markdownLink = /\[[^\]]*\]\(([^)\s]*)\)/g;
const inlineCode = /`[^`]*`/g;
/**
 * Has the g flag for matchAll, which works on a copy. Calling test() on this shared pattern would
 * carry lastIndex from one text to the next, so the inbox check writes its own pattern without the
 * flag.
 */
const placeholderPattern = /\{[A-Za-z]+\}/g;

/** Why a link target opens nothing, or null. */
function linkFault(target: string, content: BuiltContent['content']): string | null {
  if (webLink.test(target)) return null;
  // "steps/abc" gives the word "steps" and the parameter "abc"; "nextStep" gives no parameter at
  // all, which is fine only for the words whose table is null.
  const [word, param] = target.split('/');
  // An own-property test, since a plain lookup would also find inherited names such as
  // "constructor" and take them for link words.
  if (!Object.prototype.hasOwnProperty.call(inAppLinkTargets, word)) return `The link ${target} is neither a web address nor an in-app link.`;
  const table = inAppLinkTargets[word];
  if (table === null) return null;
  const records = (content[table] ?? {}) as Record<string, unknown>;
  return param !== undefined && records[param] !== undefined ? null : `The link ${target} names no existing ${table} record.`;
}

/** Function names the code declares itself: calling them needs no known parameters. */
function declaredNames(code: string): Set<string> {
  // Scans the text rather than the syntax tree, so it also works on code that does not parse.
  // "function wave() {}" yields "wave"; a function held in a variable, as in "const wave = () =>
  // 1", is not found.
  return new Set([...code.matchAll(/\bfunction\s+([A-Za-z_$][\w$]*)/g)].map((match) => match[1]));
}

/** The onboarding's tooltips walk through exactly these keys, and its reset compares the starter text. */
export const onboardingKeyLabels: readonly string[] = ['drawBox()', 'blue', 'white', 'red'];
/**
 * Parsing and printing again gives the one layout codeFault accepts, so the onboarding texts can
 * be compared with the card's code by plain equality.
 */
const printed = (code: string) => getStringFromAST(getASTFromString(code));

/** Where the onboarding card differs from what the onboarding expects of it. */
function onboardingFaults(record: Record<string, unknown>): [string, string][] {
  const faults: [string, string][] = [];
  if (record.starterCode !== printed(onboardingStarterCode)) faults.push(['starterCode', 'The onboarding card starts on the onboarding starter code, printed.']);
  if (record.solution !== printed(codeComplete)) faults.push(['solution', 'The onboarding card is solved by the onboarding\'s complete code, printed.']);
  // The set's keys are stored escaped, so they are restored before the registry sees them. Unknown
  // ids are dropped here before their label is asked for; the general card checks report them.
  const labels = Object.keys((record.keyIdSet ?? {}) as Record<string, unknown>)
    .map(restore)
    .filter(isValidKeyId)
    .map((id) => getKeyFromUniqueId(id).label);
  // Sorted copies make the order of the keys irrelevant and leave the exported list as it is. A
  // missing, extra or doubled label still changes the joined text.
  if ([...labels].sort().join() !== [...onboardingKeyLabels].sort().join()) {
    faults.push(['keyIdSet', `The onboarding card gives exactly the keys ${onboardingKeyLabels.join(', ')}.`]);
  }
  if (typeof record.additionalCode === 'string' && record.additionalCode.trim() !== '') faults.push(['additionalCode', 'The onboarding card has no hidden code.']);
  if (record.name !== 'French Flag') faults.push(['name', 'The onboarding card is named "French Flag".']);
  return faults;
}

/**
 * The ids of the keys that would type this program. Code that cannot be read gives an empty set
 * instead of stopping the whole check; callers report the parse failure themselves, through
 * codeFault or canQuillbrookParseCode.
 */
function keyIdsOf(code: string): Set<string> {
  try {
    return getKeyIdsFromProgram(getASTFromString(code));
  } catch {
    return new Set();
  }
}

/** Why `code` cannot stand as content code, or null. */
function codeFault(code: string): string | null {
  // Must come first: the layout test below parses the code outside any try, so code that cannot be
  // read has to leave here.
  if (!canQuillbrookParseCode(code)) return 'The code does not parse or needs a construct no key makes.';
  if (code !== '' && getStringFromAST(getASTFromString(code)) !== code) return 'The code is not in the printed layout.';
  // Only the first long line is reported. With the limit at 32, a line of 32 characters passes and
  // one of 33 is a fault.
  const long = code.split('\n').find((line) => line.length > maxCodeLineLength);
  if (long !== undefined) return `A line is over ${maxCodeLineLength} characters: "${long}".`;
  return null;
}

/** The faults of the assembled content; none means the build may write it. */
export function checkContent(built: BuiltContent, shipped: ShippedKeys = {}): ContentFault[] {
  const faults: ContentFault[] = [];
  const { content, records } = built;
  const steps = (content.steps ?? {}) as Record<string, Step>;
  const concepts = content.concepts ?? {};
  const at = (source: SourcedRecord, field: string, message: string) =>
    faults.push({ file: source.file, record: source.key, field, message });

  const functions = content.functions ?? {};
  const memberFunctions = content.memberFunctions ?? {};
  // The content tables may hold a name either plainly or in its escaped form, so both are tried
  // after the editor's built-in functions.
  const known = (table: Record<string, unknown>, builtIn: Record<string, unknown>, name: string) =>
    builtIn[name] !== undefined || table[name] !== undefined || table[safe(name)] !== undefined;
  /** Why a key makes a call whose parameters the editor cannot know, or null. */
  const callKeyFault = (id: string, declared: ReadonlySet<string>): string | null => {
    // Only the first underscore separates kind from name. "CallExpression_my_box" splits into
    // three parts, and joining the rest gives back "my_box".
    const [kind, ...rest] = id.split('_');
    const name = rest.join('_');
    // A function the program declares itself is excused here. Member calls get no such excuse
    // below, because declaredNames collects plain functions only.
    if (kind === 'CallExpression' && !declared.has(name) && !known(functions, builtInFunctions, name)) {
      return `The call key ${id} has no known parameters: list ${name} in functions.`;
    }
    if (kind === 'MemberCall' && !known(memberFunctions, builtInMemberFunctions, name)) {
      return `The call key ${id} has no known parameters: list ${name} in memberFunctions.`;
    }
    return null;
  };

  const checkMarkdown = (source: SourcedRecord, field: string, text: unknown) => {
    if (typeof text !== 'string') return;
    const { pieces, unpaired } = cutFencedCode(text);
    if (unpaired) at(source, field, 'A code fence has no partner.');
    for (const piece of pieces) {
      // Fenced code only has to parse. The layout and line length rules of codeFault are not
      // applied to it.
      if (piece.kind === 'code' && !canQuillbrookParseCode(piece.code.trim())) at(source, field, 'The fenced code does not parse.');
      if (piece.kind === 'code') continue;
      // Inline code goes before the links are sought, so a sample such as `[a](b)` shown as code
      // is not taken for a real link.
      const prose = piece.text.replace(inlineCode, '');
      for (const [, target] of prose.matchAll(markdownLink)) {
        const fault = linkFault(target, content);
        if (fault) at(source, field, fault);
      }
    }
  };

  for (const [key, value] of Object.entries(content.reminders ?? {})) {
    const reminder = (value ?? {}) as { type?: unknown; title?: unknown; body?: unknown; inbox?: Record<string, unknown> };
    const source: SourcedRecord = { file: courseFileName, kind: 'course', key, record: {} };
    const type = String(reminder.type);
    const allowed = reminderPlaceholders[type];
    // Without a known type there is no list of allowed placeholders, so the rest of this reminder
    // is skipped. The value read into allowed above is used only once this test has passed.
    if (!Object.prototype.hasOwnProperty.call(reminderPlaceholders, type)) {
      at(source, 'type', `No reminder type ${type}.`);
      continue;
    }
    for (const field of ['title', 'body'] as const) {
      const text = reminder[field];
      // Title and body must both be strings, but only the title must also be non-blank; an empty
      // body passes.
      if (typeof text !== 'string' || (field === 'title' && text.trim() === '')) {
        at(source, field, `A reminder has a ${field}.`);
        continue;
      }
      for (const [placeholder] of text.matchAll(placeholderPattern)) {
        // A "coursePercent" reminder may use {percentAway}, but {stepName} in it is a fault. A
        // "common" reminder has an empty list, so each placeholder in it is reported.
        if (!allowed.includes(placeholder)) at(source, field, `A ${type} reminder never gets ${placeholder} filled.`);
      }
    }
    const inbox = reminder.inbox;
    if (inbox !== undefined) {
      for (const field of ['title', 'body', 'linkText'] as const) {
        if (typeof inbox[field] !== 'string' || String(inbox[field]).trim() === '') at(source, `inbox.${field}`, `An inbox message has a ${field}.`);
        else if (/\{[A-Za-z]+\}/.test(String(inbox[field]))) at(source, `inbox.${field}`, 'An inbox message is shown as written: it has no placeholders.');
      }
      const linkPath = String(inbox.linkPath);
      // Web addresses are refused before linkFault is asked, because linkFault accepts them. A
      // missing linkPath becomes the text "undefined", which is no link word and so is reported
      // too.
      const fault = webLink.test(linkPath) ? 'An inbox message links in the app.' : linkFault(linkPath, content);
      if (fault) at(source, 'inbox.linkPath', fault);
      if (!inboxImages.includes(String(inbox.image))) at(source, 'inbox.image', `${String(inbox.image)} is no inbox picture.`);
    }
  }
  // Content without reminders passes; the rule starts with the first one.
  if (Object.keys(content.reminders ?? {}).length > 0 && !Object.values(content.reminders ?? {}).some((r) => (r as { type?: unknown }).type === 'common')) {
    faults.push({ file: courseFileName, record: 'reminders', field: 'type', message: 'At least one reminder is "common": it stands in when no other fits.' });
  }

  // The playground's keys are the tokens of its feature programs.
  const config = content.playgroundConfig ?? {};
  if (Object.keys(config).length > 0) {
    const features = (config.languageFeatures ?? {}) as Record<string, unknown>;
    const source: SourcedRecord = { file: courseFileName, kind: 'course', key: 'playgroundConfig', record: {} };
    for (const name of ['baseFeatures', 'svgFeatures', 'nonSvgFeatures']) {
      const code = features[name];
      const field = `languageFeatures.${name}`;
      if (typeof code !== 'string' || !canQuillbrookParseCode(code)) {
        at(source, field, 'A feature program is code the editor reads.');
        continue;
      }
      const declared = declaredNames(code);
      // Each feature program is judged alone: a function declared in one does not excuse a call in
      // another.
      const faulty = [...keyIdsOf(code)].map((id) => callKeyFault(id, declared)).filter((f) => f !== null);
      for (const fault of new Set(faulty)) at(source, field, fault);
    }
  }

  for (const [table, keys] of Object.entries(shipped) as [keyof ShippedKeys, readonly string[]][]) {
    // A table missing from the content counts as empty, so each of its shipped keys is reported
    // instead of the lookup failing.
    const present = (content[table] ?? {}) as Record<string, unknown>;
    for (const key of keys) {
      // Courses and reminders live in the course file, so a missing one can be placed there. For
      // the other tables the key alone does not tell which file held it.
      if (present[key] === undefined) faults.push({ file: table === 'courses' || table === 'reminders' ? courseFileName : '', record: key, field: 'key', message: `The shipped ${table} key ${key} is missing: progress is keyed by it.` });
    }
  }

  for (const source of records) {
    const record = source.record as Step & Record<string, unknown>;
    if (source.kind === 'course' || source.kind === 'topic') checkMarkdown(source, 'description', record.description);
    if (source.kind === 'topic' && typeof record.courseId === 'string' && !content.courses?.[record.courseId]) {
      at(source, 'courseId', `No course ${record.courseId}.`);
    }
    if (source.kind === 'concept') {
      for (const field of ['related', 'parents'] as const) {
        for (const id of (record[field] as string[] | undefined) ?? []) {
          // References to concepts are stored escaped while the table is looked up by the plain
          // id, hence the restore.
          if (!concepts[restore(id)]) at(source, field, `No concept ${id}.`);
        }
      }
      const keyId = record.keyboardKeyId;
      if (typeof keyId === 'string' && !isValidKeyId(keyId)) at(source, 'keyboardKeyId', `The key registry has no key ${keyId}.`);
      else if (typeof keyId === 'string') {
        // A concept brings no program of its own, so the declared set is empty: a call key here
        // must be built in or listed in the content's tables.
        const fault = callKeyFault(keyId, new Set());
        if (fault) at(source, 'keyboardKeyId', fault);
      }
      checkMarkdown(source, 'description', record.description);
      continue;
    }
    // Courses and topics are done at this point, and concepts left above. Everything below may
    // assume a step.
    if (source.kind !== 'step') continue;

    const type = record.type;
    if (typeof type !== 'string' || !stepTypes.has(type)) {
      at(source, 'type', `No step kind ${String(type)}.`);
      continue;
    }
    if (record.topicId !== undefined && !content.topics?.[record.topicId]) at(source, 'topicId', `No topic ${record.topicId}.`);
    // A step inside a container may leave out its topic, and one with a topic needs no container.
    // Only a step with neither is a fault.
    if (record.topicId === undefined && record.containerId === undefined) at(source, 'topicId', 'The step has neither a topic nor a container.');

    // The casts the app makes before it uses a step as its kind.
    try {
      // A cast refuses a step by throwing, which leaves the try at once, so a step gets at most
      // one fault from this block however many casts it would fail.
      if (type === 'card') toCard(record);
      if (type === 'question' || type === 'codeReading') toQuestion(record);
      if (type === 'achievement') toAchievement(record);
      if (record.containerId !== undefined) toContainerStep(steps[record.containerId]);
      if (type === 'markdown') toWorkbook(steps[record.containerId ?? '']);
    } catch (error) {
      at(source, record.containerId !== undefined ? 'containerId' : 'type', (error as Error).message);
    }

    if (record.containerId !== undefined) {
      const container = steps[record.containerId] as (Step & { stepKeys?: unknown }) | undefined;
      if (!container) at(source, 'containerId', `No container ${record.containerId}.`);
      else if (!Array.isArray(container.stepKeys) || !container.stepKeys.includes(source.key)) {
        at(source, 'containerId', `${record.containerId} does not list this step in its stepKeys.`);
      }
    }
    if (type === 'markdown' && steps[record.containerId ?? '']?.type !== 'workbook') at(source, 'containerId', 'A markdown step sits only in a workbook.');

    if (type === 'workbook' || type === 'cardGroup') {
      const stepKeys = record.stepKeys;
      if (!Array.isArray(stepKeys) || stepKeys.length === 0) at(source, 'stepKeys', 'A container lists its steps.');
      // A stepKeys that is no array was reported just above, so the loop then runs over nothing.
      for (const key of Array.isArray(stepKeys) ? (stepKeys as string[]) : []) {
        const inner = steps[key];
        if (!inner) at(source, 'stepKeys', `No step ${key}.`);
        else if (inner.containerId !== source.key) at(source, 'stepKeys', `${key} names another container.`);
        else if (!containable[type].has(inner.type ?? '')) at(source, 'stepKeys', `A ${type} cannot hold a ${inner.type}.`);
      }
    }

    if (type === 'card' && source.key === onboardingCardKey) {
      for (const [field, message] of onboardingFaults(record)) at(source, field, message);
    }
    if (type === 'card') {
      for (const field of codeFields) {
        const code = record[field];
        if (typeof code !== 'string') at(source, field, 'A card has this code.');
        else {
          const fault = codeFault(code);
          if (fault) at(source, field, fault);
        }
      }
      const keyIdSet = (record.keyIdSet ?? {}) as Record<string, unknown>;
      for (const stored of Object.keys(keyIdSet)) {
        const id = restore(stored);
        if (!isValidKeyId(id)) at(source, `keyIdSet.${stored}`, `The key registry has no key ${id}.`);
        else if (stored !== safe(id)) at(source, `keyIdSet.${stored}`, `The key id must be stored escaped, as ${safe(id)}.`);
      }
      // The three programs are joined so that a function declared in the hidden additionalCode
      // counts as known when the starter code or the solution calls it.
      const declared = declaredNames([record.starterCode, record.solution, record.additionalCode].map((code) => String(code ?? '')).join('\n'));
      for (const stored of Object.keys(keyIdSet)) {
        const fault = callKeyFault(restore(stored), declared);
        if (fault) at(source, `keyIdSet.${stored}`, fault);
      }
      for (const field of codeFields) {
        const faulty = [...keyIdsOf(String(record[field] ?? ''))].map((id) => callKeyFault(id, declared)).filter((f) => f !== null);
        for (const fault of new Set(faulty)) at(source, field, fault);
      }
      // What the learner has to work with: the card's own keys plus those already standing in the
      // starter code. If the card gives A, the starter code holds B and the solution uses A, B and
      // C, only C is reported.
      const given = new Set([...Object.keys(keyIdSet).map(restore), ...keyIdsOf(String(record.starterCode ?? ''))]);
      for (const id of keyIdsOf(String(record.solution ?? ''))) {
        if (!given.has(id)) at(source, 'solution', `The solution needs the key ${id}, which neither the card nor its starter code gives.`);
      }
    }

    if (type === 'question' || type === 'codeReading') {
      const choices = Object.values((record.choices ?? {}) as Record<string, { correct?: unknown; explanation?: unknown }>);
      // Only the value true counts as right, not a truthy one. No choices at all, none right and
      // two right each fail the same rule.
      if (choices.filter((choice) => choice.correct === true).length !== 1) at(source, 'choices', 'A question has exactly one right choice.');
      if (choices.some((choice) => typeof choice.explanation !== 'string' || choice.explanation.trim() === '')) {
        at(source, 'choices', 'Every choice explains itself.');
      }
      const code = getCodeString(record.code as CodeField | undefined);
      // Unlike a card's code, a question's code is optional, so empty code is passed over.
      if (code !== '') {
        const fault = codeFault(code);
        if (fault) at(source, 'code', fault);
      }
    }

    if (type === 'achievement' && (typeof record.conceptId !== 'string' || !concepts[record.conceptId])) {
      at(source, 'conceptId', `No concept ${String(record.conceptId)}.`);
    }

    // Runs for each step of a known kind, after the checks of that kind. Topics, courses and
    // concepts had their description checked above.
    for (const field of markdownFields) checkMarkdown(source, field, record[field]);
  }
  return faults;
}
