// The worker's script: one run per worker. The page sends one start message; the worker takes away
// its own ways to talk to the page and to end itself (the learner's program gets no channel), then
// runs the scripts of the run in its global scope.
import { runProgram, type StartMessage, type WorkerMessage } from './runtime';

interface WorkerScope {
  postMessage(message: WorkerMessage): void;
  importScripts(...urls: string[]): void;
  onmessage: ((event: { data: StartMessage }) => void) | null;
  [name: string]: unknown;
}

const scope = globalThis as unknown as WorkerScope;
const send = scope.postMessage.bind(scope);
const load = scope.importScripts.bind(scope);
const { createObjectURL, revokeObjectURL } = URL;
const ScriptBlob = Blob;
const taken = ['postMessage', 'importScripts', 'close', 'onmessage', 'onmessageerror'];

// A blob's script runs as a script of its own, as a page's <script> elements do.
function runScript(text: string): void {
  const url = createObjectURL(new ScriptBlob([text], { type: 'text/javascript' }));
  try {
    load(url);
  } finally {
    revokeObjectURL(url);
  }
}

scope.onmessage = (event) => {
  for (const name of taken) delete scope[name];
  runProgram({ scope, runScript }, event.data, send);
};
