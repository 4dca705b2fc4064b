/*
 * Replays lists of drawing steps into a `Drawing`, then checks the model, the layout worked out
 * from its blocks, and the SVG text written from both. The helpers build steps and views so that
 * each test states only what matters to it. The last part checks after which steps an animated
 * picture takes its frames.
 */
import { colors } from '../editor/code/keys/catalogue';
import { Drawing, type Op } from './drawing';
import { elementMarkup, flowMarkup, geometryOf, pictureMarkup, type View } from './markup';
import { frameEnds } from './picture';

/**
 * The defaults put content in the top left corner, without letters.
 */
const view = (width: number, height: number, center = { vertical: false, horizontal: false }): View => ({
  width,
  height,
  center,
  showLetters: false,
});

function drawingOf(ops: Op[]): Drawing {
  const drawing = new Drawing();
  ops.forEach((op) => drawing.apply(op));
  return drawing;
}

/**
 * Every row is closed by a `newLine`, so a row of n boxes makes n + 1 steps; the frame counts
 * below depend on that.
 */
const boxes = (...rows: string[][]): Op[] =>
  rows.flatMap((row) => [...row.map((colour): Op => ({ op: 'box', colour })), { op: 'newLine' } as Op]);

describe('the drawing model', () => {
  it('ends a row at newLine and print, and keeps a lone newLine as an empty row', () => {
    const drawing = drawingOf([
      { op: 'box', colour: 'red' },
      { op: 'newLine' },
      { op: 'newLine' },
      { op: 'box', colour: 'blue' },
      { op: 'print', text: 'hi' },
      { op: 'box', colour: 'green' },
    ]);
    // The first `newLine` only closes the red row; the second finds no open row and leaves an
    // empty one. The print closes the blue row, so green starts a new one.
    expect(drawing.view.rows).toEqual([['red'], [], ['blue'], ['green']]);
    expect(drawing.view.printed).toEqual(['hi']);
    expect(drawing.blocks.map((block) => block.kind)).toEqual(['boxes', 'boxes', 'boxes', 'text', 'boxes']);
  });

  // A printed line counts even when its text is empty, while an `svg` needs a shape inside it.
  it.each([
    ['nothing', [], false],
    ['only line breaks', [{ op: 'newLine' }], false],
    ["the drawing mode's empty svg", [{ op: 'append', parent: 0, id: 1, tag: 'svg' }], false],
    ['a box', [{ op: 'box', colour: 'red' }], true],
    ['a printed empty line', [{ op: 'print', text: '' }], true],
    ['a shape', [{ op: 'append', parent: 0, id: 1, tag: 'svg' }, { op: 'append', parent: 1, id: 2, tag: 'circle' }], true],
  ] as [string, Op[], boolean][])('counts %s as drawn: %p', (_, ops, drawn) => {
    expect(drawingOf(ops).hasContent()).toBe(drawn);
  });
});

describe('layout', () => {
  // Padding of 8 on each side leaves 374 by 239. Two columns would allow 187 each, so the cap of
  // 50 applies; twenty columns allow 18.7, rounded down to 18.
  it('makes boxes as large as fit, up to 50, in the corner or in the middle', () => {
    expect(geometryOf(drawingOf(boxes(['red', 'white'])).blocks, view(390, 255))).toEqual({ box: 50, x: 8, y: 8 });
    // Twenty in a row fit the width, ten rows the height.
    expect(geometryOf(drawingOf(boxes(Array(20).fill('red'))).blocks, view(390, 255)).box).toBe(18);
    // 239 / 10 is 23.9, rounded down to 23.
    expect(geometryOf(drawingOf(boxes(...Array(10).fill(['red']))).blocks, view(390, 255)).box).toBe(23);
    // Two boxes take 100 by 50, so x is (390 - 100) / 2 = 145 and y is (255 - 50) / 2 = 102.5,
    // rounded to 103.
    expect(geometryOf(drawingOf(boxes(['red', 'white'])).blocks, view(390, 255, { vertical: true, horizontal: true }))).toEqual({
      box: 50,
      x: 145,
      y: 103,
    });
  });

  it('draws catalogue colours in their own shade, with letters on request, and escapes what it writes', () => {
    const blocks = drawingOf([...boxes(['blue', 'white', '"/><script>']), { op: 'print', text: '<b>&' }]).blocks;
    // Letters are drawn only in boxes of at least 12, which 40 clears.
    const geometry = { box: 40, x: 0, y: 0 };
    const plain = flowMarkup(blocks, geometry, colors, false);
    expect(plain).toContain(`fill="${colors.blue}"`);
    expect(plain).toContain('fill="&quot;/&gt;&lt;script&gt;"');
    expect(plain).toContain('&lt;b&gt;&amp;</text>');
    expect(plain).not.toMatch(/>[BW]</);
    const lettered = flowMarkup(blocks, geometry, colors, true);
    // The third box's colour is not in the catalogue, so it gets no letter.
    expect(lettered.match(/>[A-Z]<\/text>/g)).toEqual(['>B</text>', '>W</text>']);
    // A dark letter on a light box.
    expect(lettered).toMatch(/fill="#212121">W</);
  });

  // `onclick` is dropped for its "on" start, `href` for its ending, and the `script` element goes
  // together with its text. The class "blue" stays a word because `class` is not a colour
  // property.
  it('writes d3 elements without what could run script or leave the page, in the colours of the keys', () => {
    const drawing = drawingOf([
      { op: 'append', parent: 0, id: 1, tag: 'svg' },
      { op: 'append', parent: 1, id: 2, tag: 'circle' },
      { op: 'attr', id: 2, name: 'r', value: '5' },
      { op: 'attr', id: 2, name: 'onclick', value: 'steal()' },
      { op: 'attr', id: 2, name: 'href', value: 'javascript:steal()' },
      { op: 'style', id: 2, name: 'fill', value: 'red' },
      { op: 'attr', id: 2, name: 'stroke', value: 'teal' },
      { op: 'attr', id: 2, name: 'class', value: 'blue' },
      { op: 'append', parent: 1, id: 3, tag: 'script' },
      { op: 'text', id: 3, value: 'steal()' },
      { op: 'append', parent: 1, id: 4, tag: 'text' },
      { op: 'text', id: 4, value: 'a<b' },
    ]);
    // Colour globals in the shade of their keys, in colour values only.
    expect(elementMarkup(drawing.root.children[0], colors)).toBe(
      `<svg><circle r="5" stroke="teal" class="blue" style="fill: ${colors.red}"></circle><text>a&lt;b</text></svg>`,
    );
    expect(pictureMarkup(drawing, { box: 50, x: 8, y: 8 }, view(400, 255), colors)).toMatch(
      /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="400" height="255" .*<svg><circle/,
    );
  });
});

describe('frames of an animated picture', () => {
  it('end after drawing steps, at most thirty, the last one after the whole drawing', () => {
    const timing: Op = { op: 'timing', transition: 0, delay: 0, duration: 250 };
    // Each number says how many steps have been applied when the frame is taken: two boxes and the
    // line break give 1, 2, 3.
    expect(frameEnds(boxes(['red', 'blue']))).toEqual([1, 2, 3]);
    // A `timing` step draws nothing, so it gets no frame of its own.
    expect(frameEnds([{ op: 'box', colour: 'red' }, timing])).toEqual([1]);
    // 299 boxes and one line break are 300 steps; spread over thirty frames, that is one every ten
    // steps, from 10 to 300.
    const many = frameEnds(boxes(Array(299).fill('red')));
    expect(many).toHaveLength(30);
    expect(many[0]).toBe(10);
    expect(many[29]).toBe(300);
  });
});
