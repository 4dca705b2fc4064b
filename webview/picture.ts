// The output pictures of "imageUri" runs: the drawing's SVG drawn onto a canvas, as a PNG, or as a
// GIF whose frames show the drawing grow.
import { applyPalette, GIFEncoder, quantize } from 'gifenc';

import { Drawing, type Op } from './drawing';
import { geometryOf, pictureMarkup, type View } from './markup';

/** The picture's size in SVG units: about a phone's width and the runner view's height. */
export const pictureSize = { width: 400, height: 255 };
const pngScale = 2;
const largestFrameCount = 30;
const lastFrameMs = 1500;

function loadSvg(markup: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The drawing could not be made into a picture'));
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
  });
}

async function canvasOf(markup: string, scale: number): Promise<{ canvas: HTMLCanvasElement; context: CanvasRenderingContext2D }> {
  const image = await loadSvg(markup);
  const canvas = document.createElement('canvas');
  canvas.width = pictureSize.width * scale;
  canvas.height = pictureSize.height * scale;
  const context = canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return { canvas, context };
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** Where the frames end: after each of up to 30 evenly spread drawing steps, the last among them. */
export function frameEnds(ops: readonly Op[]): number[] {
  const drawingSteps: number[] = [];
  ops.forEach((op, index) => {
    if (op.op !== 'timing') drawingSteps.push(index + 1);
  });
  const count = Math.min(drawingSteps.length, largestFrameCount);
  return Array.from({ length: count }, (_, i) => drawingSteps[Math.ceil(((i + 1) * drawingSteps.length) / count) - 1]);
}

/**
 * A data URI of the finished drawing: a PNG, or with `animated` a GIF of the drawing as it grew.
 * The empty text when nothing was drawn.
 */
export async function pictureOf(
  drawing: Drawing,
  ops: readonly Op[],
  options: { animated: boolean; showLetters: boolean; colours: Readonly<Record<string, string>> },
): Promise<string> {
  if (!drawing.hasContent()) return '';
  const view: View = { ...pictureSize, center: { vertical: true, horizontal: true }, showLetters: options.showLetters };
  // Every frame uses the finished drawing's box size, so that boxes keep their place as it grows.
  const geometry = geometryOf(drawing.blocks, view);
  if (!options.animated) {
    const { canvas } = await canvasOf(pictureMarkup(drawing, geometry, view, options.colours), pngScale);
    return canvas.toDataURL('image/png');
  }
  const ends = frameEnds(ops);
  const frames: Uint8ClampedArray[] = [];
  const growing = new Drawing();
  let applied = 0;
  for (const end of ends) {
    for (; applied < end; applied += 1) growing.apply(ops[applied]);
    const { context } = await canvasOf(pictureMarkup(growing, geometry, view, options.colours), 1);
    frames.push(context.getImageData(0, 0, pictureSize.width, pictureSize.height).data);
  }
  // The last frame holds every colour of the drawing.
  const palette = quantize(frames[frames.length - 1], 256);
  const gif = GIFEncoder();
  const delay = Math.min(400, Math.max(80, Math.round(2000 / frames.length)));
  frames.forEach((rgba, i) => {
    const last = i === frames.length - 1;
    // The first frame's palette serves them all.
    gif.writeFrame(applyPalette(rgba, palette), pictureSize.width, pictureSize.height, {
      ...(i === 0 ? { palette } : {}),
      delay: last ? lastFrameMs : delay,
    });
  });
  gif.finish();
  return `data:image/gif;base64,${base64Of(gif.bytes())}`;
}
