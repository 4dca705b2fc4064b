// Small operations on content step maps.
import type { Course, CurriculumContent, Step } from './contentTypes';
import { ContainerStepTypeLiterals } from '../../app/shared/enums';
import { hasOwn } from '../../app/shared/objects';

/** Whether the step lists other steps in `stepKeys`. */
export function isContainerStep(step: Step): boolean {
  return typeof step.type === 'string' && ContainerStepTypeLiterals.has(step.type);
}

/** A new map of the steps of one type, keys unchanged; a missing map gives an empty one. */
export function filterStepType<T extends Step>(steps: Record<string, T> | undefined, type: string): Record<string, T> {
  const out: Record<string, T> = {};
  for (const [key, step] of Object.entries(steps ?? {})) if (step?.type === type) out[key] = step;
  return out;
}

/** The step's topic; a step inside a container takes its container's. */
export function getTopicIdForStepId(stepKey: string, content: Pick<CurriculumContent, 'steps'>): string | undefined {
  const step = hasOwn(content.steps, stepKey) ? content.steps[stepKey] : undefined;
  const containerId = step?.containerId;
  if (containerId) return hasOwn(content.steps, containerId) ? content.steps[containerId]?.topicId : undefined;
  return step?.topicId;
}

/** A course counts as translated when its title differs from the English one. */
export function courseIsTranslated(course: Course): boolean {
  return course.englishName !== course.name;
}
