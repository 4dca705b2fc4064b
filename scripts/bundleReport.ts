// What the first screen's scripts hold: their bytes by package and by folder of ours, each with the
// chain of static imports from the entry that brings it there. Reads the source maps of an export
// made with --source-maps.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { importersOfPackage, staticImportChain } from './staticImports';

type SourceMap = { sources: string[]; mappings: string };

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one segment of a source map's mappings. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** The generated text of each source: each segment's text up to the next segment goes to the segment's source. */
export function textBySource(code: string, map: SourceMap): Map<string, string> {
  const texts = new Map<string, string[]>();
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    const starts: { column: number; source: number | undefined }[] = [];
    for (const segment of lineMappings.split(',')) {
      if (!segment) continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (sourceDelta !== undefined) source += sourceDelta;
      starts.push({ column, source: sourceDelta === undefined ? undefined : source });
    }
    starts.forEach((start, i) => {
      if (start.source === undefined) return;
      const name = map.sources[start.source];
      const text = line.slice(start.column, starts[i + 1]?.column ?? line.length);
      texts.set(name, [...(texts.get(name) ?? []), text]);
    });
  });
  return new Map([...texts].map(([name, parts]) => [name, parts.join('')]));
}

/** The package a bundled file belongs to, or the folder of ours ("app/navigation") it sits in. */
export function unitOf(source: string): string {
  const path = source.replace(/^\/+/, '');
  const inPackage = path.lastIndexOf('node_modules/');
  if (inPackage >= 0) {
    const parts = path.slice(inPackage + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = path.split('/');
  return parts.length > 2 ? `${parts[0]}/${parts[1]}` : path;
}

export type UnitSize = { unit: string; raw: number; gzip: number; files: { file: string; raw: number }[] };

/** The first screen's bytes grouped by package or folder, largest first. */
export function unitsOf(scripts: { code: string; map: SourceMap }[]): UnitSize[] {
  const byUnit = new Map<string, { texts: string[]; files: { file: string; raw: number }[] }>();
  for (const { code, map } of scripts) {
    for (const [source, text] of textBySource(code, map)) {
      const unit = unitOf(source);
      const entry = byUnit.get(unit) ?? { texts: [], files: [] };
      entry.texts.push(text);
      entry.files.push({ file: source.replace(/^\/+/, ''), raw: text.length });
      byUnit.set(unit, entry);
    }
  }
  return [...byUnit]
    .map(([unit, { texts, files }]) => {
      const text = texts.join('');
      return { unit, raw: text.length, gzip: gzipSync(text).length, files: files.sort((a, b) => b.raw - a.raw) };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

/** How the entry reaches a unit: the import chain to its largest file of ours, or to the first file of ours importing the package. */
export function chainTo(root: string, entry: string, unit: UnitSize): string[] | undefined {
  const isPackage = unit.files.every(({ file }) => file.includes('node_modules/'));
  if (!isPackage) {
    for (const { file } of unit.files) {
      const chain = staticImportChain(root, entry, file);
      if (chain) return chain;
    }
    return undefined;
  }
  // The app imports react-native; the web build swaps in react-native-web.
  const imported = unit.unit === 'react-native-web' ? 'react-native' : unit.unit;
  const [importer] = importersOfPackage(root, entry, imported);
  const chain = importer === undefined ? undefined : staticImportChain(root, entry, importer);
  return chain && [...chain, unit.unit];
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1).padStart(6)} KB`;

/** The report's lines for the export in `dir`, whose first-screen scripts are `files`. */
export function report(root: string, dir: string, files: string[], top = 60): string[] {
  const scripts = files.map((file) => {
    const mapFile = join(dir, `${file}.map`);
    if (!existsSync(mapFile)) throw new Error(`${mapFile} is missing: export with --source-maps`);
    return { code: readFileSync(join(dir, file), 'utf8'), map: JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap };
  });
  const units = unitsOf(scripts);
  const lines = [`The first screen's scripts by package and folder (gzipped on its own, raw), and the imports that bring each:`];
  for (const unit of units.slice(0, top)) {
    const chain = chainTo(root, 'index.ts', unit);
    lines.push(`${kb(unit.gzip)} ${kb(unit.raw)}  ${unit.unit}`);
    lines.push(`      ${chain ? chain.join(' > ') : '(through other packages, or loaded lazily)'}`);
    for (const { file, raw } of unit.files.slice(0, 3)) lines.push(`      ${kb(raw)} ${file}`);
  }
  if (units.length > top) lines.push(`... and ${units.length - top} smaller ones`);
  return lines;
}
