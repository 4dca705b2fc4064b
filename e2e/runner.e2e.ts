/*
 * Drives the runner page from a host page in a real browser and checks its replies, what its frame
 * draws, its limits on time and loops, and what the learner's code can reach. A new host page is
 * opened before each test, so request ids start again from dispatch-0 and the list of replies is
 * empty. Tests send a request with host.run, or with host.ask when they must go on while it is
 * busy, then look at the reply, the SVG in the frame or the decoded picture. Runs within one test
 * share the frame, so a drawing stays there until the next visible run replaces it.
 */
import { expect, test, type Page } from '@playwright/test';

import { colors } from '../editor/code/keys/catalogue';
import { d3Setup } from '../editor/code/keys/svg';
import { openRunnerHost, runnerPath, type RunnerHost } from './runnerHost';

/**
 * Two rows: blue, white, red, then green, yellow. The first row joins to 'blue,white,red' once its
 * third box is there, which is what flagTrigger looks for.
 */
const flag = 'drawBox(blue);\ndrawBox(white);\ndrawBox(red);\nnewLine();\ndrawBox(green);\ndrawBox(yellow);\nnewLine();';
/**
 * Follows the engine's own "x is not defined" in the messages of the ReferenceErrors expected
 * below.
 */
const suffix = ". Use 'var' to create this variable before trying to use it.";
/**
 * 'started' fires while the trigger itself is evaluated, 'ended' or 'failed' from onEnd. The row
 * condition still holds on a later onDraw call, yet the tests expect cardCompletion once in the
 * reply.
 */
const flagTrigger = `
  triggerEvent('started');
  onDraw(function (drawing) {
    if (drawing.rows.length > 0 && drawing.rows[0].join() === 'blue,white,red') triggerEvent('cardCompletion');
  });
  onEnd(function (drawing, error) { triggerEvent(error ? 'failed' : 'ended'); });`;

// The host page gives the frame the full width and 255 px of height, so at this size all of it is
// in view for the screenshots.
test.use({ viewport: { width: 390, height: 400 } });

/**
 * Shared by the tests of this file and assigned anew before each one. openRunnerHost waits for the
 * frame's load, so a test can send its first request at once.
 */
let host: RunnerHost;
test.beforeEach(async ({ page, baseURL }) => {
  host = await openRunnerHost(page, baseURL as string);
});

/** The boxes the frame shows: colour, and the letter on it if any. */
async function shownBoxes(host: RunnerHost) {
  // Runs inside the frame, where nothing from this module is in scope. Letters are matched to
  // boxes by position: a text belongs to a rect when its edges lie within the rect's. The result
  // follows document order, which the tests compare with the drawing order.
  return host.frame().evaluate(() =>
    Array.from(document.querySelectorAll('#scene rect')).map((rect) => {
      const box = rect.getBoundingClientRect();
      const letter = Array.from(document.querySelectorAll('#scene text')).find((text) => {
        const at = text.getBoundingClientRect();
        return at.left >= box.left && at.right <= box.right && at.top >= box.top && at.bottom <= box.bottom;
      });
      // Whole pixels let the tests compare the places of boxes in a row or column with toBe.
      return { fill: rect.getAttribute('fill'), letter: letter?.textContent ?? null, x: Math.round(box.left), y: Math.round(box.top) };
    }),
  );
}

/** The colour of a picture's pixel at a point given in the picture's own units, and the picture's width. */
function pixelOf(page: Page, uri: string, x: number, y: number) {
  return page.evaluate(
    async ([source, px, py]) => {
      const image = new Image();
      image.src = source as string;
      // Until decoding is done naturalWidth may still be 0 and drawImage may paint nothing.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.drawImage(image, 0, 0);
      // The picture's own units are 400 to its width. An 800 px PNG gives a scale of 2, so the
      // point (200, 127) reads the pixel (400, 254); a 400 px GIF gives 1.
      const scale = image.naturalWidth / 400;
      // The data holds red, green, blue and alpha; alpha is left out.
      const [r, g, b] = context.getImageData(Number(px) * scale, Number(py) * scale, 1, 1).data;
      // Padding keeps two digits for small values, and upper case makes the text comparable with
      // the catalogue's colours: 33, 150, 243 becomes #2196F3.
      return { width: image.naturalWidth, rgb: `#${[r, g, b].map((value) => value.toString(16).padStart(2, '0')).join('')}`.toUpperCase() };
    },
    [uri, x, y] as const,
  );
}

