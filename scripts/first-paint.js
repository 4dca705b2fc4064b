#!/usr/bin/env node
// Writes a static picture of the welcome screen into the exported page (after `expo export`): plain
// HTML and CSS that the browser paints with the page itself, long before the start script has come
// and run. It lies over the app, inert and hidden from screen readers, until the app's first screen
// is drawn in its place (platform/firstPaint takes it away). Newcomers and returning learners alike
// first see the welcome screen, so it is the right picture for both.
const fs = require('fs');
const path = require('path');

const { exportedAddress } = require('./preload-welcome');

const shellId = 'first-paint';
const marker = 'data-first-paint';

// The welcome screen's geometry, kept in step with the header and welcomeFlowStyles (a browser test
// lays the two over each other): a white header, the background picture filling the rest, the
// two logos centred beneath the header, all inside the phone-wide column on the app's own colour.
const css = [
  `#${shellId}{position:fixed;top:0;bottom:0;left:0;right:0;z-index:1;pointer-events:none;display:flex;justify-content:center;background:#0d1b36}`,
  `#${shellId}>div{position:relative;width:100%;max-width:600px;background:#fff;overflow:hidden}`,
  `#${shellId} .fp-back{position:absolute;top:56px;left:0;width:100%;height:calc(100% - 56px);object-fit:cover}`,
  `#${shellId} .fp-logos{position:absolute;top:116px;left:0;right:0;display:flex;flex-direction:column;align-items:center}`,
  `#${shellId} .fp-app{width:220px;height:56px;object-fit:contain}`,
  `#${shellId} .fp-programme{width:160px;height:24px;margin-top:10px;object-fit:contain}`,
].join('');

const pictures = {
  background: 'assets/img/whiteWelcomeBackground.png',
  appLogo: 'assets/img/quillbrookDark.png',
  programmeLogo: 'assets/img/codeWithVantorelLogoDark.png',
};

/** The shell's markup for the pictures at the given addresses. */
function shellOf({ background, appLogo, programmeLogo }) {
  const img = (address, className, extra = '') => `<img src="${encodeURI(address)}" class="${className}" alt=""${extra} />`;
  return (
    `<style ${marker}>${css}</style>` +
    `<div id="${shellId}" aria-hidden="true" inert ${marker}><div>` +
    img(background, 'fp-back', ' fetchpriority="high"') +
    `<div class="fp-logos">${img(appLogo, 'fp-app')}${img(programmeLogo, 'fp-programme')}</div>` +
    `</div></div>`
  );
}

/** The page with the shell right after the app's root element, replacing a shell an earlier run wrote. */
function withFirstPaint(html, addresses) {
  const cleaned = html.replace(new RegExp(`<style ${marker}>.*?</style><div id="${shellId}"[^>]*>.*?</div></div></div>`, 's'), '');
  const rootAt = cleaned.indexOf('<div id="root"></div>');
  if (rootAt < 0) throw new Error('The exported page has no <div id="root"></div>');
  const end = rootAt + '<div id="root"></div>'.length;
  return `${cleaned.slice(0, end)}${shellOf(addresses)}${cleaned.slice(end)}`;
}

function writeFirstPaint(dir) {
  const addresses = Object.fromEntries(Object.entries(pictures).map(([name, source]) => [name, exportedAddress(dir, source)]));
  // The background, the largest thing painted, comes inside the page itself: fetched beside the start
  // scripts on a slow line it sometimes came seconds late. The logos are small and load by address.
  const background = fs.readFileSync(path.join(dir, ...addresses.background.split('/').filter(Boolean)));
  addresses.background = `data:image/png;base64,${background.toString('base64')}`;
  const page = path.join(dir, 'index.html');
  fs.writeFileSync(page, withFirstPaint(fs.readFileSync(page, 'utf8'), addresses));
  return addresses;
}

if (require.main === module) {
  try {
    const i = process.argv.indexOf('--dir');
    const dir = i >= 0 ? process.argv[i + 1] : 'dist';
    writeFirstPaint(dir);
    console.log(`Welcome screen's first paint written into ${path.join(dir, 'index.html')}`);
  } catch (error) {
    console.error(error.message);
    process.exitCode = 1;
  }
}

module.exports = { shellId, withFirstPaint, writeFirstPaint };
