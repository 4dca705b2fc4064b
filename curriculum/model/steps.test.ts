/*
 * Covers the catalogue rules on newcomers' questions and practice, then the small helpers that
 * work on step maps and courses. The step cases share one map in which a card group contains a
 * card.
 */
import { CourseKeys, InterstitialSteps, StepKeys, courseHasPractice, isInInterstitialIntro } from '../../app/shared/catalogues';
import { courseIsTranslated, filterStepType, getTopicIdForStepId, isContainerStep } from './steps';

describe('catalogue rules', () => {
  it('knows the newcomers\' questions, in order', () => {
    expect(InterstitialSteps).toEqual([StepKeys.whatCanJavaScriptDo, StepKeys.whichLanguage, StepKeys.whatIsCoding, StepKeys.whatIsCodeQuestion]);
    expect(isInInterstitialIntro(StepKeys.whichLanguage)).toBe(true);
    expect(isInInterstitialIntro(StepKeys.frenchFlag)).toBe(false);
  });

  it.each([
    [CourseKeys.fundamentals, true],
    [CourseKeys.animationsTwo, true],
    [CourseKeys.whatIsCode, false],
    [undefined, false],
  ])('courseHasPractice(%s) is %s', (courseKey, has) => {
    expect(courseHasPractice(courseKey)).toBe(has);
  });
});

describe('step maps', () => {
  const steps = { a: { type: 'card' }, g: { type: 'cardGroup', topicId: 't1' }, c: { type: 'card', topicId: 'tOwn', containerId: 'g' } };

  it('filters a map into a new one; a missing map gives an empty one', () => {
    // The result holds only 'g', with its key kept; a type that no step has gives an empty map,
    // not undefined.
    expect(filterStepType(steps, 'cardGroup')).toEqual({ g: steps.g });
    expect(filterStepType(steps, 'video')).toEqual({});
    expect(filterStepType(undefined, 'card')).toEqual({});
  });

  it('places a contained step in its container\'s topic', () => {
    // 'c' carries a topic of its own, 'tOwn', yet its containerId 'g' takes precedence and gives
    // 't1'; 'g' has no container and uses its own topic.
    expect(getTopicIdForStepId('c', { steps })).toBe('t1');
    expect(getTopicIdForStepId('g', { steps })).toBe('t1');
  });

  it('tells containers and translated courses apart', () => {
    expect([isContainerStep({ type: 'workbook' }), isContainerStep({ type: 'cardGroup' }), isContainerStep({ type: 'card' })]).toEqual([true, true, false]);
    expect(courseIsTranslated({ name: 'Fundamentos', englishName: 'Fundamentals' })).toBe(true);
    // With both titles undefined they compare equal, so a course without names does not count as
    // translated.
    expect(courseIsTranslated({})).toBe(false);
  });
});