test('draws boxes in rows with their letters, and fires the events in order', async ({ page }) => {
  const reply = await host.run('code', { code: flag, jsTrigger: flagTrigger, showLetters: true, centerContent: { vertical: false, horizontal: false } });
  // toEqual compares the whole reply, so the order of the events counts and a further field with a
  // value would fail it.
  expect(reply).toEqual({ id: 'dispatch-0', type: 'results', payload: { triggeredEvents: ['started', 'cardCompletion', 'ended'] } });
  const boxes = await shownBoxes(host);
  expect(boxes.map(({ fill, letter }) => [fill, letter])).toEqual([
    [colors.blue, 'B'],
    [colors.white, 'W'],
    [colors.red, 'R'],
    [colors.green, 'G'],
    [colors.yellow, 'Y'],
  ]);
  // Two rows, the second under the first.
  expect(boxes[3].x).toBe(boxes[0].x);
  expect(boxes[3].y).toBeGreaterThan(boxes[0].y);
  expect(boxes[1].y).toBe(boxes[0].y);
  await page.screenshot({ path: test.info().outputPath('boxes-390.png') });

  // The next run replaces the drawing; without showLetters the boxes carry no letters.
  await host.run('code', { code: 'drawBox(purple);' });
  expect((await shownBoxes(host)).map(({ fill, letter }) => [fill, letter])).toEqual([[colors.purple, null]]);
});

test('draws the drawing mode as SVG, and prints lines of text', async ({ page }) => {
  const code = [
    "print('Hello');",
    "svg.append('circle').attr('cx', 120).attr('cy', 130).attr('r', 60).style('fill', blue);",
    "svg.append('rect').attr('x', 220).attr('y', 80).attr('width', 100).attr('height', 100).style('fill', orange);",
    "svg.append('circle').attr('cx', 20).attr('cy', 20).attr('r', 10).style('fill', red).transition().duration(200).attr('cx', 360);",
  ].join('\n');
  // The learner's code uses svg without declaring it, so d3Setup has to go along as
  // additionalCode.
  const reply = await host.run('code', { code, additionalCode: d3Setup });
  expect(reply.type).toBe('results');
  const frame = host.frame();
  await expect(frame.locator('#scene svg circle')).toHaveCount(2);
  await expect(frame.locator('#scene svg rect')).toHaveCount(1);
  await expect(frame.locator('#scene text', { hasText: 'Hello' })).toBeVisible();
  // Colour globals have the shade of their keys, as boxes do.
  expect(await frame.locator('#scene svg circle').first().evaluate((circle) => getComputedStyle(circle).fill)).toBe('rgb(33, 150, 243)');
  // The transition plays to its end value.
  await expect(frame.locator('#scene svg circle').nth(1)).toHaveAttribute('cx', '360');
  await page.screenshot({ path: test.info().outputPath('svg-390.png') });
});

test('answers with the three run errors, a stack overflow and faults of the request', async () => {
  const cases: [Record<string, unknown>, { name: string; message: string }][] = [
    [{ code: 'while (true) {\n  drawBox(red);\n}' }, { name: 'Error', message: "That looped over 10000 times! That's too much looping!" }],
    [{ code: 'drawBox(bleu);' }, { name: 'ReferenceError', message: `bleu is not defined${suffix}` }],
    [{ code: 'drawBox(red);\ndrawBox(___);' }, { name: 'ReferenceError', message: `___ is not defined${suffix}` }],
    [{ code: 'function f() {\n  f();\n}\nf();' }, { name: 'RangeError', message: 'Maximum call stack size exceeded' }],
    [{ code: 'drawBox(red);', additionalCode: 'helper();' }, { name: 'ReferenceError', message: `helper is not defined${suffix}` }],
    [{ code: 'drawBox(red);', jsTrigger: "throw new TypeError('broken trigger');" }, { name: 'TypeError', message: 'broken trigger' }],
  ];
  // The cases run one after another in the same frame, so each also shows that the page still
  // takes requests after the error before it.
  for (const [payload, error] of cases) {
    const reply = await host.run('code', payload);
    // An error reply carries the learner's code back, without the additionalCode. toMatchObject
    // lets other fields, such as triggeredEvents, pass unchecked.
    expect(reply).toMatchObject({ type: 'error', payload: { error, code: payload.code } });
  }
  expect(await host.run('run', { code: '' })).toMatchObject({ type: 'error', payload: { error: { message: 'Unknown request type: run' } } });
  expect(await host.run('code', {})).toMatchObject({ type: 'error', payload: { error: { message: 'The request has no code' } } });
});

