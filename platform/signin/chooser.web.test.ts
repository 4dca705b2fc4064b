/**
 * @jest-environment jsdom
 */
import { showAccountChooser } from './chooser.web';

const accounts = [{ id: '111', name: 'Ada <b>Lovelace</b>', email: 'ada@example.com' }];

function sheet(): HTMLElement {
  return document.querySelector('[role="dialog"]') as HTMLElement;
}

function click(testId: string, index = 0): void {
  (document.querySelectorAll(`[data-testid="${testId}"]`)[index] as HTMLElement).click();
}

describe('the account chooser sheet', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('answers with a remembered account, shown as text, and goes away', async () => {
    const answer = showAccountChooser(accounts);
    expect(sheet().textContent).toContain('Ada <b>Lovelace</b>');
    expect(sheet().querySelector('b')).toBeNull();
    click('account-chooser-account');
    await expect(answer).resolves.toEqual({ id: '111' });
    expect(sheet()).toBeNull();
  });

  it('asks again for an unusable entry, then answers with the cleaned entry', async () => {
    const answer = showAccountChooser([]);
    const name = document.querySelector('[data-testid="account-chooser-name"]') as HTMLInputElement;
    const email = document.querySelector('[data-testid="account-chooser-email"]') as HTMLInputElement;
    name.value = 'Bo';
    email.value = 'not-an-address';
    click('account-chooser-continue');
    expect(sheet().querySelector('[role="alert"]')?.textContent).toBe('Enter a valid e-mail address.');
    email.value = ' bo@example.com ';
    click('account-chooser-continue');
    await expect(answer).resolves.toEqual({ name: 'Bo', email: 'bo@example.com' });
  });

  it.each([
    ['the cancel button', () => click('account-chooser-cancel')],
    ['the backdrop', () => click('account-chooser-backdrop')],
    ['the escape key', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('answers null when closed by %s', async (_, close) => {
    const answer = showAccountChooser(accounts);
    close();
    await expect(answer).resolves.toBeNull();
    expect(sheet()).toBeNull();
  });
});
