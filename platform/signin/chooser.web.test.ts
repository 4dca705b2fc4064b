/**
 * @jest-environment jsdom
 */
import { showAccountChooser } from './chooser.web';
import type { AccountChoice, ChoiceOutcome } from './types';

/**
 * The name holds markup so that the first test can tell text from parsed HTML: if the sheet parsed
 * it, a bold element would turn up inside the sheet.
 */
const accounts = [{ id: '111', name: 'Ada <b>Lovelace</b>', email: 'ada@example.com' }];

/**
 * The cast hides a null: once the sheet is removed the query finds nothing, and tests rely on that
 * to check that it is gone.
 */
function sheet(): HTMLElement {
  return document.querySelector('[role="dialog"]') as HTMLElement;
}

function byTestId<T extends HTMLElement = HTMLElement>(testId: string): T {
  return document.querySelector(`[data-testid="${testId}"]`) as T;
}

function click(testId: string): void {
  byTestId(testId).click();
}

function type(testId: string, value: string): void {
  byTestId<HTMLInputElement>(testId).value = value;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so `send` has written its
 * problem text and released the buttons by then. Without this wait the next click would hit a
 * button that is still disabled and do nothing.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A chooser whose submits are answered from a script, in order. */
function open(list = accounts, ...answers: ChoiceOutcome[]) {
  const submitted: AccountChoice[] = [];
  const done = showAccountChooser({
    accounts: list,
    submit: async (choice) => {
      submitted.push(choice);
      // Once the script runs out, a submit succeeds, so a test lists only its refusals and the try
      // after them signs in.
      return answers.shift() ?? { ok: true };
    },
  });
  return { done, submitted };
}

describe('the account chooser sheet', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('submits a remembered account, shown as text, and goes away once it is signed in', async () => {
    const { done, submitted } = open();
    expect(sheet().textContent).toContain('Ada <b>Lovelace</b>');
    expect(sheet().querySelector('b')).toBeNull();
    click('account-chooser-account');
    await expect(done).resolves.toBe(true);
    expect(submitted).toEqual([{ id: '111' }]);
    expect(sheet()).toBeNull();
  });

  it('asks the password of an account whose session ended, and stays open with the service text when it is wrong', async () => {
    const { done, submitted } = open(
      accounts,
      { ok: false, message: 'Enter the password of this account.', needsPassword: true },
      { ok: false, message: 'The e-mail or password is wrong.' },
    );
    const passwordForm = byTestId('account-chooser-account-password').closest('form') as HTMLFormElement;
    expect(passwordForm.hidden).toBe(true);
    // The first click sends the id alone. Its answer carries `needsPassword`, and only that
    // reveals the form checked here.
    click('account-chooser-account');
    await settle();
    expect(passwordForm.hidden).toBe(false);
    type('account-chooser-account-password', 'wrong one');
    click('account-chooser-sign-in');
    await settle();
    expect(byTestId('account-chooser-account-problem').textContent).toBe('The e-mail or password is wrong.');
    expect(sheet()).not.toBeNull();
    type('account-chooser-account-password', 'right one');
    click('account-chooser-sign-in');
    await expect(done).resolves.toBe(true);
    // The second refusal has no `needsPassword`, yet the third submit still carries the id,
    // because the sheet keeps the chosen account between tries.
    expect(submitted).toEqual([{ id: '111' }, { id: '111', password: 'wrong one' }, { id: '111', password: 'right one' }]);
  });

  it('asks again for an unusable entry before submitting, then submits the cleaned entry with its password', async () => {
    const { done, submitted } = open([], { ok: false, message: 'The password needs at least 8 characters.' });
    type('account-chooser-name', 'Bo');
    type('account-chooser-email', 'not-an-address');
    type('account-chooser-password', 'short');
    click('account-chooser-continue');
    // No wait is needed here: the entry check runs inside the submit event itself, before anything
    // reaches `submit`. That is why this try is absent from the submitted list below.
    expect(byTestId('account-chooser-problem').textContent).toBe('Enter a valid e-mail address.');
    type('account-chooser-email', ' bo@example.com ');
    click('account-chooser-continue');
    await settle();
    expect(byTestId('account-chooser-problem').textContent).toBe('The password needs at least 8 characters.');
    type('account-chooser-password', 'long enough');
    click('account-chooser-continue');
    await expect(done).resolves.toBe(true);
    // The five-character password does reach `submit`, since the sheet refuses only an empty one;
    // the length rule comes from the scripted answer.
    expect(submitted).toEqual([
      { name: 'Bo', email: 'bo@example.com', password: 'short' },
      { name: 'Bo', email: 'bo@example.com', password: 'long enough' },
    ]);
  });

  // Each row holds a function rather than an element, because the sheet it acts on exists only
  // after `open` has run inside the test.
  it.each([
    ['the cancel button', () => click('account-chooser-cancel')],
    ['the backdrop', () => click('account-chooser-backdrop')],
    ['the escape key', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('answers false when closed by %s', async (_, close) => {
    const { done, submitted } = open();
    close();
    await expect(done).resolves.toBe(false);
    expect(submitted).toEqual([]);
    expect(sheet()).toBeNull();
  });
});
