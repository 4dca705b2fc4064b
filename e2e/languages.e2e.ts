/*
 * Checks that the app speaks the learner's language on first visit, on return, after a choice in
 * the picker and in a right-to-left test locale. The expected interface words stand in a table,
 * while lesson texts are read from the same content files the build wrote, so lesson edits need no
 * change here. The tests that depend on the browser's language build their own contexts, since the
 * locale is fixed when a context is created. The profile's language is read through a handle on
 * the window, to compare what the app stored with what it shows.
 */
import { readFileSync } from 'node:fs';

import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

import { tapWhenReachable } from './editorTaps';
import { asReturningLearner, frenchFlag, gaboneseFlag, pastFirstCardLearnerData } from './learnerRecord';
import { wrapFakeBiDi } from '../scripts/fakeBiDi';
import { withTestHandle } from './people';
import { expect, test } from './test';

/**
 * Only the parts of the window handle used here are typed. The casts to it check nothing at run
 * time, so a renamed member shows up as a failing evaluate.
 */
type HookWindow = Window & {
  quillbrook: {
    getState(): { user: { authLoading: boolean; data: { profile: { preferredLanguage?: string } } } };
    navigate(route: string): void;
  };
};

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Runs inside the page and gives undefined while the profile has no preferred language.
 */
const profileLanguage = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).quillbrook.getState().user.data.profile.preferredLanguage);

/**
 * `locale` is the tag the browser reports, such as es-MX; `code` is the app's own name for the
 * language, such as es_419, which is both the bundle folder and the value kept in the profile. The
 * other fields are words as they show on screen, so they must follow the app's translations letter
 * for letter.
 */
type Language = {
  locale: string;
  code: string;
  startButton: string;
  question: string;
  answer: string;
  introTitles: string[];
  next: string;
  goal: string;
  looksGood: string;
  startCoding: string;
  firstTooltip: string;
  openMenu: string;
};

const languages: Language[] = [
  {
    locale: 'es-MX',
    code: 'es_419',
    startButton: 'Empezar Sin Iniciar Sesión',
    question: '¿Cuánta experiencia tienes programando hasta ahora?',
    answer: 'Ninguna experiencia',
    introTitles: ['No necesitas experiencia', '¿Qué es el código?', '¿Qué es un lenguaje de programación?', '¿Por qué aprender a programar?'],
    next: 'Siguiente',
    goal: 'Solo tengo curiosidad o todavía no lo sé',
    looksGood: 'Me parece bien',
    startCoding: 'Empezar a programar',
    firstTooltip: 'Cada acertijo tiene sus instrucciones arriba.',
    openMenu: 'Abrir menú',
  },
  {
    locale: 'pt-BR',
    code: 'pt_br',
    startButton: 'Começar Sem Entrar',
    question: 'Quanta experiência você já tem com programação?',
    answer: 'Nenhuma experiência',
    introTitles: ['Não precisa de experiência', 'O que é código?', 'O que é uma linguagem de programação?', 'Por que aprender a programar?'],
    next: 'Próximo',
    goal: 'Só tenho curiosidade ou ainda não sei',
    looksGood: 'Parece bom',
    startCoding: 'Começar a programar',
    firstTooltip: 'Todo desafio tem instruções no topo.',
    openMenu: 'Abrir menu',
  },
];

type BuiltStep = { name: string; description: string; explanation?: string; starterCode: string };

/** A language's built-in lessons, as the build wrote them. */
function lessonsIn(code: string): { courses: Record<string, { name: string }>; steps: Record<string, BuiltStep> } {
  // The path is relative to the working directory, so the tests must be started from the folder
  // that holds `assets`.
  return JSON.parse(readFileSync(`assets/bundles/${code}/content.json`, 'utf8'));
}

