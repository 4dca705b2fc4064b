/*
 * Builds a modal account sheet in the DOM and answers a promise: true once a submitted choice is
 * accepted, false when the user closes the sheet. Remembered-account buttons and both forms pass
 * their choices through one `send` helper, which calls the caller's `submit`, holds the buttons
 * meanwhile and writes a refusal into the sheet. The shared `busy` flag blocks closing and double
 * submits, and `finished` lets the ending run once. The module-level `look` is read while a sheet
 * is being built, so it has to be set before that sheet opens.
 */
import { checkAccountEntry } from './accounts';
import type { AccountChoice, AccountChooser, ChooserLook, RememberedAccount } from './types';

const sheetStyle =
  'position:fixed;left:0;right:0;bottom:0;max-height:90%;overflow:auto;background:#fff;' +
  'border-radius:16px 16px 0 0;padding:24px;box-sizing:border-box;font-family:sans-serif;' +
  'box-shadow:0 -4px 24px rgba(0,0,0,0.25);';
const buttonStyle =
  'display:block;width:100%;text-align:left;padding:12px;margin:6px 0;border:1px solid #ccc;' +
  'border-radius:8px;background:#fff;font-size:16px;cursor:pointer;';
const inputStyle = 'display:block;width:100%;padding:10px;margin:4px 0 12px;font-size:16px;box-sizing:border-box;';
const problemStyle = 'color:#b00020;min-height:1em;margin:0 0 8px;';

// The sheet's one call to action wears the app's primary button, once the app hands its look in;
// until then both buttons are plain.
let look: ChooserLook | undefined;

/** The look of the app's buttons, which the sheet wears from then on. */
export function setChooserLook(next: ChooserLook): void {
  // Styles are turned into strings when a sheet is built, so one that is already open keeps its
  // old look.
  look = next;
}

function primaryButtonStyle(): string {
  if (!look) return buttonStyle;
  const { primaryButton: primary, primaryButtonText: primaryText } = look;
  return (
    `display:block;width:100%;margin:12px 0 6px;padding:${primary.paddingVertical}px ${primary.paddingHorizontal}px;` +
    `border:${primary.borderWidth}px solid ${primary.borderColor};border-radius:${primary.borderRadius}px;` +
    `background:${primary.backgroundColor};color:${primaryText.color};font-family:${primaryText.fontFamily};` +
    `font-size:${primaryText.fontSize}px;font-weight:${primaryText.fontWeight};text-align:center;cursor:pointer;`
  );
}

/**
 * Only the text colour comes from the secondary look; font family and size are taken from the
 * primary button's text, so changing those there alters both buttons.
 */
function secondaryButtonStyle(): string {
  if (!look) return buttonStyle;
  const { secondaryButton: secondary, primaryButtonText: primaryText } = look;
  return (
    `display:block;width:100%;margin:6px 0;padding:${secondary.paddingVertical}px ${secondary.paddingHorizontal}px;` +
    `border:${secondary.borderWidth}px solid ${secondary.borderColor};border-radius:${secondary.borderRadius}px;` +
    `background:transparent;color:${look.secondaryButtonText.color};font-family:${primaryText.fontFamily};` +
    `font-size:${primaryText.fontSize}px;text-align:center;cursor:pointer;`
  );
}

/**
 * This matches by kind only. Disabled controls and those inside a hidden form are filtered out
 * later, in `focusable`.
 */
const focusableSelector = 'button, input, select, textarea, a[href], [tabindex]:not([tabindex="-1"])';

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<Record<string, string>> = {},
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(props)) {
    // An empty string is still set, which is how `hidden: ''` and `novalidate: ''` switch boolean
    // attributes on; only undefined is skipped.
    if (value !== undefined) node.setAttribute(name, value);
  }
  // Names and addresses are shown as text, never parsed as markup.
  if (text !== undefined) node.textContent = text;
  return node;
}

function field(label: string, props: Record<string, string>): [HTMLLabelElement, HTMLInputElement] {
  const wrapper = element('label', {}, label);
  const input = element('input', { ...props, style: inputStyle });
  // The input sits inside its label, which ties the two together without an id. It must be added
  // after the label's text, because setting `textContent` would remove it.
  wrapper.appendChild(input);
  return [wrapper, input];
}

/**
 * The kit's own sheet on the web: pick a remembered account, or enter a name, an e-mail address and
 * a password. A remembered account whose session has ended asks for its password; a refused choice
 * shows the service's text and the sheet stays open.
 */
