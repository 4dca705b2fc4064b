/*
 * Runs the card-group thunks on a test store and checks the record they leave for group `g`, whose
 * cards are g0, g1 and g2. Each case builds its store from a small set of step records, dispatches
 * one thunk and reads the state afterwards. The cards' progress differs by time, so the copied
 * fields show which card was chosen. One table also reads the device data back, so those cases
 * depend on the device being cleared beforehand.
 */
import { fixCardGroupProgress, goToNextCard, setRevealedCardInCardGroup } from './cardGroups';
import { clearDevice, contentSteps, createTestStore, deviceUserData, recordAnalytics } from '../../../account/userData/testing/fixtures';
import type { UserStep } from '../../../account/userData/types';

recordAnalytics();

beforeEach(clearDevice);
afterEach(() => jest.restoreAllMocks());

/**
 * A finished card whose stamps and code all carry `time`: done(20) has the code c20(); and 20 in
 * its four stamps, so progress copied from it cannot be mistaken for another card's.
 */
const done = (time: number): UserStep => ({
  type: 'card',
  attempts: 2,
  code: `c${time}();`,
  firstAttempted: time,
  lastAttempted: time,
  firstSucceeded: time,
  lastSucceeded: time,
});

describe('goToNextCard', () => {
  it.each([
    [0, 1],
    [1, 2],
    [2, 0],
  ])('from the card at %i shows the card at %i', async (from, to) => {
    const cards = ['g0', 'g1', 'g2'];
    const store = createTestStore({
      userData: { steps: { g: { type: 'cardGroup', revealedCard: from }, g0: done(10), g1: done(20), g2: done(30) } },
    });
    // The card key serves to find the group; the step forward counts from the group's own
    // `revealedCard`. From 2 in a group of three that is (2 + 1) % 3 = 0.
    await store.dispatch(goToNextCard(cards[from]));
    // The cards at 0, 1 and 2 carry the times 10, 20 and 30, so moving to 2 must bring c30(); into
    // the group.
    const time = (to + 1) * 10;
    expect(store.getState().user.data.steps.g).toMatchObject({ revealedCard: to, code: `c${time}();`, lastSucceeded: time });
    expect((await deviceUserData())?.steps?.g?.revealedCard).toBe(to);
  });

  it('only logs for a card outside a group', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = createTestStore();
    const before = store.getState().user.data;
    await store.dispatch(goToNextCard('a'));
    // An identity check: the thunk returns before dispatching anything, so not even an equal copy
    // of the user data may appear.
    expect(store.getState().user.data).toBe(before);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('cardKey a has no groupId'));
  });
});

describe('setRevealedCardInCardGroup', () => {
  it('keeps what the shown card does not have', async () => {
    const store = createTestStore({
      userData: { steps: { g: { ...done(10), type: 'cardGroup', revealedCard: 0 }, g1: { type: 'card', attempts: 1, lastAttempted: 40 } } },
    });
    await store.dispatch(setRevealedCardInCardGroup('g', 1));
    // The record of g1 has neither code nor success stamps, so those of done(10) stay, while
    // attempts go from 2 to 1 and lastAttempted from 10 to 40.
    expect(store.getState().user.data.steps.g).toEqual({ ...done(10), type: 'cardGroup', revealedCard: 1, attempts: 1, lastAttempted: 40 });
  });
});

describe('fixCardGroupProgress', () => {
  // Each row gives the steps, the expected index and the card whose progress the group should
  // hold. In the first row 5 + 1 exceeds the three cards, so the index falls back to 0 and stays
  // there because no card is done.
  it.each<[string, Record<string, UserStep>, number, UserStep | undefined]>([
    ['a shown card past the end starts from the first', { g: { type: 'cardGroup', revealedCard: 5 } }, 0, undefined],
    ['a shown card that is not done moves to the first done one', { g: { type: 'cardGroup', revealedCard: 2 }, g1: done(20), g2: { type: 'card', attempts: 3 } }, 1, done(20)],
    ['past the end and card 0 not done: the first done card', { g: { type: 'cardGroup', revealedCard: 5 }, g2: done(30) }, 2, done(30)],
    ['a done shown card stays', { g: { type: 'cardGroup', revealedCard: 2 }, g0: done(10), g2: done(30) }, 2, done(30)],
  ])('%s', async (_name, steps, shown, card) => {
    const store = createTestStore({ userData: { steps } });
    await store.dispatch(fixCardGroupProgress(contentSteps));
    const { type, revealedCard, ...copied } = store.getState().user.data.steps.g;
    expect([type, revealedCard]).toEqual(['cardGroup', shown]);
    if (card) {
      // The card's own type is left out, since the group must remain a 'cardGroup' after the copy.
      const { type: _cardType, ...progress } = card;
      expect(copied).toEqual(progress);
    }
  });

  it('leaves groups that the learner never opened alone', async () => {
    const store = createTestStore({ userData: { steps: { g1: done(20) } } });
    await store.dispatch(fixCardGroupProgress(contentSteps));
    // Although g1 is done, a group without a record is skipped, so repairing progress does not
    // create one.
    expect(store.getState().user.data.steps.g).toBeUndefined();
  });
});
