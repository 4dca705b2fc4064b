/*
 * Table-driven checks of the values a certificate prints and of the status line of a picture save.
 * The helpers are called directly with small hand-made records, so no store is built. The date
 * cases are the ones that touch shared state, the interface language, which is put back after
 * every test.
 */
import { appUiI18n } from '../../app/i18n/appUiI18n';
import type { UserCourse, UserStep } from '../../account/userData/types';
import type { Step } from '../model/contentTypes';
import { certificateCourseName, graduationTimeOf, readableDate } from './certificateFacts';
import { saveStatusText } from './saveStatus';
import type { SaveEditorImageState } from '../../editor/state/types';

// The language belongs to the shared `appUiI18n` instance, so without this reset the es_419 case
// would leave its language to whatever runs next.
afterEach(async () => {
  await appUiI18n.changeLanguage('en_US');
});

describe('certificateCourseName', () => {
  it.each([
    [{ name: 'What is Code?', certificateName: 'Intro to Code' }, 'Intro to Code'],
    [{ name: 'What is Code?' }, 'What is Code'],
    [{ name: 'Why??' }, 'Why?'],
    [{ name: 'Is it? Yes' }, 'Is it? Yes'],
    [{ name: 'Fundamentals', certificateName: '' }, 'Fundamentals'],
    [undefined, ''],
  ])('names %j as "%s"', (course, expected) => {
    expect(certificateCourseName(course)).toBe(expected);
  });
});

describe('graduationTimeOf', () => {
  const card: Step = { type: 'card' };
  const achievement: Step = { type: 'achievement' };
  // The times differ so that a result shows which field was read: 200 is the card's first success,
  // not its opening at 100 or its latest success at 300, and 900 can come only from the course
  // record.
  const completed: UserCourse = { firstCompleted: 900, lastCompleted: 950 };
  it.each<[string, Step | undefined, UserStep | undefined, UserCourse | undefined, number | undefined]>([
    ["the last card's first success", card, { firstOpened: 100, firstSucceeded: 200, lastSucceeded: 300 }, completed, 200],
    ["an achievement's first opening", achievement, { firstOpened: 150, lastOpened: 250 }, completed, 150],
    ['the course record when the last step has no success', card, { firstOpened: 100 }, completed, 900],
    ['the course record when the last step has no record', card, undefined, completed, 900],
    ['the course record for an achievement never opened', achievement, {}, completed, 900],
    ['nothing without any time', card, undefined, { firstOpened: 10 }, undefined],
    ['nothing without a course', undefined, undefined, undefined, undefined],
  ])('takes %s', (_, step, record, course, expected) => {
    expect(graduationTimeOf(step, record, course)).toBe(expected);
  });
});

describe('readableDate', () => {
  // Months count from zero, so 5 is June. Noon in local time keeps the date well away from
  // midnight on both sides.
  const time = new Date(2020, 5, 5, 12).getTime();
  it.each([
    ['en_US', 'June 5, 2020'],
    ['es_419', 'el 5 de junio de 2020'],
  ])('writes the graduation time in %s as "%s"', async (language, expected) => {
    await appUiI18n.changeLanguage(language);
    expect(readableDate(time)).toBe(expected);
  });
});

describe('saveStatusText', () => {
  // Returns the key, with the ERROR value behind it when one is passed, so a case sees both which
  // text was chosen and what was put into it.
  const t = ((key: string, options?: { interpolate?: { ERROR?: string } }) =>
    options?.interpolate?.ERROR === undefined ? key : `${key}: ${options.interpolate.ERROR}`) as Parameters<typeof saveStatusText>[1];
  const record = (changes: Partial<SaveEditorImageState>): SaveEditorImageState => ({
    imageUri: '',
    showPrompt: false,
    saving: false,
    errorMessage: '',
    success: false,
    ...changes,
  });
  it.each([
    [{ errorMessage: 'denied', saving: true, success: true }, 'imageSaveErrorMessage: denied'],
    [{ saving: true, success: true }, 'imageSaveInProgressMessage'],
    [{ success: true }, 'imageSaveSuccessMessage'],
    [{}, ''],
  ])('shows %j as "%s"', (changes, expected) => {
    expect(saveStatusText(record(changes), t)).toBe(expected);
  });
});