/** The words of a lesson text before its first code span or emphasis: what shows as one run of plain text. */
const plainStart = (markdown: string) => markdown.split(/[`*[]/)[0].trim();

/**
 * Each call makes a separate context, so nothing is shared between learners unless a
 * `storageState` is passed in. The caller has to close the context, reached through
 * `page.context()`.
 */
async function newPage(browser: Browser, locale: string, storageState?: BrowserContextOptions['storageState']) {
  const context = await withTestHandle(await browser.newContext({ locale, viewport: { width: 390, height: 844 }, storageState }));
  return context.newPage();
}

for (const language of languages) {
  test(`a newcomer whose browser speaks ${language.locale} gets the welcome, the questions and the first card in it`, async ({ browser }) => {
    const page = await newPage(browser, language.locale);
    await page.goto('/');
    await page.getByRole('button', { name: language.startButton }).click();
    await expect(page.getByText(language.question)).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: language.answer }).click();
    for (const title of language.introTitles) {
      // Waiting for the title before each click keeps the loop in step: the button has the same
      // name on each of these screens, so a click without the wait could land on the one before.
      await expect(page.getByText(title, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: language.next }).click();
    }
    const goals = page.getByTestId('goal-selection-screen');
    await goals.getByText(language.goal, { exact: true }).click();
    await goals.getByRole('button', { name: language.next }).click();
    await page.getByTestId('user-path-screen').getByRole('button', { name: language.looksGood }).click();
    await page.getByTestId('certificate-introduction-screen').getByRole('button', { name: language.startCoding }).click();
    await expect(page.getByTestId('lesson-screen')).toBeVisible({ timeout: 20_000 });
    // The first card's tour starts with the instructions, and the card's own texts are translated.
    await expect(page.getByText(language.firstTooltip)).toBeVisible();
    const card = lessonsIn(language.code).steps[frenchFlag];
    // Without this comparison, a bundle that still held the English text would pass the visibility
    // check below.
    expect(card.description).not.toBe(lessonsIn('en_US').steps[frenchFlag].description);
    // Only the start of the description is looked for, since markup splits the rest into separate
    // elements: "Draw a `box` here" would be cut to "Draw a".
    await expect(page.getByText(plainStart(card.description)).first()).toBeVisible();
    expect(await profileLanguage(page)).toBe(language.code);
    await page.context().close();
  });
}

test('a learner who picks Spanish in the language picker sees three languages, and the app restarts in Spanish', async ({ page, context }) => {
  await asReturningLearner(context, pastFirstCardLearnerData);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 20_000 });
  // The picker is opened by its route name, so this test does not depend on where the menu keeps
  // it.
  await page.evaluate(() => (window as unknown as HookWindow).quillbrook.navigate('languagePickerModal'));
  const picker = page.getByTestId('language-picker-modal-screen');
  // Given a list, `toHaveText` checks the number of choices and their order as well as their
  // words.
  await expect(picker.getByRole('radio')).toHaveText(['English (US)', 'Español (América Latina/EE.UU.)', 'Português (Brasil)']);
  await expect(picker.getByRole('radio', { name: 'English (US)' })).toBeChecked();
  await picker.getByRole('radio', { name: 'Español (América Latina/EE.UU.)' }).click();
  await page.screenshot({ path: '/tmp/t37-language-picker.png' });
  await picker.getByRole('button', { name: 'CHANGE LANGUAGE' }).click();
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible({ timeout: 20_000 });
  await expect(picker).toHaveCount(0);
  expect(await profileLanguage(page)).toBe('es_419');
  // The reload shows that the choice was stored and was not just held in memory.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible({ timeout: 20_000 });
});

for (const language of languages) {
  test(`a returning English learner whose browser now speaks ${language.locale} finds the course path and a card in it, lessons included`, async ({ browser }) => {
    // The first visit happens in an English context of its own. Only its storage is carried into
    // the second one, so to the app it is the same learner with another browser language.
    const english = await withTestHandle(await browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 844 } }));
    await asReturningLearner(english, pastFirstCardLearnerData);
    const before = await english.newPage();
    await before.goto('/');
    const englishCard = lessonsIn('en_US').steps[gaboneseFlag];
    await expect(before.getByRole('button', { name: englishCard.name, exact: true })).toBeVisible({ timeout: 20_000 });
    // The storage has to be taken before the context closes, and after the path has shown, so that
    // it includes what the app wrote on the English visit.
    const storageState = await english.storageState();
    await english.close();

    const page = await newPage(browser, language.locale, storageState);
    await page.goto('/');
    const lessons = lessonsIn(language.code);
    const card = lessons.steps[gaboneseFlag];
    // The names must differ, or finding the card by its name below would not tell a translated
    // path from an English one.
    expect(card.name).not.toBe(englishCard.name);
    await expect(page.getByRole('button', { name: language.openMenu })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(lessons.courses.dataVisualization.name, { exact: true }).first()).toBeVisible();
    // The current step floats, so it is never still for Playwright's own checks.
    await tapWhenReachable(page, page.getByRole('button', { name: card.name, exact: true }));
    await expect(page.getByTestId('code-editor')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(plainStart(card.description)).first()).toBeVisible();
    // These languages have lessons of their own, so the notice that the right-to-left test has to
    // dismiss must not appear here.
    await expect(page.getByTestId('course-not-translated-modal')).toHaveCount(0);
    // The profile has followed the browser to the new language, although the learner never opened
    // the picker.
    expect(await profileLanguage(page)).toBe(language.code);
    await page.context().close();
  });
}

test('a learner whose language is the right-to-left test locale reads the test texts, with the code untouched', async ({ page, context }) => {
  // Spreading is shallow, so the inner profile is spread again; a bare `profile` with two fields
  // would drop the accepted terms and the active course.
  await asReturningLearner(context, { ...pastFirstCardLearnerData, profile: { ...pastFirstCardLearnerData.profile, preferredLanguage: 'ar_XB', osLanguage: 'en-US' } });
  await page.goto('/');
  await expect(page.getByRole('button', { name: wrapFakeBiDi('Open menu') })).toBeVisible({ timeout: 20_000 });
  // Its lessons are the English ones for now, and the path says so, in the test texts.
  const notice = page.getByTestId('course-not-translated-modal');
  await notice.getByRole('button', { name: wrapFakeBiDi('CONTINUE') }).click();
  await expect(notice).toHaveCount(0);
  // The card's name is used as the bundle has it, without `wrapFakeBiDi`: interface texts are
  // wrapped on this screen, lesson names are not.
  const card = lessonsIn('ar_XB').steps[gaboneseFlag];
  await tapWhenReachable(page, page.getByRole('button', { name: card.name, exact: true }));
  const editor = page.getByTestId('code-editor');
  await expect(editor).toBeVisible({ timeout: 20_000 });
  await expect(editor.getByText(wrapFakeBiDi('INSTRUCTIONS'))).toBeVisible();
  // Code and its keys are never wrapped in direction marks.
  const marks = /[\u200F\u202E\u202C]/;
  await expect(page.getByTestId('your-code')).toContainText('drawBox(green)newLine()drawBox(yellow)newLine()');
  // `textContent` is read once without retrying, which is enough because the line above has
  // already waited for the code to show.
  expect(await page.getByTestId('your-code').textContent()).not.toMatch(marks);
  const keyboard = page.getByTestId('code-keyboard');
  // An exact match also fails if a key's text gains a direction mark at either end.
  for (const key of ['drawBox()', 'newLine()', 'blue']) await expect(keyboard.getByText(key, { exact: true })).toBeVisible();
});
