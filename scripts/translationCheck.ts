// The rules every translated interface-text table keeps against the US English table. Each problem
// names the language, the namespace and the key, so a translator finds the text at once.

export type Table = Record<string, Record<string, string> | undefined>;

export type TranslationCheckInput = {
  /** The US English table: the translated namespaces, `shared` and `doNotTranslate`. */
  source: Table;
  /** The namespaces whose texts are translated. */
  translatedNamespaces: readonly string[];
  /** Each translated table by language code. */
  tables: Record<string, Table>;
  /** Per language, which source keys it must hold; a language left out need hold none. */
  required?: Record<string, (namespace: string, key: string) => boolean>;
  /** Per language, the table as the build would write it now; a table that differs is stale. */
  generated?: Record<string, Table>;
};

const untranslated = ['shared', 'doNotTranslate'];

function counted(items: string[]): string {
  return [...items].sort().join(', ');
}

/** The placeholders of a text, as written, once per place. */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/\{\{[^}]*\}\}/g)].map((match) => match[0]);
}

/** The code spans of a text, backticks included. */
export function codeSpansOf(text: string): string[] {
  return [...text.matchAll(/`[^`]*`/g)].map((match) => match[0]);
}

/** The targets of the markdown links written into a text. */
export function linkTargetsOf(text: string): string[] {
  return [...text.matchAll(/\]\(([^)]*)\)/g)].map((match) => match[1]);
}

/** What is wrong with a text's markdown marks: an unpaired backtick, `**` or `*`. */
export function markdownFault(text: string): string | undefined {
  const backticks = (text.match(/`/g) ?? []).length;
  if (backticks % 2 !== 0) return 'an unpaired backtick';
  // Code spans and placeholders stand for a word: "*{{ NAME }}*" is emphasis, not "**".
  const prose = text.replace(/`[^`]*`/g, 'x').replace(/\{\{[^}]*\}\}/g, 'x');
  const strong = (prose.match(/\*\*/g) ?? []).length;
  if (strong % 2 !== 0) return 'an unpaired **';
  const single = (prose.replace(/\*\*/g, '').match(/\*/g) ?? []).length;
  if (single % 2 !== 0) return 'an unpaired *';
  return undefined;
}

function textProblems(text: string, sourceText: string): string[] {
  const problems: string[] = [];
  if (text.trim() === '') return ['is empty'];
  if (/[\r\n]/.test(text)) problems.push('holds a newline (use the NEWLINE placeholder)');
  const comparisons: [string, (value: string) => string[]][] = [
    ['placeholders', placeholdersOf],
    ['code spans', codeSpansOf],
    ['link targets', linkTargetsOf],
  ];
  for (const [what, of] of comparisons) {
    const actual = counted(of(text));
    const expected = counted(of(sourceText));
    if (actual !== expected) problems.push(`has ${what} [${actual}], the source has [${expected}]`);
  }
  const fault = markdownFault(text);
  if (fault && !markdownFault(sourceText)) problems.push(`has ${fault}`);
  return problems;
}

function sameEntries(a: Record<string, string> | undefined, b: Record<string, string> | undefined): boolean {
  return JSON.stringify(Object.entries(a ?? {})) === JSON.stringify(Object.entries(b ?? {}));
}

/** Every rule a table breaks, one line a text. */
export function checkTranslations(input: TranslationCheckInput): string[] {
  const { source, translatedNamespaces, tables, required = {}, generated = {} } = input;
  const problems: string[] = [];
  for (const [language, table] of Object.entries(tables)) {
    const report = (namespace: string, key: string | undefined, message: string) =>
      problems.push(`${language} ${namespace}${key === undefined ? '' : `:${key}`} ${message}`);
    if (table.shared?.langCode !== language || Object.keys(table.shared ?? {}).length !== 1) {
      report('shared', 'langCode', `must be "${language}" and alone in its namespace`);
    }
    if (!sameEntries(table.doNotTranslate, source.doNotTranslate)) {
      report('doNotTranslate', undefined, 'differs from the US English entries, which every table keeps as they are');
    }
    for (const namespace of Object.keys(table)) {
      if (!untranslated.includes(namespace) && !translatedNamespaces.includes(namespace)) {
        report(namespace, undefined, 'is no namespace of the US English table');
      }
    }
    for (const namespace of translatedNamespaces) {
      const texts = table[namespace] ?? {};
      const sourceTexts = source[namespace] ?? {};
      for (const [key, text] of Object.entries(texts)) {
        if (!Object.hasOwn(sourceTexts, key)) {
          report(namespace, key, 'is no key of the US English table');
          continue;
        }
        if (typeof text !== 'string') {
          report(namespace, key, 'is not a text');
          continue;
        }
        for (const message of textProblems(text, sourceTexts[key])) report(namespace, key, message);
      }
      const needs = required[language];
      if (needs) {
        for (const key of Object.keys(sourceTexts)) {
          if (needs(namespace, key) && !Object.hasOwn(texts, key)) report(namespace, key, 'is missing');
        }
      }
    }
    const fresh = generated[language];
    if (fresh) {
      for (const namespace of translatedNamespaces) {
        if (!sameEntries(table[namespace], fresh[namespace])) {
          report(namespace, undefined, 'differs from a fresh generation from the US English table: build it again');
        }
      }
    }
  }
  return problems;
}
