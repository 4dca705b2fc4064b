// Where boxes and printed lines go, and the SVG text of a drawing. The page shows the same layout
// that its pictures hold.
import type { Block, Drawing, SvgElement } from './drawing';
import type { CenterContent } from './protocol';

export interface View {
  width: number;
  height: number;
  center: CenterContent;
  showLetters: boolean;
}

/** Box size and the top left corner of the boxes and lines. */
export interface Geometry {
  box: number;
  x: number;
  y: number;
}

const padding = 8;
const largestBox = 50;
const smallestBox = 4;
export const lineHeight = 22;
const fontSize = 16;
const textColour = '#333333';
// An outline inside each box, so that white boxes show on a white page.
const outline = 'rgba(0,0,0,0.15)';

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
export const escapeXml = (text: string): string => text.replace(/[&<>"']/g, (character) => escapes[character]);

// Elements and attributes that would run script, load something or leave the page.
const unsafeTags = new Set(['script', 'foreignobject', 'a', 'iframe', 'use', 'image', 'animate', 'set', 'animatemotion', 'animatetransform']);
export const isSafeTag = (tag: string): boolean => !unsafeTags.has(tag.toLowerCase());
export const isSafeAttribute = (name: string): boolean => {
  const lower = name.toLowerCase();
  return !lower.startsWith('on') && !lower.endsWith('href');
};

const isColourName = (name: string): boolean => name === 'fill' || name === 'stroke' || name.toLowerCase().endsWith('color');

/** A d3 value as drawn: a colour global ("blue") in the shade its key shows, as boxes have it. */
export function paintOf(name: string, value: string, colours: Readonly<Record<string, string>>): string {
  return isColourName(name) && Object.prototype.hasOwnProperty.call(colours, value) ? colours[value] : value;
}

/** Boxes as large as fit the view (up to 50 units), aligned as the run asks. */
export function geometryOf(blocks: readonly Block[], view: View): Geometry {
  let rows = 0;
  let columns = 0;
  let lines = 0;
  let widestLine = 0;
  for (const block of blocks) {
    if (block.kind === 'boxes') {
      rows += 1;
      columns = Math.max(columns, block.colours.length);
    } else {
      lines += 1;
      widestLine = Math.max(widestLine, block.text.length * fontSize * 0.55);
    }
  }
  const width = view.width - 2 * padding;
  const height = view.height - 2 * padding - lines * lineHeight;
  const fitted = Math.min(largestBox, width / Math.max(columns, 1), rows ? height / rows : largestBox);
  const box = Math.max(smallestBox, Math.floor(fitted));
  const contentWidth = Math.max(columns * box, widestLine);
  const contentHeight = rows * box + lines * lineHeight;
  const place = (centered: boolean, room: number, size: number) =>
    centered ? Math.max(padding, Math.round((room - size) / 2)) : padding;
  return {
    box,
    x: place(view.center.horizontal, view.width, contentWidth),
    y: place(view.center.vertical, view.height, contentHeight),
  };
}

function isLight(hex: string): boolean {
  const value = parseInt(hex.slice(1), 16);
  const [r, g, b] = [(value >> 16) & 255, (value >> 8) & 255, value & 255];
  return 0.299 * r + 0.587 * g + 0.114 * b > 170;
}

/** SVG elements of the boxes and printed lines, placed by `geometry`. */
export function flowMarkup(
  blocks: readonly Block[],
  geometry: Geometry,
  colours: Readonly<Record<string, string>>,
  showLetters: boolean,
): string {
  const { box } = geometry;
  const parts: string[] = [];
  let y = geometry.y;
  for (const block of blocks) {
    if (block.kind === 'text') {
      parts.push(
        `<text x="${geometry.x}" y="${y + Math.round(lineHeight * 0.72)}" font-family="sans-serif" font-size="${fontSize}" fill="${textColour}" xml:space="preserve">${escapeXml(block.text)}</text>`,
      );
      y += lineHeight;
      continue;
    }
    block.colours.forEach((colour, column) => {
      const x = geometry.x + column * box;
      const known = Object.prototype.hasOwnProperty.call(colours, colour) ? colours[colour] : undefined;
      parts.push(
        `<rect x="${x + 0.5}" y="${y + 0.5}" width="${box - 1}" height="${box - 1}" fill="${escapeXml(known ?? colour)}" stroke="${outline}"/>`,
      );
      // A letter names the colour for learners who tell colours apart poorly.
      if (showLetters && known && box >= 12) {
        parts.push(
          `<text x="${x + box / 2}" y="${y + box / 2}" text-anchor="middle" dominant-baseline="central" font-family="sans-serif" font-weight="bold" font-size="${Math.round(box * 0.5)}" fill="${isLight(known) ? '#212121' : '#FFFFFF'}">${escapeXml(colour.charAt(0).toUpperCase())}</text>`,
        );
      }
    });
    y += box;
  }
  return parts.join('');
}

/** The SVG text of one element drawn through d3, with what it holds. */
export function elementMarkup(element: SvgElement, colours: Readonly<Record<string, string>>): string {
  if (!isSafeTag(element.tag)) return '';
  const attributes = Object.entries(element.attributes)
    .filter(([name]) => isSafeAttribute(name) && name !== 'xmlns')
    .map(([name, value]) => ` ${name}="${escapeXml(paintOf(name, value, colours))}"`);
  const styles = Object.entries(element.styles).map(([name, value]) => `${name}: ${paintOf(name, value, colours)}`);
  if (styles.length) attributes.push(` style="${escapeXml(styles.join('; '))}"`);
  const inside = escapeXml(element.text) + element.children.map((child) => elementMarkup(child, colours)).join('');
  return `<${element.tag}${attributes.join('')}>${inside}</${element.tag}>`;
}

/** A whole SVG document of the drawing on a white page: the source of the output pictures. */
export function pictureMarkup(drawing: Drawing, geometry: Geometry, view: View, colours: Readonly<Record<string, string>>): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${view.width}" height="${view.height}" viewBox="0 0 ${view.width} ${view.height}">` +
    `<rect width="100%" height="100%" fill="#FFFFFF"/>` +
    flowMarkup(drawing.blocks, geometry, colours, view.showLetters) +
    drawing.root.children.map((element) => elementMarkup(element, colours)).join('') +
    `</svg>`
  );
}
