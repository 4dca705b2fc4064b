/*
 * Checks planUnlock as a pure calculation: each test builds an input for a walk from one step
 * index to another, runs the plan and compares the orders per row, the total delay and the review
 * choice. The input helper supplies a course of eight steps whose defaults a test overrides
 * through its last argument. No timers run, because the delays are plain numbers in the result.
 */
import { planUnlock, type UnlockPlanInput } from './unlockPlan';
import type { SectionListItem } from '../model/sections';

// Topics of sizes 3, 3 and 2: steps 0-2, 3-5 and 6-7; everything up to `unlockedTo` is unlocked.
function input(fromIndex: number, toIndex: number, extra: Partial<UnlockPlanInput> = {}): UnlockPlanInput {
  // The position is the step's index and the value its topic's index. Reading one past the end
  // gives undefined, which differs from 2, so s7 counts as the last step of its topic too.
  const topicOf = [0, 0, 0, 1, 1, 1, 2, 2];
  const stepIds = topicOf.map((_, i) => `s${i}`);
  const itemMap: Record<string, SectionListItem> = {};
  stepIds.forEach((key, index) => {
    itemMap[key] = {
      key,
      stepId: key,
      index,
      topicIndex: topicOf[index],
      unlocked: index <= toIndex,
      isLastStepInTopic: topicOf[index + 1] !== topicOf[index],
    } as SectionListItem;
  });
  return {
    startIndex: fromIndex,
    newCurrent: itemMap[`s${toIndex}`],
    stepIds,
    topicIds: ['t0', 't1', 't2'],
    itemMap,
    lastTopicFirstIndex: 6,
    unlockSnake: false,
    skipButton: false,
    stepAnimations: {},
    inTopicEnhancementExperiment: false,
    isPractice: false,
    newTopicHasReviewContent: false,
    ...extra,
  };
}

/**
 * Delays are sums of fractions such as 1000 / 1.2, so they are compared to one decimal: 833.333
 * becomes 833.3. An absent delay stays undefined instead of turning into NaN.
 */
const round = (value: number | undefined) => (value === undefined ? undefined : Math.round(value * 10) / 10);

describe('the unlock plan', () => {
  it('unlocks the next step of the same topic after the dots of one step; the follow-up waits 1,966.7 ms', () => {
    // The start row s0 gets an entry but no new order. s1 starts at 833.3, and adding its own
    // 1,133.3 gives the total of 1,966.7.
    const plan = planUnlock(input(0, 1));
    expect(plan.stepAnimations).toEqual({ s0: { animationId: 0 }, s1: { animationId: 1, animateStep: true, animateStepDelay: 1000 / 1.2 } });
    expect(round(plan.totalDelay)).toBe(1966.7);
    expect(plan.topicFinished).toBe(false);
  });

  it("at a topic's end runs its connector first, then the next topic's first step", () => {
    // s2 ends topic 0, so its connector starts at 833.3 and adds another 833.3. s3 then starts at
    // 1,666.7 and ends at 2,800.
    const plan = planUnlock(input(2, 3));
    expect(round(plan.stepAnimations.s2.animateTopicConnectorDelay)).toBe(833.3);
    expect(round(plan.stepAnimations.s3.animateStepDelay)).toBe(1666.7);
    expect(round(plan.totalDelay)).toBe(2800);
    expect(plan.topicFinished).toBe(true);
  });

  it('in the unlockSnake experiment animates no connector and no step before the last topic', () => {
    // Step 3 lies before index 6, where the last topic begins, so both rows keep animationId 0 and
    // nothing is added to the first 833.3.
    const plan = planUnlock(input(2, 3, { unlockSnake: true }));
    expect(plan.stepAnimations).toEqual({ s2: { animationId: 0 }, s3: { animationId: 0 } });
    expect(plan.topicFinished).toBe(false);
    expect(round(plan.totalDelay)).toBe(833.3);
    // The snake's widening is off when the skip button is on too: the step animates, the connector still not.
    const withSkip = planUnlock(input(2, 3, { unlockSnake: true, skipButton: true }));
    expect(withSkip.stepAnimations.s3).toMatchObject({ animationId: 1, animateStep: true });
    expect(withSkip.stepAnimations.s2.animateTopicConnector).toBeUndefined();
  });

  it('animates nothing when the current step moves backward', () => {
    // The walk runs from index 4 up to index 1, so its loop body is not entered and only the
    // starting delay remains.
    const plan = planUnlock(input(4, 1));
    expect(plan.stepAnimations).toEqual({});
    expect(round(plan.totalDelay)).toBe(833.3);
  });

  it('counts on from earlier orders and keeps none of them', () => {
    const earlier = { s3: { animationId: 4, animateStep: true, animateStepDelay: 1 } };
    const plan = planUnlock(input(3, 5, { stepAnimations: earlier }));
    // toBe checks identity: the start row keeps the very object of the earlier plan, so its id
    // does not change and it gets no new order.
    expect(plan.stepAnimations.s3).toBe(earlier.s3);
    expect(plan.stepAnimations.s5).toMatchObject({ animationId: 1, animateStep: true });
    // Here s3 is the target instead of the start, so its id goes from 4 to 5 and the old delay of
    // 1 is replaced.
    const again = planUnlock(input(2, 3, { stepAnimations: earlier }));
    expect(again.stepAnimations.s3).toEqual({ animationId: 5, animateStep: true, animateStepDelay: again.stepAnimations.s3.animateStepDelay });
  });

  it.each([
    ['reviews the finished topic', {}, true, 't0'],
    ['not without the experiment', { inTopicEnhancementExperiment: false }, false, undefined],
    ['not in practice', { isPractice: true }, false, undefined],
    ["not when the new step's topic has no review", { newTopicHasReviewContent: false }, false, undefined],
  ])('%s', (_name, change, chosen, topic) => {
    // The change is spread last so that a row can switch off one condition. Step 3 belongs to
    // topic 1, and the topic before it, t0, is the one reviewed.
    const plan = planUnlock(input(2, 3, { inTopicEnhancementExperiment: true, newTopicHasReviewContent: true, ...change }));
    expect([plan.reviewChosen, plan.reviewedTopicId]).toEqual([chosen, topic]);
  });
});