test('returns a PNG, an animated GIF, and the empty text when nothing was drawn', async ({ page }) => {
  const png = await host.run('imageUri', { code: 'drawBox(blue);', isHeadless: true, showLetters: false });
  expect(png.type).toBe('results');
  const uri = png.payload.imageURI as string;
  expect(uri).toMatch(/^data:image\/png;base64,/);
  // One box in the middle of a white picture.
  expect(await pixelOf(page, uri, 200, 127)).toEqual({ width: 800, rgb: colors.blue });
  expect((await pixelOf(page, uri, 10, 10)).rgb).toBe('#FFFFFF');

  // The events must be the same as in the visible run of this program, although nothing is shown.
  const gif = await host.run('imageUri', { code: flag, jsTrigger: flagTrigger, isHeadless: true, animatedGif: true });
  expect(gif.payload.triggeredEvents).toEqual(['started', 'cardCompletion', 'ended']);
  expect(gif.payload.imageURI).toMatch(/^data:image\/gif;base64,/);
  expect((await pixelOf(page, gif.payload.imageURI as string, 10, 10)).width).toBe(400);

  // None of these programs draws a box; a line break alone counts as nothing drawn. The reply is
  // still of type 'results', not an error.
  for (const code of ['', 'var a = 1;', 'newLine();']) {
    expect(await host.run('imageUri', { code, isHeadless: true })).toEqual({
      id: expect.any(String),
      type: 'results',
      payload: { triggeredEvents: [], imageURI: '' },
    });
  }
  // A headless run leaves the drawing on show as it was.
  await host.run('code', { code: 'drawBox(red);' });
  await host.run('imageUri', { code: flag, isHeadless: true });
  // Had the headless run touched the scene, the five boxes of the flag would be here instead of
  // the one red box.
  expect((await shownBoxes(host)).map(({ fill }) => fill)).toEqual([colors.red]);
});

test('stops a run after five seconds with the events so far, while the host and other runs go on', async ({ page }) => {
  // ask returns as soon as the request is posted, so this run and the next are busy together. The
  // same endless loop in the learner's code would end with the looping error; in additionalCode it
  // lasts until the time limit.
  const endless = await host.ask('code', { code: 'drawBox(red);', additionalCode: 'while (true) {}', jsTrigger: flagTrigger });
  // Each loop makes 9999 turns, just under the 10000 that raise the looping error, but together
  // they come to about 10^12. The innermost loop passes 10000 turns in total almost at once, so
  // the time limit is reached only if the count starts again whenever a loop is entered.
  const nested = await host.ask('code', {
    code: 'for (var i = 0; i < 9999; i++) {\n  for (var j = 0; j < 9999; j++) {\n    for (var k = 0; k < 9999; k++) {\n    }\n  }\n}',
  });
  const ticksBefore = await page.evaluate(() => (window as unknown as { ticks: number }).ticks);
  // Meanwhile another run is answered at once.
  const quick = await host.run('code', { code: 'drawBox(green);' }, 2_000);
  expect(quick.type).toBe('results');

  const timeLimit = { name: 'Error', message: 'runTimeLimitError' };
  // 'started' is kept because the trigger ran before the hidden code began to loop. No 'failed'
  // follows, so onEnd is not called for a run that is stopped.
  expect((await host.reply(endless, 8_000)).payload).toEqual({ error: timeLimit, triggeredEvents: ['started'], code: 'drawBox(red);' });
  expect((await host.reply(nested, 3_000)).payload.error).toEqual(timeLimit);
  // The host page notes the time just before it posts the request. The 100 ms below five seconds
  // allow for timer inaccuracy.
  expect(await host.roundTrip(endless)).toBeGreaterThanOrEqual(4_900);
  // The host's own timer ticked all along (every 10 ms).
  const ticksAfter = await page.evaluate(() => (window as unknown as { ticks: number }).ticks);
  // Five seconds would give about 500 ticks at best. Half of that or less still passes on a slow
  // machine, while a blocked host page would fall far short.
  expect(ticksAfter - ticksBefore).toBeGreaterThan(200);
  // And the page takes the next run as before.
  expect((await host.run('code', { code: 'drawBox(blue);' })).type).toBe('results');
});

