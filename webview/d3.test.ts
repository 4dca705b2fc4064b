/*
 * Drives the d3 chain recorder against a real Drawing and checks both the recorded ops and the
 * element tree they build. No page is involved: transitions are checked by their timing ops and
 * end values, not by playing them.
 */
import { createD3 } from './d3';
import { Drawing, type Op } from './drawing';

/**
 * Each op is applied to the drawing at once, because the recorder reads values and elements back
 * from it. `calls` is returned as a function, since a plain number would stay at 0.
 */
function recorded() {
  const drawing = new Drawing();
  const ops: Op[] = [];
  let calls = 0;
  const d3 = createD3({
    drawing,
    emit: (op) => {
      drawing.apply(op);
      ops.push(op);
    },
    drawn: () => (calls += 1),
  });
  return { d3, drawing, ops, calls: () => calls };
}

describe('the d3 chain recorder', () => {
  it('builds the element tree that the trigger reads, with transitions at their end values', () => {
    const { d3, drawing, calls } = recorded();
    const svg = d3.select('body').append('svg').attr('width', '100%');
    const circle = svg.append('circle').attr('cx', 10).style('fill', 'red');
    circle.transition().duration(1000).attr('cx', 200).style('fill', 'blue');
    svg.append('text').text('Hi');
    // Removing the attribute also drops the 200 set through the transition, so the circle ends
    // with no attributes.
    circle.attr('cx', null);
    expect(drawing.view.svg.map(({ tag, attributes, styles, text }) => ({ tag, attributes, styles, text }))).toEqual([
      { tag: 'svg', attributes: { width: '100%' }, styles: {}, text: '' },
      { tag: 'circle', attributes: {}, styles: { fill: 'blue' }, text: '' },
      { tag: 'text', attributes: {}, styles: {}, text: 'Hi' },
    ]);
    expect(drawing.root.children[0].children.map((child) => child.tag)).toEqual(['circle', 'text']);
    // Each call that draws is one; setting a transition's timing draws nothing.
    expect(calls()).toBe(10);
  });

  it('reads values back as d3 does when a setter gets no value', () => {
    const { d3 } = recorded();
    const rect = d3.select('body').append('svg').append('rect').attr('x', 5).style('fill', 'red').text('t');
    // The number 5 comes back as text. An attribute that is not set reads as null, but a style
    // that is not set reads as ''.
    expect([rect.attr('x'), rect.attr('y'), rect.style('fill'), rect.style('stroke'), rect.text()]).toEqual(['5', null, 'red', '', 't']);
    const fade = rect.transition().delay(50).duration(300);
    expect([fade.delay(), fade.duration()]).toEqual([50, 300]);
  });

  it('starts a chained transition when the one before it ends', () => {
    const { d3, ops } = recorded();
    const first = d3.select('body').append('svg').transition().delay(100).duration(400);
    first.transition();
    // The chained delay is 100 + 400 = 500, and the duration is inherited. The first transition
    // emits three timing ops of its own, so only the last op is compared.
    expect(ops.filter((op) => op.op === 'timing').slice(-1)).toEqual([{ op: 'timing', transition: 1, delay: 500, duration: 400 }]);
  });

  it('draws nothing for another selector than the body, and refuses names that are no names', () => {
    const { d3, ops } = recorded();
    // An empty selection has no parent ids to append to, so the whole chain emits no op.
    d3.select('#nothing').append('circle').attr('r', 4);
    expect(ops).toEqual([]);
    const svg = d3.select('body').append('svg');
    expect(() => svg.append('<script>')).toThrow("'<script>' is not a valid tag name.");
    // The space here and the colon below both fall outside the attribute name pattern.
    expect(() => svg.attr('on load', 'x')).toThrow(expect.objectContaining({ name: 'InvalidCharacterError' }));
    expect(() => svg.attr('xlink:href', 'x')).toThrow('not a valid attribute name');
  });
});
