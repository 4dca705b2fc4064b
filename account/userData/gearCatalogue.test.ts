/*
 * Checks the catalogue's tables and lookups directly, with no store or device storage. The first
 * test pins the rule that ties level, slot and position together. The others take fixed ids from
 * that layout and follow them through slot lookup, unlocking, reading a stored value and choosing
 * a picture.
 */
import {
  defaultGear,
  gear,
  gearIdToIndex,
  gearSlots,
  getGearUnlockedAtLevel,
  getSlotOverlay,
  toWornGearSet,
} from './gearCatalogue';

const headBlue = 'TU7rIQNDalEgefm8GSL6';
const headBrown = 'KcOVUkx7unFtBBFL0ivN';
const feetRed = '89NZsgVwwMVccp0chBEE';

describe('the gear catalogue', () => {
  it('gives every level from 0 to 15 one item, in slot level mod 4, rising within the slot', () => {
    // The item in slot 3 at position 2 must have level 2 * 4 + 3 = 11.
    const levels = gearSlots.flatMap((slot, index) =>
      gear[slot].map((item, position) => {
        expect(item.level % 4).toBe(index);
        expect(Math.floor(item.level / 4)).toBe(position);
        return item.level;
      }),
    );
    // The levels arrive slot by slot as 0, 4, 8, 12, 1 and so on; without the comparer, sort would
    // compare text and put 10 before 2.
    expect(levels.sort((a, b) => a - b)).toEqual(Array.from({ length: 16 }, (_, level) => level));
    expect(new Set(gearSlots.flatMap((slot) => gear[slot].map((item) => item.id))).size).toBe(16);
  });

  it.each([
    [headBlue, 0],
    ['zhG8S8cGs1dJmqTy1OlQ', 1],
    ['5gIQDN9BajpljKMNCTj3', 2],
    [feetRed, 3],
  ])('puts %s in slot %i', (id, slot) => expect(gearIdToIndex[id]).toBe(slot));

  // Level 5 unlocks the item of level 4, the second head item; 17 would need an item of level 16,
  // one past the last.
  it.each([
    [1, headBlue],
    [5, headBrown],
    [16, feetRed],
    [17, undefined],
  ])('reaching level %i unlocks %s', (level, id) => expect(getGearUnlockedAtLevel(level)?.id).toBe(id));

  it('reads the worn set from four slots, ignoring unknown ids, empty slots and other values', () => {
    expect([...toWornGearSet([headBlue, '', 'nope', feetRed])]).toEqual([headBlue, feetRed]);
    expect(toWornGearSet(undefined).size).toBe(0);
    expect(toWornGearSet({ 0: headBlue }).size).toBe(0);
  });

  // The second head item has level 4, so a learner at level 4 still sees the bare head.
  it.each([
    ['an unlocked worn item', [headBlue], 1, gear.head[0].img],
    ['a worn item locked at this level', [headBrown], 4, defaultGear.head],
    ['nothing worn', [], 16, defaultGear.head],
  ])('draws the head for %s', (_name, worn, level, picture) =>
    expect(getSlotOverlay('head', new Set(worn), level)).toBe(picture),
  );
});
