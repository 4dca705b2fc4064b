/**
 * @jest-environment jsdom
 */
import { focusRules } from './index.web';

// The rules watch the document through a mutation observer, whose callbacks run as microtasks.
const observed = () => Promise.resolve();

/**
 * Adding the holder to the page gives the observer a record of added nodes, through which parts
 * drawn hidden are found. The tested part is the holder's first child.
 */
function part(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  document.body.appendChild(holder);
  return holder;
}

const named = (name: string) => document.querySelector(`[data-name="${name}"]`) as HTMLElement;
// A browser lets go of the focus in an inert part by itself; jsdom needs telling.
const letGo = () => (document.activeElement as HTMLElement | null)?.blur();

// The observer and the focus history live in the module, so one install serves all the tests and
// its state carries over between them.
beforeAll(() => focusRules.install());
afterEach(() => {
  // Only the body is emptied; the style element stays in the head. Controls removed here may
  // linger in the focus history, but they are skipped as no longer connected.
  document.body.innerHTML = '';
});

describe('focus rules in the browser', () => {
  it('draws one ring of at least two pixels on every focused control, however often installed', () => {
    // The observer already exists from beforeAll, so this call returns before it adds a second
    // style element.
    focusRules.install();
    const rules = document.querySelectorAll('style[data-focus-rules]');
    expect(rules).toHaveLength(1);
    expect(rules[0].textContent).toMatch(/:focus-visible\{outline:3px solid #0b1220!important;/);
  });

  it.each([
    ['hidden after it was drawn', (screen: HTMLElement) => screen.setAttribute('aria-hidden', 'true')],
    ['drawn already hidden', (screen: HTMLElement) => screen.parentElement!.replaceChildren(hiddenCopy(screen))],
  ])('takes a part %s out of the keyboard’s reach, and gives it back when shown', async (_, hideIt) => {
    const holder = part('<div data-name="screen"><button data-name="start">Start</button></div>');
    hideIt(holder.firstElementChild as HTMLElement);
    await observed();
    // Looked up again because the second case has replaced the element with a hidden copy.
    const screen = holder.firstElementChild as HTMLElement;
    expect(screen.hasAttribute('inert')).toBe(true);

    screen.setAttribute('aria-hidden', 'false');
    await observed();
    expect(screen.hasAttribute('inert')).toBe(false);
  });

  it('lets a part shown a moment ago take the focus at once, before its change is observed', async () => {
    const holder = part('<div data-name="drawer" tabindex="-1" aria-hidden="true"><button>Item</button></div>');
    await observed();
    const drawer = holder.firstElementChild as HTMLElement;
    drawer.setAttribute('aria-hidden', 'false');
    // There is no wait before this call on purpose: focusView first takes the observer's pending
    // records and handles them, which removes the inert before the focus is set.
    focusRules.focusView(drawer);
    // jsdom focuses an inert element all the same; a browser would not.
    expect(drawer.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(drawer);
  });

  it('leaves alone an inert part that someone else made so', async () => {
    const holder = part('<div inert><button>Start</button></div>');
    const covered = holder.firstElementChild as HTMLElement;
    // The part is inert already, so the rules do not list it as their own, and showing it later
    // leaves its inert in place.
    covered.setAttribute('aria-hidden', 'true');
    await observed();
    covered.setAttribute('aria-hidden', 'false');
    await observed();
    expect(covered.hasAttribute('inert')).toBe(true);
  });

  it('gives the focus back to the control that had it once the sheet over its screen is gone', async () => {
    part('<div data-name="screen"><button data-name="opener">Open</button></div><div data-name="sheet" tabindex="-1"></div>');
    const screen = named('screen');
    const sheet = document.querySelector('[data-name="sheet"]') as HTMLElement;
    // The opener must have the focus before the screen is hidden, as hiding looks through the
    // recent focus for a control inside the part and remembers it.
    named('opener').focus();
    // The sheet takes the focus as it opens, and the screen beneath is hidden.
    sheet.focus();
    screen.setAttribute('aria-hidden', 'true');
    await observed();

    // Closing, the screen is shown again while the sheet still holds the focus as it slides away.
    screen.setAttribute('aria-hidden', 'false');
    await observed();
    // The sheet held the focus when the screen came back, so the return is put off until the sheet
    // lets go.
    expect(document.activeElement).toBe(sheet);
    // Removing the focused sheet drops the focus to the body, and the removal itself is the change
    // that makes the observer try the return again.
    sheet.remove();
    await observed();
    expect(document.activeElement).toBe(named('opener'));
  });

  it('gives the screen the focus back when a drawer closes over it in the same change', async () => {
    part(
      '<div data-name="drawer" aria-hidden="true"><button data-name="item">Item</button></div>' +
        '<div data-name="screen"><button data-name="menu">Menu</button></div>',
    );
    const drawer = named('drawer');
    const screen = named('screen');
    await observed();
    // Hiding the screen below stores this button as the one to go back to.
    named('menu').focus();
    drawer.setAttribute('aria-hidden', 'false');
    screen.setAttribute('aria-hidden', 'true');
    await observed();
    letGo();
    named('item').focus();

    // Both changes arrive in one batch, and hidden parts are handled before shown ones. The drawer
    // is therefore inert when the screen is shown, its focused item counts as lost, and the menu
    // button gets the focus without waiting for a holder to go.
    drawer.setAttribute('aria-hidden', 'true');
    screen.setAttribute('aria-hidden', 'false');
    await observed();
    expect(document.activeElement).toBe(named('menu'));
  });

  it('keeps the focus where the learner put it while the sheet is still there', async () => {
    part('<div data-name="screen"><button data-name="opener">Open</button></div><button data-name="sheet">Sheet</button>');
    const screen = named('screen');
    named('opener').focus();
    screen.setAttribute('aria-hidden', 'true');
    await observed();
    letGo();
    named('sheet').focus();
    // The sheet button has the focus here, so it becomes the holder that the pending return to the
    // opener waits for.
    screen.setAttribute('aria-hidden', 'false');
    await observed();
    // A click on nothing in particular, then some later drawing.
    letGo();
    // The paragraph only sets off the observer. The focus is lost by now, but the sheet is still
    // connected and not inert, so the return is held back and the body keeps the focus.
    part('<p>a later change</p>');
    await observed();
    expect(document.activeElement).toBe(document.body);
  });
});

function hiddenCopy(screen: HTMLElement): HTMLElement {
  const copy = screen.cloneNode(true) as HTMLElement;
  // The copy is marked before it enters the page, so the observer meets it as an added node and
  // not as a changed attribute.
  copy.setAttribute('aria-hidden', 'true');
  return copy;
}
