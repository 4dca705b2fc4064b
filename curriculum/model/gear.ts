// Slots of the profile's `gear`: 0 head, 1 body, 2 arms, 3 feet.
const slots: readonly (readonly string[])[] = [
  ['TU7rIQNDalEgefm8GSL6', 'KcOVUkx7unFtBBFL0ivN', 'gIkw2vuLYgOyp1FF39r8', 'OK5AGqyw8Y3jn9qoAiP7'],
  ['zhG8S8cGs1dJmqTy1OlQ', '3GqvBqYgmT9Qcf13yoak', '8ory8ff2Jgndxedhjy1P', 'hFFvz50CsR4O2qN45zvK'],
  ['7OXD8v8nzHSpZtQT9PGt', 'HSMmf1mFIQkK2tOpfeWQ', 'J8Z8C0jkWq9Pzg5dWIys', '5gIQDN9BajpljKMNCTj3'],
  ['g9mHZEpSlQhit2mGhuNO', '7tXfR20BqDv9C0E5vOHE', '9NturHLx2psqRiA7B5Fa', '89NZsgVwwMVccp0chBEE'],
];

export const gearSlotCount = slots.length;

/** Gear id to the index of its slot. */
export const gearIdToIndex: Readonly<Record<string, number>> = Object.fromEntries(
  slots.flatMap((ids, index) => ids.map((id) => [id, index])),
);

/** The slot of a gear id, or nothing for an id the catalogue does not know. */
export function gearSlotOf(id: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(gearIdToIndex, id) ? gearIdToIndex[id] : undefined;
}
