/*
 * Builds a modal dialog straight in the page's DOM and resolves a promise with the index of the
 * clicked button, or undefined when it is closed by Escape or a click on the backdrop. Each way
 * out goes through finish, which removes the key listener and the elements before it resolves. The
 * keyboard is held on the buttons while the dialog is open.
 */
import type { DialogRequest, Dialogs } from './types';

export type { DialogButton, DialogRequest, Dialogs } from './types';

/**
 * Covers the whole window at the highest z-index browsers commonly accept, so the page lies
 * beneath it.
 */
const backdropStyle =
  'position:fixed;inset:0;background:rgba(0,0,0,0.5);z-index:2147483647;display:flex;' +
  'align-items:center;justify-content:center;padding:24px;box-sizing:border-box;';
const cardStyle =
  'background:#fff;border-radius:4px;max-width:340px;width:100%;padding:24px 24px 8px;box-sizing:border-box;' +
  'font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;box-shadow:0 8px 24px rgba(0,0,0,0.3);';
const titleStyle = 'margin:0 0 12px;font-size:18px;font-weight:600;color:#1c2e54;';
const messageStyle = 'margin:0 0 16px;font-size:16px;line-height:1.4;color:#3a4452;';
const rowStyle = 'display:flex;justify-content:flex-end;flex-wrap:wrap;gap:4px;';
const buttonStyle =
  'border:none;background:transparent;padding:10px 12px;font-size:15px;font-weight:600;cursor:pointer;' +
  'text-transform:uppercase;border-radius:4px;';

/**
 * An unknown or missing style gets the default blue.
 */
function colorOf(style: string | undefined): string {
  if (style === 'destructive') return '#e53935';
  if (style === 'cancel') return '#5f6b7a';
  return '#1a6b8f';
}

/**
 * Numbers the headings, so that each aria-labelledby points to its own dialog's title even with
 * several in the page.
 */
let dialogCount = 0;

function show({ title, message, buttons }: DialogRequest): Promise<number | undefined> {
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.setAttribute('style', backdropStyle);
    backdrop.setAttribute('data-testid', 'dialog-backdrop');
    const card = document.createElement('div');
    card.setAttribute('role', 'alertdialog');
    card.setAttribute('aria-modal', 'true');
    card.setAttribute('style', cardStyle);
    const heading = document.createElement('h2');
    dialogCount += 1;
    heading.id = `dialog-title-${dialogCount}`;
    heading.setAttribute('style', titleStyle);
    // Texts are set as text, never parsed as markup.
    heading.textContent = title;
    card.setAttribute('aria-labelledby', heading.id);
    card.appendChild(heading);
    // A missing or empty message leaves no empty paragraph behind.
    if (message) {
      const paragraph = document.createElement('p');
      paragraph.setAttribute('style', messageStyle);
      paragraph.textContent = message;
      card.appendChild(paragraph);
    }
    const row = document.createElement('div');
    row.setAttribute('style', rowStyle);
    card.appendChild(row);
    backdrop.appendChild(card);

    let done = false;
    // The first answer wins; later calls return early. The capture flag must match the one used
    // when adding the listener, or the listener would stay on the document after closing.
    const finish = (choice: number | undefined) => {
      if (done) return;
      done = true;
      document.removeEventListener('keydown', onKey, true);
      backdrop.remove();
      resolve(choice);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(undefined);
      if (event.key === 'Tab') keepFocusInside(event);
    };
    // A modal dialog: Tab and Shift+Tab go round its buttons, never to the page behind it.
    const keepFocusInside = (event: KeyboardEvent) => {
      const choices = Array.from(row.children) as HTMLElement[];
      if (choices.length === 0) return;
      // Stops the browser's own Tab move, which would otherwise follow the one made here.
      event.preventDefault();
      const at = choices.indexOf(document.activeElement as HTMLElement);
      const step = event.shiftKey ? -1 : 1;
      // Adding the length keeps the sum from going negative. With two buttons, Shift+Tab from 0
      // gives (0 - 1 + 2) % 2 = 1, and Tab from 1 gives (1 + 1 + 2) % 2 = 0. If focus is on none
      // of the buttons, it goes to the first.
      const next = at < 0 ? 0 : (at + step + choices.length) % choices.length;
      choices[next].focus();
    };
    buttons.forEach((button, index) => {
      const element = document.createElement('button');
      element.type = 'button';
      element.textContent = button.text;
      element.setAttribute('style', `${buttonStyle}color:${colorOf(button.style)};`);
      // The index is the button's place in the request, which is what the caller gets back.
      element.addEventListener('click', () => finish(index));
      row.appendChild(element);
    });
    backdrop.addEventListener('click', (event) => {
      // Clicks inside the card bubble up to here as well; only one on the backdrop itself closes
      // the dialog.
      if (event.target === backdrop) finish(undefined);
    });
    // Listens in the capture phase, so the dialog gets keys before handlers on elements within the
    // page.
    document.addEventListener('keydown', onKey, true);
    document.body.appendChild(backdrop);
    // The last button is the one that acts; the keyboard starts on the one that keeps things.
    const keep = buttons.findIndex((button) => button.style === 'cancel');
    // Needs the backdrop attached first, as a detached element cannot take focus. Without a cancel
    // button the first one gets it, and with no buttons nothing does.
    (row.children[keep >= 0 ? keep : 0] as HTMLElement | undefined)?.focus();
  });
}

// The UI kit's alert does nothing in a browser: this small dialog of our own stands in for it.
export const dialogs: Dialogs = { ask: show };
