// Finds the interface-text keys that the code asks for and the placeholders of translated texts,
// and reports what the US English table cannot answer.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

export type TextTable = Record<string, Record<string, string> | undefined>;
export type SourceText = { path: string; text: string };
export type Problem = { file?: string; line?: number; message: string };

export type KeyUse = {
  file: string;
  line: number;
  key: string;
  /** The namespaces the lookup starts in; null when the code does not say. */
  namespaces: string[] | null;
};

export type CheckInput = {
  sources: SourceText[];
  /** The US English table. */
  source: TextTable;
  /** Translated tables by language code. */
  translated: Record<string, TextTable>;
  /** Namespace catalogue: member name to namespace ("authNamespace" to "auth"). */
  namespaceMembers: Record<string, string>;
  /** Namespaces that every lookup falls back to. */
  fallbackNamespaces: string[];
  /** The namespace of a bare key asked of the instance itself. */
  defaultNamespace: string;
};

const nsSeparator = ':';
// Calls that bind a namespace for the bare keys of the file.
const bindingCalls = new Set(['withTranslationQuillbrook', 'bindNamespace']);

function isTranslateCallee(name: string): boolean {
  return name === 't' || /^translate/i.test(name);
}

function calleeName(expression: ts.Expression): { name: string; owner?: string } | null {
  if (ts.isIdentifier(expression)) return { name: expression.text };
  if (ts.isPropertyAccessExpression(expression)) {
    const owner = ts.isIdentifier(expression.expression) ? expression.expression.text : undefined;
    return { name: expression.name.text, owner };
  }
  return null;
}

function literalText(node: ts.Node | undefined): string | null {
  // A cast does not make a literal key any less missing.
  while (node && (ts.isAsExpression(node) || ts.isParenthesizedExpression(node) || ts.isSatisfiesExpression(node))) {
    node = node.expression;
  }
  if (node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))) return node.text;
  return null;
}

/** Names the file gives to namespaces: catalogue members, and constants holding a literal. */
type NamespaceNames = { members: Record<string, string>; constants: Map<string, string> };

function namespaceOf(node: ts.Node | undefined, names: NamespaceNames): string | null {
  const literal = literalText(node);
  if (literal !== null) return literal;
  if (node && ts.isPropertyAccessExpression(node)) return names.members[node.name.text] ?? null;
  if (node && ts.isIdentifier(node)) return names.constants.get(node.text) ?? null;
  return null;
}

function nsOption(node: ts.Node | undefined, names: NamespaceNames): string | null {
  if (!node || !ts.isObjectLiteralExpression(node)) return null;
  for (const property of node.properties) {
    if (property.name && ts.isIdentifier(property.name) && property.name.text === 'ns') {
      if (ts.isPropertyAssignment(property)) return namespaceOf(property.initializer, names);
      if (ts.isShorthandPropertyAssignment(property)) return namespaceOf(property.name, names);
    }
  }
  return null;
}

/** The literal keys a file asks for, with the namespace each lookup starts in where it can tell. */
export function findKeyUses(file: SourceText, members: Record<string, string>, defaultNamespace: string): KeyUse[] {
  const kind = file.path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const tree = ts.createSourceFile(file.path, file.text, ts.ScriptTarget.Latest, true, kind);
  const calls: ts.CallExpression[] = [];
  const names: NamespaceNames = { members, constants: new Map() };
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node)) calls.push(node);
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      const value = namespaceOf(node.initializer, names);
      if (value !== null && ts.getCombinedNodeFlags(node) & ts.NodeFlags.Const) names.constants.set(node.name.text, value);
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);

  const bound = new Set<string>();
  for (const call of calls) {
    const callee = calleeName(call.expression);
    if (callee && bindingCalls.has(callee.name)) {
      const namespace = namespaceOf(call.arguments[0], names);
      if (namespace) bound.add(namespace);
    }
  }

  const uses: KeyUse[] = [];
  for (const call of calls) {
    const callee = calleeName(call.expression);
    if (!callee || !isTranslateCallee(callee.name)) continue;
    const literal = literalText(call.arguments[0]);
    if (literal === null) continue;
    const line = tree.getLineAndCharacterOfPosition(call.getStart(tree)).line + 1;
    let key = literal;
    let namespaces: string[] | null;
    const separator = literal.indexOf(nsSeparator);
    if (callee.name === 'translateWithoutProps') {
      const namespace = namespaceOf(call.arguments[1], names);
      namespaces = namespace ? [namespace] : null;
    } else if (separator >= 0) {
      namespaces = [literal.slice(0, separator)];
      key = literal.slice(separator + nsSeparator.length);
    } else {
      const option = nsOption(call.arguments[1], names);
      if (option) namespaces = [option];
      else if (callee.owner === 'appUiI18n') namespaces = [defaultNamespace];
      else namespaces = bound.size > 0 ? [...bound] : null;
    }
    uses.push({ file: file.path, line, key, namespaces });
  }
  return uses;
}

/** The placeholders of a text, each as written inside its braces without the blanks. */
export function placeholdersOf(text: string): string[] {
  const names = new Set<string>();
  for (const match of text.matchAll(/\{\{(.+?)\}\}/g)) {
    names.add(
      match[1]
        .split(',')
        .map((part) => part.trim())
        .join(', '),
    );
  }
  return [...names].sort();
}

function has(table: TextTable, namespace: string, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table[namespace] ?? {}, key);
}

/** Every key the code asks for that the US English table lacks, and every translated text whose placeholders differ from its source. */
export function checkTextKeys(input: CheckInput): { problems: Problem[]; uses: KeyUse[] } {
  const problems: Problem[] = [];
  const uses = input.sources.flatMap((file) => findKeyUses(file, input.namespaceMembers, input.defaultNamespace));

  for (const use of uses) {
    const searched = use.namespaces ? [...use.namespaces, ...input.fallbackNamespaces] : Object.keys(input.source);
    if (searched.some((namespace) => has(input.source, namespace, use.key))) continue;
    const where = use.namespaces ? `namespace "${use.namespaces.join('" or "')}"` : 'any namespace';
    problems.push({ file: use.file, line: use.line, message: `key "${use.key}" is not in ${where} of the US English table` });
  }

  for (const [language, table] of Object.entries(input.translated)) {
    for (const [namespace, texts] of Object.entries(table)) {
      for (const [key, text] of Object.entries(texts ?? {})) {
        const sourceText = input.source[namespace]?.[key];
        if (sourceText === undefined) {
          problems.push({ message: `${language} ${namespace}:${key} is not in the US English table` });
          continue;
        }
        const expected = placeholdersOf(sourceText);
        const actual = placeholdersOf(text);
        if (expected.join('|') !== actual.join('|')) {
          problems.push({
            message: `${language} ${namespace}:${key} has placeholders [${actual.join(', ')}], the source has [${expected.join(', ')}]`,
          });
        }
      }
    }
  }
  return { problems, uses };
}

// Folders whose code shows no interface texts, or asks for missing keys on purpose (tests).
const skippedFolders = new Set(['node_modules', 'dist', 'server', 'e2e', 'scripts', 'assets', 'webview', '.git', '.expo']);

/** The app's TypeScript files under `root`, tests left out. */
export function readSources(root: string): SourceText[] {
  const found: SourceText[] = [];
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) {
        if (!skippedFolders.has(name) && !name.startsWith('.')) walk(path);
      } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) {
        found.push({ path: relative(root, path), text: readFileSync(path, 'utf8') });
      }
    }
  };
  walk(root);
  return found;
}
