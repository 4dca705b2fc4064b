/**
 * @jest-environment jsdom
 */
import { dialogs } from './index.web';

/**
 * The title carries markup on purpose, to show that it is displayed literally and creates no
 * element.
 */
const request = {
  title: 'Delete <b>all</b>?',
  message: 'This cannot be undone.',
  buttons: [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Delete All', style: 'destructive' as const }],
};

/**
 * Looks the dialog up afresh on each call, so it gives null once the dialog has closed.
 */
const dialog = () => document.querySelector('[role="alertdialog"]') as HTMLElement | null;
const buttons = () => Array.from(dialog()?.querySelectorAll('button') ?? []);

describe('dialogs in the browser', () => {
  it('shows the texts as text, the buttons in order, and resolves with the one clicked', async () => {
    // The dialog is in the page as soon as ask returns, so the test can inspect it before awaiting
    // the answer.
    const answer = dialogs.ask(request);
    expect(dialog()?.querySelector('h2')?.textContent).toBe('Delete <b>all</b>?');
    expect(dialog()?.querySelector('b')).toBeNull();
    expect(buttons().map((button) => button.textContent)).toEqual(['Cancel', 'Delete All']);
    // The keyboard starts on the button that keeps things as they are.
    expect(document.activeElement).toBe(buttons()[0]);
    buttons()[1].click();
    await expect(answer).resolves.toBe(1);
    expect(dialog()).toBeNull();
  });

  // Both ways of closing without a choice must give undefined and also take the dialog out of the
  // page.
  it.each([
    ['a click beside it', () => (document.querySelector('[data-testid="dialog-backdrop"]') as HTMLElement).click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('resolves with nothing when closed by %s', async (_name, close) => {
    const answer = dialogs.ask(request);
    close();
    await expect(answer).resolves.toBeUndefined();
    expect(dialog()).toBeNull();
  });

  it('stays open for a click inside it', async () => {
    const answer = dialogs.ask(request);
    // This click bubbles from the card to the backdrop, whose handler must ignore it because its
    // target is the card.
    dialog()?.click();
    expect(dialog()).not.toBeNull();
    buttons()[0].click();
    await expect(answer).resolves.toBe(0);
  });

  it('keeps the keyboard on its buttons: Tab and Shift+Tab go round them', async () => {
    const answer = dialogs.ask(request);
    // A synthetic Tab moves no focus by itself, so the moves seen here come from the dialog's own
    // handler.
    const tab = (shiftKey = false) => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, cancelable: true }));
    tab();
    expect(document.activeElement).toBe(buttons()[1]);
    tab();
    expect(document.activeElement).toBe(buttons()[0]);
    // From the first button, Shift+Tab wraps round to the last.
    tab(true);
    expect(document.activeElement).toBe(buttons()[1]);
    buttons()[0].click();
    await answer;
  });
});