export const showAccountChooser: AccountChooser = ({ accounts, submit }) =>
  new Promise<boolean>((resolve) => {
    const backdrop = element('div', {
      'data-testid': 'account-chooser-backdrop',
      style: 'position:fixed;inset:0;background:rgba(0,0,0,0.45);z-index:2147483647;',
    });
    const sheet = element('div', {
      role: 'dialog',
      'aria-modal': 'true',
      'aria-labelledby': 'account-chooser-title',
      'data-testid': 'account-chooser',
      // Holds the focus while every button is held during a submit.
      tabindex: '-1',
      style: sheetStyle,
    });
    backdrop.appendChild(sheet);

    // While the sheet is open, the page beneath takes no focus and no pointer, and is hidden
    // from assistive technology; the element that had focus gets it back afterwards.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Taken before the backdrop joins the body, so the sheet does not make itself inert. Elements
    // that were inert already are left out, otherwise `finish` would wrongly wake them.
    const covered = Array.from(document.body.children).filter(
      (child): child is HTMLElement => child instanceof HTMLElement && !child.inert,
    );
    covered.forEach((child) => {
      child.inert = true;
    });

    let busy = false;
    let finished = false;
    // Ends the sheet once; later calls return at once. The covered elements must lose `inert`
    // before the opener is focused, since an inert element cannot take focus. The opener may have
    // left the page meanwhile, hence the `isConnected` check.
    const finish = (signedIn: boolean) => {
      if (finished) return;
      finished = true;
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn, true);
      backdrop.remove();
      covered.forEach((child) => {
        child.inert = false;
      });
      if (opener?.isConnected) opener.focus();
      resolve(signedIn);
    };
    // Worked out afresh on each call, because buttons are disabled during a submit and the
    // password form appears later.
    const focusable = () =>
      Array.from(sheet.querySelectorAll<HTMLElement>(focusableSelector)).filter(
        (node) => !node.hasAttribute('disabled') && !node.closest('[hidden]'),
      );
    // Tab and Shift+Tab go round inside the sheet instead of leaving it at either end.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        // Ignored during a submit: closing then would answer false while the choice might still be
        // accepted.
        if (!busy) finish(false);
        return;
      }
      if (event.key !== 'Tab') return;
      // Only the ends are handled here. With items A, B and C, Tab on C goes to A and Shift+Tab on
      // A goes to C; from B the browser moves the focus itself.
      const items = focusable();
      const active = document.activeElement;
      const inside = active instanceof Node && sheet.contains(active);
      if (items.length === 0) {
        event.preventDefault();
        sheet.focus();
      } else if (event.shiftKey && (!inside || active === items[0] || active === sheet)) {
        event.preventDefault();
        items[items.length - 1].focus();
      } else if (!event.shiftKey && (!inside || active === items[items.length - 1])) {
        event.preventDefault();
        items[0].focus();
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      // `contains` is true for the sheet itself, so focus parked on it during a submit is not
      // moved on.
      if (event.target instanceof Node && !sheet.contains(event.target)) (focusable()[0] ?? sheet).focus();
    };
    backdrop.addEventListener('click', (event) => {
      // Clicks inside the sheet bubble up to the backdrop too; comparing the target keeps them
      // from closing it.
      if (event.target === backdrop && !busy) finish(false);
    });
    // Listening in the capture phase lets these run before handlers on the elements, even ones
    // that stop propagation. Removal in `finish` has to pass the same flag or the listeners would
    // stay.
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn, true);

    /** Submits a choice with the sheet's buttons held; a failure lands in `problem`. */
    const send = async (choice: AccountChoice, problem: HTMLElement): Promise<{ needsPassword?: boolean } | undefined> => {
      if (busy) return undefined;
      busy = true;
      // Noted before the buttons are disabled, so that the focus can return to the same button
      // afterwards.
      const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      // A button that loses its focus by being held would drop it to the page; the sheet keeps it.
      if (focused instanceof HTMLButtonElement) sheet.focus();
      sheet.querySelectorAll('button').forEach((button) => button.setAttribute('disabled', ''));
      problem.textContent = '';
      try {
        const outcome = await submit(choice);
        if (outcome.ok) {
          finish(true);
          return undefined;
        }
        problem.textContent = outcome.message;
        // Returned so that the account button can look at `needsPassword`; a success, a thrown
        // error or a held call gives undefined instead.
        return outcome;
      } catch (error) {
        problem.textContent = (error as Error).message;
        return undefined;
      } finally {
        // This runs before the caller's `await` resumes, so the buttons work again by the time an
        // account click moves on to the password field. The focus goes back only if it still rests
        // on the sheet: a user who has moved to an input meanwhile is left there.
        busy = false;
        sheet.querySelectorAll('button').forEach((button) => button.removeAttribute('disabled'));
        if (!finished && document.activeElement === sheet && focused?.isConnected) focused.focus();
      }
    };

    sheet.appendChild(element('h2', { id: 'account-chooser-title', style: 'margin:0 0 12px;' }, 'Choose an account'));
    const accountProblem = element('p', { role: 'alert', 'data-testid': 'account-chooser-account-problem', style: problemStyle });
    const passwordForm = element('form', { 'aria-label': 'Password of the account', novalidate: '', hidden: '' });
    // Stays null until an account has asked for its password, and is replaced when another one
    // does.
    let chosen: RememberedAccount | null = null;
    const [passwordLabel, accountPassword] = field('Account password', {
      name: 'current-password',
      type: 'password',
      autocomplete: 'current-password',
      'data-testid': 'account-chooser-account-password',
    });
    const passwordHint = element('p', { style: 'margin:8px 0;' });
    passwordForm.append(
      passwordHint,
      passwordLabel,
      element('button', { type: 'submit', 'data-testid': 'account-chooser-sign-in', style: buttonStyle }, 'Sign in'),
    );
    passwordForm.addEventListener('submit', (event) => {
      event.preventDefault();
      if (chosen) void send({ id: chosen.id, password: accountPassword.value }, accountProblem);
    });

    for (const account of accounts) {
      const button = element('button', { type: 'button', 'data-testid': 'account-chooser-account', style: buttonStyle });
      button.appendChild(element('div', { style: 'font-weight:bold;' }, account.name));
      button.appendChild(element('div', { style: 'color:#555;font-size:14px;' }, account.email));
      button.addEventListener('click', async () => {
        // Tried without a password first, so an account whose session still holds signs in with
        // one click. Other refusals only show their text and leave the password form as it was.
        const outcome = await send({ id: account.id }, accountProblem);
        if (!outcome?.needsPassword) return;
        chosen = account;
        passwordHint.textContent = account.email;
        // Clears what may have been typed for a previously chosen account. The form must be
        // unhidden before the focus call, as a hidden input cannot take focus.
        accountPassword.value = '';
        passwordForm.removeAttribute('hidden');
        accountPassword.focus();
      });
      sheet.appendChild(button);
    }
    sheet.append(passwordForm, accountProblem);

    const form = element('form', { 'aria-label': 'Use another account', novalidate: '' });
    // With no account to choose from, the form needs no heading of its own.
    if (accounts.length > 0) form.appendChild(element('h3', { style: 'margin:16px 0 8px;' }, 'Use another account'));
    const [nameLabel, nameInput] = field('Name', { name: 'name', autocomplete: 'name', 'data-testid': 'account-chooser-name' });
    const [emailLabel, emailInput] = field('E-mail', {
      name: 'email',
      type: 'email',
      autocomplete: 'email',
      'data-testid': 'account-chooser-email',
    });
    const [newPasswordLabel, newPassword] = field('Password', {
      name: 'password',
      type: 'password',
      autocomplete: 'current-password',
      'data-testid': 'account-chooser-password',
    });
    const problem = element('p', { role: 'alert', 'data-testid': 'account-chooser-problem', style: problemStyle });
    const submitButton = element(
      'button',
      { type: 'submit', 'data-testid': 'account-chooser-continue', style: primaryButtonStyle() },
      'Continue',
    );
    form.append(nameLabel, emailLabel, newPasswordLabel, problem, submitButton);
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      // The checks go name, e-mail, password, and only the first failure is shown. Name and e-mail
      // are sent trimmed, while the password goes exactly as typed.
      const entry = checkAccountEntry(nameInput.value, emailInput.value);
      if (typeof entry === 'string') problem.textContent = entry;
      else if (newPassword.value === '') problem.textContent = 'Enter a password.';
      else void send({ ...entry, password: newPassword.value }, problem);
    });
    sheet.appendChild(form);

    const cancel = element('button', { type: 'button', 'data-testid': 'account-chooser-cancel', style: secondaryButtonStyle() }, 'Cancel');
    cancel.addEventListener('click', () => {
      if (!busy) finish(false);
    });
    sheet.appendChild(cancel);

    // Attached only when complete, and before the focus call, which has no effect on a detached
    // element.
    document.body.appendChild(backdrop);
    // Account buttons come first in the sheet, so the first button found is the first account.
    // With no accounts it would be the hidden "Sign in" button, hence the name field.
    (accounts.length > 0 ? (sheet.querySelector('button') as HTMLButtonElement) : nameInput).focus();
  });