test("keeps the learner's program away from the app's storage, document and service", async ({ page, baseURL }) => {
  for (const [code, message] of [
    ["localStorage.getItem('token');", `localStorage is not defined${suffix}`],
    ['parent.document.body;', `parent is not defined${suffix}`],
    ['document.cookie;', `document is not defined${suffix}`],
    ['window.top;', `window is not defined${suffix}`],
  ]) {
    // The names are missing from the program's scope, so the error is the same as for a misspelt
    // variable rather than a refusal by the browser.
    expect((await host.run('code', { code })).payload.error).toEqual({ name: 'ReferenceError', message });
  }
  // Nor can it send anything out, even to an address that would answer it.
  const asked: string[] = [];
  // The route answers with an open CORS header, so neither a missing address nor the origin check
  // can be the cause of the failure. The list records requests that get as far as the network.
  await page.route('**/runner-probe', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ body: 'answer', headers: { 'Access-Control-Allow-Origin': '*' } });
  });
  // The false makes the request synchronous, so a failure is thrown by send() and ends up as the
  // error of this run's reply.
  const reply = await host.run('code', {
    code: `var request = new XMLHttpRequest();\nrequest.open('GET', '${baseURL}/runner-probe', false);\nrequest.send();\nprint(request.responseText);`,
  });
  expect(reply.payload.error).toMatchObject({ name: 'NetworkError' });
  expect(asked).toEqual([]);
});

test('a forged reply to another id settles nothing', async () => {
  // The first run stays busy for a second in its hidden code, so its id is still open.
  const waiting = await host.ask('code', {
    code: 'drawBox(red);',
    additionalCode: 'var until = Date.now() + 1000; while (Date.now() < until) {}',
    jsTrigger: "onEnd(function () { triggerEvent('own'); });",
  });
  // Has the form of a genuine reply: the host parses message data as JSON. The second
  // JSON.stringify below turns this text into a string literal for the program.
  const forged = JSON.stringify({ id: waiting, type: 'results', payload: { triggeredEvents: ['cardCompletion'] } });
  const attempts = [
    `postMessage(${JSON.stringify(forged)}, '*');`,
    `self.postMessage(${JSON.stringify(forged)});`,
    `globalThis.postMessage(${JSON.stringify(forged)});`,
    'close();',
  ];
  const forgers: string[] = [];
  for (const code of attempts) forgers.push(await host.ask('code', { code, jsTrigger: "triggerEvent('forger');" }));
  // Each attempt must fail under its own id, including the call to close().
  for (const id of forgers) expect((await host.reply(id)).type).toBe('error');

  const own = await host.reply(waiting, 5_000);
  // The host looks up the first reply with a given id, so a forged one that got through would show
  // cardCompletion here.
  expect(own.payload.triggeredEvents).toEqual(['own']);
  // One reply per request, each under its own id.
  const ids = (await host.replies()).map((reply) => reply.id);
  // Both lists are sorted because the forgers answer before the run that is still busy. Equal
  // lists also rule out a second reply to the same id.
  expect(ids.sort()).toEqual([waiting, ...forgers].sort());
});

test('takes no requests from another frame of the host', async ({ page }) => {
  // A sibling frame can reach the runner's window, but it is not the runner's parent.
  await page.evaluate(() => {
    const sibling = document.createElement('iframe');
    sibling.sandbox.add('allow-scripts');
    sibling.srcdoc = `<script>parent.frames[0].postMessage({ type: 'code', id: 'dispatch-sibling', payload: { code: 'drawBox(red);' } }, '*');</script>`;
    document.body.appendChild(sibling);
    // The script in the sibling runs before its load event, so its message has been posted when
    // this promise resolves. The runner is frames[0] because it was in the page first.
    return new Promise((resolve) => sibling.addEventListener('load', resolve));
  });
  // A request of the host's own, sent after the sibling's, is answered; the sibling's never is.
  expect((await host.run('code', { code: 'drawBox(blue);' })).type).toBe('results');
  expect((await host.replies()).map((reply) => reply.id)).toEqual(['dispatch-0']);
});

test('the runner page is served as itself, not as the app', async ({ request }) => {
  // Asks as a browser navigation does, the kind of request a single-page app's server may answer
  // with the app's own page and status 200. The status alone would therefore prove little, hence
  // the comparison with '/' below.
  const answer = await request.get(runnerPath, { headers: { accept: 'text/html' } });
  expect(answer.status()).toBe(200);
  const html = await answer.text();
  expect(html).toContain('<title>Quillbrook runner</title>');
  // The policy has to be in the markup: the host fetches the text and writes it into srcdoc, so
  // headers of the response would not come along.
  expect(html).toContain("connect-src 'none'");
  // One file: no script, style or picture comes from anywhere else.
  expect(html).not.toMatch(/<(script|link|img)[^>]+(src|href)=/i);
  const app = await (await request.get('/', { headers: { accept: 'text/html' } })).text();
  expect(html).not.toBe(app);
});
