/*
 * The program runner's page. The app sends it requests ("code": run and show; "imageUri": run and
 * return a picture) as window "message" events and gets one JSON reply per request, under the
 * request's id. Each run happens in a new Worker, so the learner's program has no window, no
 * document and no way to the app: it cannot answer for another request or add to its events.
 *
 * The drawing library (globals of every run)
 *   drawBox(colour)   adds a box to the current row; `colour` is one of the colour globals below or
 *                     any CSS colour. With `showLetters` a box of a named colour shows its first letter.
 *   newLine()         ends the current row; the next box starts a new one.
 *   print(value)      adds a line of text with the value.
 *   red, orange, yellow, green, blue, purple, pink, brown, black, white, gray
 *                     the colour names, each holding its own name ("blue").
 *   d3                d3.select('body') and chains of append, attr, style, text and transition (with
 *                     duration and delay), drawn as real SVG.
 *
 * Trigger code (a card's `jsTrigger`): the API that content is written against
 *   The trigger code runs first in each run, before the card's hidden code and the learner's program,
 *   as the body of a function: its own names stay out of the learner's global scope, and it sees the
 *   library above. Its names:
 *   triggerEvent(name)  fires the event `name` (text) in this run: "cardCompletion" means the card is
 *                       solved; any other text is one of the card's feedback events. A name counts once
 *                       per run; the reply lists the names in the order first fired, also when the
 *                       program fails later or runs out of time.
 *   onDraw(hook)        hook(drawing) runs after each drawing call (drawBox, newLine, print, and each d3
 *                       call that draws), so a card can be solved the moment the drawing is right.
 *   onEnd(hook)         hook(drawing, error) runs once after the program: `error` is null, or the
 *                       {name, message} that ended it, as the reply will hold it.
 *   learnerCode         the learner's program as text.
 *   `drawing`, live, to be read only:
 *   rows     the rows of boxes, each a list of the colours given to drawBox ("blue"); newLine() ends a
 *            row, and a newLine() with no box before it since the last one makes an empty row.
 *   printed  the texts of the print() calls, in order.
 *   svg      every element made with d3, in the order made: {tag, attributes, styles, text, children},
 *            values as text, transitions at their end values.
 *   A throw in the trigger code or one of its hooks ends the run with that error.
 *   Example, a flag of three boxes:
 *     onDraw(function (drawing) {
 *       if (drawing.rows.length === 1 && drawing.rows[0].join() === 'blue,white,red') triggerEvent('cardCompletion');
 *     });
 *     onEnd(function (drawing, error) {
 *       if (!error && drawing.rows.length === 0) triggerEvent('Use drawBox to draw a box.');
 *     });
 *
 * Limits: a loop that goes round more than 10,000 times in one run of it stops the run; so does a
 * run that takes longer than 5 seconds (the error "runTimeLimitError").
 */
import { colors } from '../editor/code/keys/catalogue';
import { Display } from './display';
import { Drawing, type Op } from './drawing';
import { runTimeLimitError, runTimeLimitMs, type RunError } from './errors';
import { instrumentProgram } from './instrument';
import { pictureOf } from './picture';
import { faultReply, readRequest, type Reply, type RunRequest } from './protocol';
import type { StartMessage, WorkerMessage } from './runtime';

declare const WORKER_SOURCE: string;

interface Run {
  request: RunRequest;
  worker: Worker;
  timer: ReturnType<typeof setTimeout>;
  events: string[];
  drawing: Drawing;
  // Kept only for an animated picture, whose frames replay them.
  ops: Op[];
  ended: boolean;
}

const colourNames = Object.fromEntries(Object.keys(colors).map((name) => [name, name]));
const workerUrl = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
const display = new Display(document.getElementById('scene') as unknown as SVGSVGElement, colors);
const replyTarget = window.parent !== window ? window.parent : window;
// A worker takes a few tens of milliseconds to start: the next run's is started ahead.
let spareWorker: Worker | null = null;
// The "code" run whose drawing is on show: the newest.
let shown: Run | null = null;

function newWorker(): Worker {
  const worker = spareWorker ?? new Worker(workerUrl);
  spareWorker = new Worker(workerUrl);
  return worker;
}

function send(reply: Reply): void {
  replyTarget.postMessage(JSON.stringify(reply), '*');
}

function errorReply(run: RunRequest, error: RunError, events?: string[]): Reply {
  return {
    id: run.id,
    type: 'error',
    payload: { error, ...(events ? { triggeredEvents: events } : {}), code: run.payload.code },
  };
}

async function end(run: Run, error: RunError | null): Promise<void> {
  if (run.ended) return;
  run.ended = true;
  clearTimeout(run.timer);
  run.worker.terminate();
  const { request } = run;
  if (shown === run) display.finish();
  if (error) return send(errorReply(request, error, run.events));
  if (request.type === 'code') return send({ id: request.id, type: 'results', payload: { triggeredEvents: run.events } });
  try {
    const imageURI = await pictureOf(run.drawing, run.ops, {
      animated: request.payload.animatedGif,
      showLetters: request.payload.showLetters,
      colours: colors,
    });
    send({ id: request.id, type: 'results', payload: { triggeredEvents: run.events, imageURI } });
  } catch (pictureError) {
    send(errorReply(request, { name: 'Error', message: (pictureError as Error).message }, run.events));
  }
}

function received(run: Run, message: WorkerMessage): void {
  if (run.ended) return;
  switch (message.kind) {
    case 'ops':
      for (const op of message.ops) run.drawing.apply(op);
      if (run.request.type === 'imageUri' && run.request.payload.animatedGif) run.ops.push(...message.ops);
      if (shown === run) display.apply(message.ops);
      break;
    case 'event':
      run.events.push(message.name);
      break;
    case 'done':
      void end(run, message.error ?? null);
      break;
  }
}

function start(requested: RunRequest): void {
  let code: string;
  try {
    code = instrumentProgram(requested.payload.code);
  } catch (syntaxError) {
    const { name, message } = syntaxError as Error;
    return send(errorReply(requested, { name, message }, []));
  }
  const run: Run = {
    request: requested,
    worker: newWorker(),
    timer: setTimeout(() => void end(run, { name: 'Error', message: runTimeLimitError }), runTimeLimitMs),
    events: [],
    drawing: new Drawing(),
    ops: [],
    ended: false,
  };
  if (requested.type === 'code') {
    shown = run;
    display.show(run.drawing, requested.payload);
  }
  run.worker.onmessage = (event: MessageEvent<WorkerMessage>) => received(run, event.data);
  run.worker.onerror = (event) => {
    event.preventDefault();
    void end(run, { name: 'Error', message: event.message || 'The program could not run' });
  };
  const { jsTrigger, additionalCode } = requested.payload;
  const message: StartMessage = { colours: colourNames, jsTrigger, additionalCode, code, learnerCode: requested.payload.code };
  run.worker.postMessage(message);
}

// Set up while the page loads: the frame's load event tells the app that requests may come.
addEventListener('message', (event: MessageEvent) => {
  // The app's frame parent on the web; on phones the app's injected script, which has no source.
  if (event.source !== window.parent && event.source !== null) return;
  const read = readRequest(event.data);
  if (!read) return;
  if ('fault' in read) send(faultReply(read.id, read.fault));
  else start(read.request);
});
spareWorker = new Worker(workerUrl);
