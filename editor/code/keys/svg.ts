import { getASTFromString } from '../parse';
import { svgKeyIds } from './catalogue';
import { getKeyIdsFromProgram } from './fromProgram';

/** Hidden code sent with every run in the playground's drawing mode: it gives programs their `svg`. */
export const d3Setup =
  "var svg = d3.select('body').append('svg').attr('width', '100%').attr('height', '100%');";

const svgIds = new Set(svgKeyIds);
const svgPattern = /\bsvg\b|\.(attr|style|transition|duration|delay)\s*\(/;

/** Whether the code uses keys of the drawing mode. */
export function containsSvgKeys(code: string | null | undefined): boolean {
  const text = code ?? '';
  try {
    for (const id of getKeyIdsFromProgram(getASTFromString(text))) if (svgIds.has(id)) return true;
    return false;
  } catch {
    // Code that does not make keys is judged by its text.
    return svgPattern.test(text);
  }
}
