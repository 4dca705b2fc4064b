/*
 * Checks the casts that narrow content steps and user records by their type field. A matching
 * record comes back as the same object, and another type throws an error that names both the
 * expected and the actual kind. Missing and untyped records pass through most of the casts tested
 * with them, but toUserCardGroup replaces them with a fresh record.
 */
import { toAchievement, toAppCard, toCard, toCardGroup, toContainerStep, toQuestion, toWorkbook } from './casts';
import type { Step } from '../../curriculum/model/contentTypes';
import { toUserCard, toUserCardGroup } from '../../curriculum/model/userSteps';
import type { UserStep } from '../../account/userData/types';

/**
 * A common signature, so that casts with different result types fit in one table.
 */
type Cast = (step: Step | undefined) => Step | undefined;

/**
 * No cast in the table below accepts 'markdown', so it is a refusal case for each of them.
 */
const kinds = ['card', 'cardGroup', 'workbook', 'question', 'codeReading', 'achievement', 'markdown'];

describe('content casts', () => {
  it.each<[string, Cast, string[], string]>([
    ['toCard', toCard, ['card'], 'Expected card, but got '],
    ['toAppCard', toAppCard, ['card'], 'Expected card, but got '],
    ['toQuestion', toQuestion, ['question', 'codeReading'], 'Expected question, but got '],
    ['toAchievement', toAchievement, ['achievement'], 'Expected achievement, but got '],
    ['toCardGroup', toCardGroup, ['cardGroup'], 'Expected cardGroup, but got '],
    ['toWorkbook', toWorkbook, ['workbook'], 'Expected workbook, but got '],
    ['toContainerStep', toContainerStep, ['workbook', 'cardGroup'], 'Expected container step, but got '],
  ])('%s passes its kinds and names the type of any other', (_name, cast, passed, text) => {
    // Tries each cast on every kind: toQuestion returns the 'codeReading' step itself, but for
    // 'card' it must throw 'Expected question, but got card'.
    for (const type of kinds) {
      const step = { type, name: 'x' };
      if (passed.includes(type)) expect(cast(step)).toBe(step);
      else expect(() => cast(step)).toThrow(new Error(`${text}${type}`));
    }
  });

  it.each<[string, Cast]>([
    ['toCard', toCard],
    ['toQuestion', toQuestion],
    ['toCardGroup', toCardGroup],
    ['toContainerStep', toContainerStep],
  ])('%s lets a missing and an untyped record through unchanged', (_name, cast) => {
    const untyped = { name: 'no type' };
    expect(cast(undefined)).toBeUndefined();
    // toBe compares identity, so a cast that returned a copy would fail here.
    expect(cast(untyped)).toBe(untyped);
  });
});

describe('record casts', () => {
  it('toUserCard passes card, missing and untyped records and refuses other kinds', () => {
    const card: UserStep = { type: 'card', attempts: 1 };
    const untyped: UserStep = { attempts: 2 };
    expect(toUserCard(card)).toBe(card);
    expect(toUserCard(untyped)).toBe(untyped);
    expect(toUserCard(undefined)).toBeUndefined();
    expect(() => toUserCard({ type: 'question' })).toThrow(new Error('Expected card, but got question'));
  });

  it('toUserCardGroup gives a fresh record showing the first card for a missing or untyped one', () => {
    const first = toUserCardGroup(undefined);
    expect(first).toEqual({ type: 'cardGroup', revealedCard: 0 });
    // Two calls must not share one default object, or a change to one learner record would show up
    // in another.
    expect(toUserCardGroup(undefined)).not.toBe(first);
    // The untyped record is replaced, not completed: its attempts value is absent from the result.
    expect(toUserCardGroup({ attempts: 2 })).toEqual({ type: 'cardGroup', revealedCard: 0 });
    const group: UserStep = { type: 'cardGroup', revealedCard: 2 };
    // A typed group keeps its identity and its revealedCard of 2, so the default of 0 applies only
    // when there is no type.
    expect(toUserCardGroup(group)).toBe(group);
    expect(() => toUserCardGroup({ type: 'card' })).toThrow(new Error('Expected cardGroup, but got card'));
  });
});
