/*
 * Turns a directory of JSON files into a map from component name to JSON text, the shape that a
 * draft upload carries. The bundle is read first and split into its components, then the single
 * files are laid over it, so the order of the two passes decides which text wins. A file that is
 * absent is passed over, but one that cannot be read or parsed fails the whole call.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { draftComponents } from './store';

async function readIfThere(file: string): Promise<string | null> {
  try {
    return await readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

function parse(file: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(`${file} is not JSON: ${(error as Error).message}`);
  }
}

/**
 * The component files of a draft folder: "<component>.json" per component, or a whole bundle's
 * "content.json", whose components the single files replace.
 */
export async function readDraftFolder(dir: string): Promise<Record<string, string>> {
  const files: Record<string, string> = {};
  const wholeFile = join(dir, 'content.json');
  const whole = await readIfThere(wholeFile);
  if (whole !== null) {
    const content = parse(wholeFile, whole);
    if (content === null || typeof content !== 'object' || Array.isArray(content)) throw new Error(`${wholeFile} holds no content object.`);
    for (const component of draftComponents) {
      const value = (content as Record<string, unknown>)[component];
      if (value !== undefined) files[component] = JSON.stringify(value);
    }
  }
  for (const component of draftComponents) {
    const file = join(dir, `${component}.json`);
    const text = await readIfThere(file);
    if (text === null) continue;
    parse(file, text);
    // The file's own text is kept, spacing included, whereas a bundle's component was written anew
    // by JSON.stringify.
    files[component] = text;
  }
  if (Object.keys(files).length === 0) {
    throw new Error(`${dir} holds neither content.json nor any of ${draftComponents.map((c) => `${c}.json`).join(', ')}.`);
  }
  return files;
}
