// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withFirstPaint } = require('./first-paint') as {
  withFirstPaint(html: string, addresses: { background: string; appLogo: string; programmeLogo: string }): string;
};

const page = `<html>\n  <head><title>Quillbrook</title></head>\n  <body>\n    <div id="root"></div>\n  <script src="/_expo/static/js/web/index-0a1b.js" defer></script>\n</body>\n</html>\n`;
/**
 * The space in the background's file name is deliberate: it shows that addresses are encoded,
 * since it has to come out as %20 below.
 */
const addresses = {
  background: '/assets/assets/img/white background.png',
  appLogo: '/assets/assets/img/logo.png',
  programmeLogo: '/assets/assets/img/programme.png',
};

describe("writing the welcome screen's static first paint into the exported page", () => {
  it('puts the pictures after the root, before the scripts, hidden from screen readers, and a second run replaces the first', () => {
    const once = withFirstPaint(page, addresses);
    // The second run cuts out the earlier shell before inserting its own at the same place, so the
    // page stays identical character for character.
    expect(withFirstPaint(once, addresses)).toBe(once);
    // The slice ends at the first script, so finding the shell inside it also proves its place
    // between root and scripts.
    const shell = once.slice(once.indexOf('<div id="root"></div>'), once.indexOf('<script'));
    expect(shell).toContain('<div id="first-paint" aria-hidden="true" inert');
    expect(shell).toContain('src="/assets/assets/img/white%20background.png" class="fp-back" alt="" fetchpriority="high"');
    expect(shell.match(/<img /g)).toHaveLength(3);
    expect(once.match(/id="first-paint"/g)).toHaveLength(1);
    expect(once.match(/<style data-first-paint>/g)).toHaveLength(1);
  });

  it('fails loudly on a page without the root element', () => {
    expect(() => withFirstPaint('<html><body></body></html>', addresses)).toThrow('no <div id="root"></div>');
  });
});
