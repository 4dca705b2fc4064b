// The career-changer path as the pages show it: each bucket's texts and its outside items.
import { pathwaySettings } from '../../app/config/pathwaySettings';
import { hasOwn } from '../../app/shared/objects';
import { pathwayRequirements, type ExternalContentKey } from '../../curriculum/model/pathway';

/** An outside video or article of the career-changer path. */
export type ExternalContentOption = {
  key: ExternalContentKey;
  type: 'video' | 'article';
  /** Opened in the browser, never inside the app. */
  url: string;
  title: string;
  shortenedTitle: string;
  note: string;
  /** The publisher, shown after "By ". */
  source: string;
};

/** One step of the career-changer path: app courses and outside items. */
export type PathwayBucket = {
  titleText: string;
  overviewDescription: string;
  pageDescription: string;
  courses: readonly string[];
  externalContent: readonly ExternalContentOption[];
};

/** The outside items by key. */
export const externalContentOptions: Record<ExternalContentKey, ExternalContentOption> = {
  cnbcVantorelEngineerVideo: {
    key: 'cnbcVantorelEngineerVideo',
    type: 'video',
    url: pathwaySettings.cnbcVantorelEngineerVideoUrl,
    title: 'How This Vantorel Engineer Went From Homeless Teen To Rapper And Coder',
    shortenedTitle: 'From Homeless Teen to Engineer',
    note: '“Check out one person’s journey of becoming a Vantorel engineer.”',
    source: 'CNBC',
  },
  womenLoomwrightsVideo: {
    key: 'womenLoomwrightsVideo',
    type: 'video',
    url: pathwaySettings.womenLoomwrightsVideoUrl,
    title: 'Getting a job in tech | WLW Spotlight',
    shortenedTitle: 'Story of a Career Changer',
    note: '"Get a glimpse at what it’s like to change careers, attend a bootcamp, and get a job in tech."',
    source: 'Women Loomwrights',
  },
  womenWhoCodeArticle: {
    key: 'womenWhoCodeArticle',
    type: 'article',
    url: pathwaySettings.womenWhoCodeArticleUrl,
    title: 'How to Get a Job in Dev Without a Degree',
    shortenedTitle: 'Getting a Job in Tech',
    note: '“Check out these tips on how to grow your coding skills and land your first job.”',
    source: 'Women Who Code',
  },
  overviewSoftwareJobVideo: {
    key: 'overviewSoftwareJobVideo',
    type: 'video',
    url: pathwaySettings.overviewSoftwareJobVideoUrl,
    title: 'What do I do as a software engineer?',
    shortenedTitle: 'What Does a Software Engineer do?',
    note: '"Learn about the different roles and responsibilities of a software engineer."',
    source: pathwaySettings.overviewSoftwareJobVideoSource,
  },
};

/** The record of a key from a route or the profile; none for anything else. */
export function externalContentOf(key: unknown): ExternalContentOption | undefined {
  return typeof key === 'string' && hasOwn(externalContentOptions, key) ? externalContentOptions[key as ExternalContentKey] : undefined;
}

const bucketTexts = [
  {
    titleText: 'Learn to Code',
    overviewDescription: 'Learn how to code using JavaScript.',
    pageDescription: 'Learn how to code using JavaScript! Master these fundamentals before moving on to more advanced concepts.',
  },
  {
    titleText: 'Tackle Advanced Concepts',
    overviewDescription: 'Level up your coding skills and solve a technical interview question.',
    pageDescription:
      'Level up your coding skills! Build on what you learned in the last section and learn how to solve a technical interview question.',
  },
  {
    titleText: 'Code on a Computer',
    overviewDescription: 'Transition to a desktop computer and get comfortable coding like an engineer.',
    pageDescription:
      'Practice typing code and using a code editor! Transition to a desktop computer and get comfortable coding like an engineer.',
  },
] as const;

/** The three buckets of the career-changer path, in order; the last is taken on a computer. */
export const pathwayBuckets: readonly PathwayBucket[] = pathwayRequirements.map((requirement, index) => ({
  ...bucketTexts[index],
  courses: requirement.courses,
  externalContent: requirement.externalContent.map((key) => externalContentOptions[key]),
}));
