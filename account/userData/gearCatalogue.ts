import type { GearPictureName } from '../../assets/img/gear';

/** The mascot's four slots, in the order of the profile's `gear` array. */
export const gearSlots = ['head', 'body', 'arms', 'feet'] as const;
export type GearSlot = (typeof gearSlots)[number];

/** One wearable item; unlocked from learner level `level` + 1 on. */
export type GearItem = {
  level: number;
  /** Drawn over the avatar while worn (a picture of gearPictures.ts). */
  img: GearPictureName;
  /** Drawn on the item's button. */
  icon: GearPictureName;
  id: string;
};

const colours = ['Blue', 'Brown', 'Purple', 'Red'] as const;
const pictureSlot = { head: 'Head', body: 'Body', arms: 'Arms', feet: 'Feet' } as const;

// Per slot, the ids in rising level; the item of level k sits in slot k mod 4 with colour k div 4.
const ids: Record<GearSlot, readonly [string, string, string, string]> = {
  head: ['TU7rIQNDalEgefm8GSL6', 'KcOVUkx7unFtBBFL0ivN', 'gIkw2vuLYgOyp1FF39r8', 'OK5AGqyw8Y3jn9qoAiP7'],
  body: ['zhG8S8cGs1dJmqTy1OlQ', '3GqvBqYgmT9Qcf13yoak', '8ory8ff2Jgndxedhjy1P', 'hFFvz50CsR4O2qN45zvK'],
  arms: ['7OXD8v8nzHSpZtQT9PGt', 'HSMmf1mFIQkK2tOpfeWQ', 'J8Z8C0jkWq9Pzg5dWIys', '5gIQDN9BajpljKMNCTj3'],
  feet: ['g9mHZEpSlQhit2mGhuNO', '7tXfR20BqDv9C0E5vOHE', '9NturHLx2psqRiA7B5Fa', '89NZsgVwwMVccp0chBEE'],
};

function slotItems(slot: GearSlot, slotIndex: number): GearItem[] {
  return colours.map((colour, colourIndex) => ({
    level: colourIndex * gearSlots.length + slotIndex,
    img: `gearOverlay${pictureSlot[slot]}${colour}`,
    icon: `gearIcon${pictureSlot[slot]}${colour}`,
    id: ids[slot][colourIndex],
  }));
}

/** The sixteen items, four per slot in rising level. */
export const gear: Readonly<Record<GearSlot, readonly GearItem[]>> = {
  head: slotItems('head', 0),
  body: slotItems('body', 1),
  arms: slotItems('arms', 2),
  feet: slotItems('feet', 3),
};

/** Per slot, the grey icon of a locked button. */
export const lockedGear: Readonly<Record<GearSlot, GearPictureName>> = {
  head: 'gearIconHeadGrey',
  body: 'gearIconBodyGrey',
  arms: 'gearIconArmsGrey',
  feet: 'gearIconFeetGrey',
};

/** Per slot, the overlay drawn when nothing unlocked is worn there: the bare mascot. */
export const defaultGear: Readonly<Record<GearSlot, GearPictureName>> = {
  head: 'gearOverlayHead',
  body: 'gearOverlayBody',
  arms: 'gearOverlayArms',
  feet: 'gearOverlayFeet',
};

export const gearSlotCount = gearSlots.length;

/** Gear id to the index of its slot in the profile's `gear`. */
export const gearIdToIndex: Readonly<Record<string, number>> = Object.fromEntries(
  gearSlots.flatMap((slot, index) => gear[slot].map((item) => [item.id, index])),
);

/** The slot index of a gear id, or nothing for an id the catalogue does not know. */
export function gearSlotOf(id: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(gearIdToIndex, id) ? gearIdToIndex[id] : undefined;
}

/** An item is unlocked once the learner's level is above its own. */
export function isGearUnlocked(item: GearItem, userLevel: number): boolean {
  return item.level < userLevel;
}

/** The item that reaching this level unlocks; none for level 1 or above 16. */
export function getGearUnlockedAtLevel(level: number): GearItem | undefined {
  return gearSlots.map((slot) => gear[slot].find((item) => item.level === level - 1)).find(Boolean);
}

/** The worn ids of the profile's `gear`; anything but an array of strings wears nothing. */
export function toWornGearSet(stored: unknown): ReadonlySet<string> {
  if (!Array.isArray(stored)) return new Set();
  return new Set(stored.filter((id): id is string => typeof id === 'string' && gearSlotOf(id) !== undefined));
}

/** The picture a slot shows: its first worn item when unlocked, else the bare mascot's part. */
export function getSlotOverlay(slot: GearSlot, worn: ReadonlySet<string>, userLevel: number): GearPictureName {
  const item = gear[slot].find((candidate) => worn.has(candidate.id));
  return item && isGearUnlocked(item, userLevel) ? item.img : defaultGear[slot];
}
