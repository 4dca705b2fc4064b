/*
 * Checks the sums that place steps and topics along the path, measured from its bottom end, where
 * the course header lies. A small two-topic course is built for each test that needs one, and the
 * expected positions are spelled out as sums of header and row heights. From these positions
 * follow the scroll target of a step, the topic whose header sticks and the layout table given to
 * the list.
 */
import { buildItemLayouts, getStepOffset, getStepScrollOffset, getStickiedTopicId, getTopicStartOffset, type PathGeometry } from './pathOffsets';
import type { SectionListItem, SectionListTopic } from '../model/sections';

// Two topics: steps 0 and 1, then steps 2 to 4; the course header is 100 high.
function path(): { topics: SectionListTopic[]; geometry: PathGeometry } {
  // The index runs on across topics while indexInTopic restarts, so s2 is step 2 of the course and
  // step 0 of its topic.
  const sizes = [2, 3];
  const stepIds: string[] = [];
  const itemMap: Record<string, SectionListItem> = {};
  let index = 0;
  const topics = sizes.map((size, topicIndex) => {
    const data = Array.from({ length: size }, (_, indexInTopic) => {
      const key = `s${index}`;
      const item = {
        key,
        stepId: key,
        index,
        indexInTopic,
        topicIndex,
        isLastStepInTopic: indexInTopic === size - 1,
        isLastStepInCourse: index === 4,
        succeeded: false,
      } as SectionListItem;
      stepIds.push(key);
      itemMap[key] = item;
      index += 1;
      return item;
    });
    // Casts a partial record: it holds the fields these calculations need and leaves out the rest
    // of a real topic.
    return { topicId: `t${topicIndex}`, index: topicIndex, data } as SectionListTopic;
  });
  return { topics, geometry: { itemMap, stepIds, headerHeight: 100 } };
}

describe('getStepOffset', () => {
  // Rows: s0 80, s1 160 (end of its topic), s2 120, s3 120, s4 140 (end of the course); headers 55 and 40.
  it.each([
    ['the first step: header, first topic header, its row, less the dots', 's0', 100 + 55 + 80 - 40],
    ["the end of a topic: no dots taken off", 's1', 100 + 55 + 80 + 160],
    ["the next topic's first step counts its header", 's2', 100 + 55 + 80 + 160 + 40 + 120 - 40],
    ['the last step of the course', 's4', 100 + 55 + 80 + 160 + 40 + 120 + 120 + 140],
  ])('%s', (_name, key, y) => {
    // For s2 the sum is 555 - 40 = 515; s1 and s4 end their topics and keep their full sums, 395
    // and 815.
    expect(getStepOffset(key, path().geometry)).toBe(y);
  });

  it('gives nothing for a step the path lacks', () => {
    expect(getStepOffset('elsewhere', path().geometry)).toBeUndefined();
  });
});

describe('getStepScrollOffset', () => {
  // The first case gives 1000 - 0.7 * 500 = 650. At the top end 2950 - 350 = 2600 is cut to 3000 -
  // 500 = 2500, and for the short path that limit would be -100, so 0 takes over.
  it.each([
    ['a later step lands at 70 % of the list height', 1000, 3000, 5, 500, 1000 - 350],
    ['the first two steps leave the path at its bottom end', 300, 3000, 1, 500, 0],
    ['never below the start', 200, 3000, 4, 500, 0],
    ['never past the top end', 2950, 3000, 30, 500, 2500],
    ['a path shorter than the list stays at its start', 300, 400, 3, 500, 0],
  ])('%s', (_name, stepY, lastY, index, listHeight, offset) => {
    expect(getStepScrollOffset(stepY, lastY, index, listHeight)).toBe(offset);
  });
});

describe('topics', () => {
  it('start at the top of the course header or of the topic header below', () => {
    const { topics, geometry } = path();
    // The first topic starts right after the 100 of the course header; the second after 55 for the
    // topic header and 80 + 160 for its rows, at 395.
    expect(topics.map((topic) => getTopicStartOffset(topic, geometry))).toEqual([100, 100 + 55 + 80 + 160]);
  });

  it('stick at the bottom edge once their start has scrolled below it', () => {
    const { topics, geometry } = path();
    // The comparison is strict: at 395 the second topic's start is just at the edge and t0 still
    // sticks, and one pixel further t1 takes over. At 50 the course header is still at the edge,
    // so there is no topic to stick.
    expect([50, 101, 395, 396].map((y) => getStickiedTopicId(topics, y, geometry))).toEqual([null, 't0', 't0', 't1']);
  });

  it('lay the list out as a header, the rows and an empty footer per section, after the course header', () => {
    const { topics } = path();
    // Each entry starts where the one before ends, such as 155 + 80 = 235. The footers are 0 high
    // but still take a place in the table, so leaving them out would shift the entries of later
    // sections.
    expect(buildItemLayouts(topics, 100).map(({ length, offset }) => [length, offset])).toEqual([
      [55, 100],
      [80, 155],
      [160, 235],
      [0, 395],
      [40, 395],
      [120, 435],
      [120, 555],
      [140, 675],
      [0, 815],
    ]);
  });
});
