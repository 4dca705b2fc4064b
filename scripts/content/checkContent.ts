// Checks the assembled content with the app's own readers: the casts, the code text, the key
// registry and the markdown fence cutter. Each fault names its file, record and field.
import type { BuiltContent, ContentFault, SourcedRecord } from './buildContent';
import { restore, safe } from '../../app/shared/safeKeys';
import { toAchievement, toCard, toContainerStep, toQuestion, toWorkbook } from '../../curriculum/model/casts';
import type { Step } from '../../curriculum/model/contentTypes';
import { canQuillbrookParseCode, getASTFromString, getCodeString, getStringFromAST, type CodeField } from '../../editor/code/codeText';
import { isValidKeyId } from '../../editor/code/keys/catalogue';
import { getKeyIdsFromProgram } from '../../editor/code/keys/fromProgram';
import { cutFencedCode } from '../../editor/view/markdown/fencedCode';

/** The widest code line a phone shows without wrapping. */
export const maxCodeLineLength = 32;

const stepTypes: ReadonlySet<string> = new Set(['card', 'cardGroup', 'workbook', 'question', 'codeReading', 'achievement', 'markdown']);
/** The kinds each container may hold. */
const containable: Record<string, ReadonlySet<string>> = {
  workbook: new Set(['markdown', 'question', 'card']),
  cardGroup: new Set(['card']),
};
const codeFields = ['starterCode', 'solution'] as const;
const markdownFields = ['description', 'explanation', 'hint', 'completionFeedback', 'body', 'text'] as const;

function keyIdsOf(code: string): Set<string> {
  try {
    return getKeyIdsFromProgram(getASTFromString(code));
  } catch {
    return new Set();
  }
}

/** Why `code` cannot stand as content code, or null. */
function codeFault(code: string): string | null {
  if (!canQuillbrookParseCode(code)) return 'The code does not parse or needs a construct no key makes.';
  if (code !== '' && getStringFromAST(getASTFromString(code)) !== code) return 'The code is not in the printed layout.';
  const long = code.split('\n').find((line) => line.length > maxCodeLineLength);
  if (long !== undefined) return `A line is over ${maxCodeLineLength} characters: "${long}".`;
  return null;
}

/** The faults of the assembled content; none means the build may write it. */
export function checkContent(built: BuiltContent): ContentFault[] {
  const faults: ContentFault[] = [];
  const { content, records } = built;
  const steps = (content.steps ?? {}) as Record<string, Step>;
  const concepts = content.concepts ?? {};
  const at = (source: SourcedRecord, field: string, message: string) =>
    faults.push({ file: source.file, record: source.key, field, message });

  const checkMarkdown = (source: SourcedRecord, field: string, text: unknown) => {
    if (typeof text !== 'string') return;
    const { pieces, unpaired } = cutFencedCode(text);
    if (unpaired) at(source, field, 'A code fence has no partner.');
    for (const piece of pieces) {
      if (piece.kind === 'code' && !canQuillbrookParseCode(piece.code.trim())) at(source, field, 'The fenced code does not parse.');
    }
  };

  for (const source of records) {
    const record = source.record as Step & Record<string, unknown>;
    if (source.kind === 'topic' && typeof record.courseId === 'string' && !content.courses?.[record.courseId]) {
      at(source, 'courseId', `No course ${record.courseId}.`);
    }
    if (source.kind === 'concept') {
      for (const field of ['related', 'parents'] as const) {
        for (const id of (record[field] as string[] | undefined) ?? []) {
          if (!concepts[restore(id)]) at(source, field, `No concept ${id}.`);
        }
      }
      const keyId = record.keyboardKeyId;
      if (typeof keyId === 'string' && !isValidKeyId(keyId)) at(source, 'keyboardKeyId', `The key registry has no key ${keyId}.`);
      checkMarkdown(source, 'description', record.description);
      continue;
    }
    if (source.kind !== 'step') continue;

    const type = record.type;
    if (typeof type !== 'string' || !stepTypes.has(type)) {
      at(source, 'type', `No step kind ${String(type)}.`);
      continue;
    }
    if (record.topicId !== undefined && !content.topics?.[record.topicId]) at(source, 'topicId', `No topic ${record.topicId}.`);
    if (record.topicId === undefined && record.containerId === undefined) at(source, 'topicId', 'The step has neither a topic nor a container.');

    // The casts the app makes before it uses a step as its kind.
    try {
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
      for (const key of Array.isArray(stepKeys) ? (stepKeys as string[]) : []) {
        const inner = steps[key];
        if (!inner) at(source, 'stepKeys', `No step ${key}.`);
        else if (inner.containerId !== source.key) at(source, 'stepKeys', `${key} names another container.`);
        else if (!containable[type].has(inner.type ?? '')) at(source, 'stepKeys', `A ${type} cannot hold a ${inner.type}.`);
      }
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
      const given = new Set([...Object.keys(keyIdSet).map(restore), ...keyIdsOf(String(record.starterCode ?? ''))]);
      for (const id of keyIdsOf(String(record.solution ?? ''))) {
        if (!given.has(id)) at(source, 'solution', `The solution needs the key ${id}, which neither the card nor its starter code gives.`);
      }
    }

    if (type === 'question' || type === 'codeReading') {
      const choices = Object.values((record.choices ?? {}) as Record<string, { correct?: unknown; explanation?: unknown }>);
      if (choices.filter((choice) => choice.correct === true).length !== 1) at(source, 'choices', 'A question has exactly one right choice.');
      if (choices.some((choice) => typeof choice.explanation !== 'string' || choice.explanation.trim() === '')) {
        at(source, 'choices', 'Every choice explains itself.');
      }
      const code = getCodeString(record.code as CodeField | undefined);
      if (code !== '') {
        const fault = codeFault(code);
        if (fault) at(source, 'code', fault);
      }
    }

    if (type === 'achievement' && (typeof record.conceptId !== 'string' || !concepts[record.conceptId])) {
      at(source, 'conceptId', `No concept ${String(record.conceptId)}.`);
    }

    for (const field of markdownFields) checkMarkdown(source, field, record[field]);
  }
  return faults;
}
