import { checkAccountEntry } from './accounts';
import type { AccountChoice, AccountChooser } from './types';

const sheetStyle =
  'position:fixed;left:0;right:0;bottom:0;max-height:90%;overflow:auto;background:#fff;' +
  'border-radius:16px 16px 0 0;padding:24px;box-sizing:border-box;font-family:sans-serif;' +
  'box-shadow:0 -4px 24px rgba(0,0,0,0.25);';
const buttonStyle =
  'display:block;width:100%;text-align:left;padding:12px;margin:6px 0;border:1px solid #ccc;' +
  'border-radius:8px;background:#fff;font-size:16px;cursor:pointer;';
const inputStyle = 'display:block;width:100%;padding:10px;margin:4px 0 12px;font-size:16px;box-sizing:border-box;';

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<Record<string, string>> = {},
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(props)) {
    if (value !== undefined) node.setAttribute(name, value);
  }
  // Names and addresses are shown as text, never parsed as markup.
  if (text !== undefined) node.textContent = text;
  return node;
}

/** The kit's own sheet on the web: pick a remembered account or enter a name and an e-mail address. */
export const showAccountChooser: AccountChooser = (accounts) =>
  new Promise<AccountChoice>((resolve) => {
    const backdrop = element('div', {
      'data-testid': 'account-chooser-backdrop',
      style: 'position:fixed;inset:0;background:rgba(0,0,0,0.45);z-index:2147483647;',
    });
    const sheet = element('div', {
      role: 'dialog',
      'aria-modal': 'true',
      'aria-labelledby': 'account-chooser-title',
      'data-testid': 'account-chooser',
      style: sheetStyle,
    });
    backdrop.appendChild(sheet);

    const finish = (choice: AccountChoice) => {
      document.removeEventListener('keydown', onKey, true);
      backdrop.remove();
      resolve(choice);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(null);
    };
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) finish(null);
    });
    document.addEventListener('keydown', onKey, true);

    sheet.appendChild(element('h2', { id: 'account-chooser-title', style: 'margin:0 0 12px;' }, 'Choose an account'));
    for (const account of accounts) {
      const button = element('button', { type: 'button', 'data-testid': 'account-chooser-account', style: buttonStyle });
      button.appendChild(element('div', { style: 'font-weight:bold;' }, account.name));
      button.appendChild(element('div', { style: 'color:#555;font-size:14px;' }, account.email));
      button.addEventListener('click', () => finish({ id: account.id }));
      sheet.appendChild(button);
    }

    const form = element('form', { 'aria-label': 'Use another account', novalidate: '' });
    form.appendChild(element('h3', { style: 'margin:16px 0 8px;' }, 'Use another account'));
    const nameLabel = element('label', {}, 'Name');
    const nameInput = element('input', { name: 'name', autocomplete: 'name', 'data-testid': 'account-chooser-name', style: inputStyle });
    nameLabel.appendChild(nameInput);
    const emailLabel = element('label', {}, 'E-mail');
    const emailInput = element('input', {
      name: 'email',
      type: 'email',
      autocomplete: 'email',
      'data-testid': 'account-chooser-email',
      style: inputStyle,
    });
    emailLabel.appendChild(emailInput);
    const problem = element('p', { role: 'alert', style: 'color:#b00020;min-height:1em;margin:0 0 8px;' });
    const submit = element('button', { type: 'submit', 'data-testid': 'account-chooser-continue', style: buttonStyle }, 'Continue');
    form.append(nameLabel, emailLabel, problem, submit);
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      const entry = checkAccountEntry(nameInput.value, emailInput.value);
      if (typeof entry === 'string') problem.textContent = entry;
      else finish(entry);
    });
    sheet.appendChild(form);

    const cancel = element('button', { type: 'button', 'data-testid': 'account-chooser-cancel', style: buttonStyle }, 'Cancel');
    cancel.addEventListener('click', () => finish(null));
    sheet.appendChild(cancel);

    document.body.appendChild(backdrop);
    (accounts.length > 0 ? (sheet.querySelector('button') as HTMLButtonElement) : nameInput).focus();
  });
