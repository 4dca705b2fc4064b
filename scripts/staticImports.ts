// The modules a file reaches through static imports (not `import()`), as the web export bundles
// them into one chunk: a module reached from the entry this way loads with the first screen.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';

const extensions = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '/index.web.tsx', '/index.web.ts', '/index.tsx', '/index.ts'];
const importPatterns = [
  /^\s*(?:import|export)\s+(?!type\b)[^;]*?\sfrom\s+['"]([^'"]+)['"]/gms,
  /^\s*import\s+['"]([^'"]+)['"]/gm,
  /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g,
];

function resolveLocal(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  for (const ending of ['', ...extensions]) {
    const candidate = base + ending;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

function specifiersOf(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  return importPatterns.flatMap((pattern) => [...source.matchAll(pattern)].map((match) => match[1]));
}

function importsOf(file: string): string[] {
  return specifiersOf(file).flatMap((specifier) => resolveLocal(file, specifier) ?? []);
}

/** The project files that import `packageName` (or a file inside it), reached from `entry` through static imports. */
export function importersOfPackage(root: string, entry: string, packageName: string): string[] {
  const seen = new Set([resolve(root, entry)]);
  const queue = [...seen];
  const importers: string[] = [];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    if (specifiersOf(file).some((specifier) => specifier === packageName || specifier.startsWith(`${packageName}/`))) {
      importers.push(relative(root, file));
    }
    for (const next of importsOf(file)) {
      if (!seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return importers;
}

/** The chain of project files from `entry` to `target` through static imports, or undefined. */
export function staticImportChain(root: string, entry: string, target: string): string[] | undefined {
  const start = resolve(root, entry);
  const goal = resolve(root, target);
  const cameFrom = new Map<string, string | null>([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    if (file === goal) {
      const chain: string[] = [];
      for (let at: string | null | undefined = file; at; at = cameFrom.get(at)) chain.unshift(relative(root, at));
      return chain;
    }
    for (const next of importsOf(file)) {
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return undefined;
}

/** Every project file that `entries` reach through static imports, themselves included, relative to `root`. */
export function staticallyReached(root: string, entries: string[]): string[] {
  const seen = new Set(entries.map((entry) => resolve(root, entry)));
  const queue = [...seen];
  while (queue.length > 0) {
    for (const next of importsOf(queue.shift() as string)) {
      if (!seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return [...seen].map((file) => relative(root, file));
}
