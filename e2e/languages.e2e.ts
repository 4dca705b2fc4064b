import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

import { asReturningLearner, pastFirstCardLearnerData } from './learnerRecord';
import { withTestHandle } from './people';
import { expect, test } from './test';

type HookWindow = Window & {
  quillbrook: {
    getState(): { user: { authLoading: boolean; data: { profile: { preferredLanguage?: string } } } };
    navigate(route: string): void;
  };
};

test.use({ viewport: { width: 390, height: 844 } });

const profileLanguage = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).quillbrook.getState().user.data.profile.preferredLanguage);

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
  },
];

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
      await expect(page.getByText(title, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: language.next }).click();
    }
    const goals = page.getByTestId('goal-selection-screen');
    await goals.getByText(language.goal, { exact: true }).click();
    await goals.getByRole('button', { name: language.next }).click();
    await page.getByTestId('user-path-screen').getByRole('button', { name: language.looksGood }).click();
    await page.getByTestId('certificate-introduction-screen').getByRole('button', { name: language.startCoding }).click();
    await expect(page.getByTestId('lesson-screen')).toBeVisible({ timeout: 20_000 });
    // The first card's tour starts with the instructions.
    await expect(page.getByText(language.firstTooltip)).toBeVisible();
    expect(await profileLanguage(page)).toBe(language.code);
    await page.context().close();
  });
}

test('a learner who picks Spanish in the language picker sees three languages, and the app restarts in Spanish', async ({ page, context }) => {
  await asReturningLearner(context, pastFirstCardLearnerData);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => (window as unknown as HookWindow).quillbrook.navigate('languagePickerModal'));
  const picker = page.getByTestId('language-picker-modal-screen');
  await expect(picker.getByRole('radio')).toHaveText(['English (US)', 'Español (América Latina/EE.UU.)', 'Português (Brasil)']);
  await expect(picker.getByRole('radio', { name: 'English (US)' })).toBeChecked();
  await picker.getByRole('radio', { name: 'Español (América Latina/EE.UU.)' }).click();
  await page.screenshot({ path: '/tmp/t37-language-picker.png' });
  await picker.getByRole('button', { name: 'CHANGE LANGUAGE' }).click();
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible({ timeout: 20_000 });
  await expect(picker).toHaveCount(0);
  expect(await profileLanguage(page)).toBe('es_419');
  await page.reload();
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible({ timeout: 20_000 });
});
