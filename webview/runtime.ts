// One run inside the worker: the drawing library that the learner's program calls, the trigger API,
// and the messages that stream the drawing, the events and the outcome to the page.
import { placeholderIdentifier } from '../editor/code/ast';
import { createD3 } from './d3';
import { Drawing, type DrawingView, type Op } from './drawing';
import { loopLimit, loopLimitMessage, toRunError, type RunError } from './errors';
import { runtimeNames } from './runtimeNames';

export interface StartMessage {
  colours: Record<string, string>;
  jsTrigger: string;
  additionalCode: string;
  /** The learner's program as rewritten by `instrumentProgram`. */
  code: string;
  /** The learner's program as the app sent it, for the trigger code to read. */
  learnerCode: string;
}

export type WorkerMessage =
  | { kind: 'ops'; ops: Op[] }
  | { kind: 'event'; name: string }
  | { kind: 'done'; error?: RunError };

export type DrawHook = (drawing: DrawingView) => void;
export type EndHook = (drawing: DrawingView, error: RunError | null) => void;

export interface TriggerApi {
  triggerEvent(name: unknown): void;
  onDraw(hook: DrawHook): void;
  onEnd(hook: EndHook): void;
}

// Ops travel in batches: one message per op would cost more than drawing them.
const batchSize = 200;

function printed(value: unknown, depth = 0): string {
  if (typeof value === 'string') return depth === 0 ? value : JSON.stringify(value);
  if (typeof value === 'function') return 'function';
  if (Array.isArray(value)) {
    if (depth > 2) return '[...]';
    return `[${value.map((item) => printed(item, depth + 1)).join(', ')}]`;
  }
  if (typeof value === 'object' && value !== null) {
    if (depth > 2) return '{...}';
    const fields = Object.keys(value).map((key) => `${key}: ${printed((value as Record<string, unknown>)[key], depth + 1)}`);
    return fields.length ? `{ ${fields.join(', ')} }` : '{}';
  }
  return String(value);
}

/** The text that `print(value)` shows. */
export const printedText = (value: unknown): string => printed(value);

export function createRuntime(colours: Readonly<Record<string, string>>, send: (message: WorkerMessage) => void) {
  const drawing = new Drawing();
  let pending: Op[] = [];
  const drawHooks: DrawHook[] = [];
  const endHooks: EndHook[] = [];
  const fired = new Set<string>();
  // A loop stopped at its limit ends the run, even where the program catches the error.
  let loopError: RunError | null = null;

  function flush(): void {
    if (pending.length === 0) return;
    send({ kind: 'ops', ops: pending });
    pending = [];
  }

  const recorder = {
    drawing,
    emit(op: Op): void {
      drawing.apply(op);
      pending[pending.length] = op;
      if (pending.length >= batchSize) flush();
    },
    drawn(): void {
      for (let i = 0; i < drawHooks.length; i += 1) drawHooks[i](drawing.view);
    },
  };

  const globals: Record<string, unknown> = {
    ...Object.fromEntries(Object.keys(colours).map((name) => [name, name])),
    drawBox(colour: unknown): void {
      recorder.emit({ op: 'box', colour: String(colour) });
      recorder.drawn();
    },
    newLine(): void {
      recorder.emit({ op: 'newLine' });
      recorder.drawn();
    },
    print(value: unknown): void {
      recorder.emit({ op: 'print', text: printedText(value) });
      recorder.drawn();
    },
    d3: createD3(recorder),
  };

  const hidden: Record<string, () => never> = {
    [runtimeNames.loopLimit]: () => {
      loopError = { name: 'Error', message: loopLimitMessage(loopLimit) };
      throw new Error(loopError.message);
    },
    [runtimeNames.blank]: () => {
      throw new ReferenceError(`${placeholderIdentifier} is not defined`);
    },
  };

  const trigger: TriggerApi = {
    triggerEvent(name: unknown): void {
      const event = String(name);
      if (fired.has(event)) return;
      fired.add(event);
      send({ kind: 'event', name: event });
    },
    onDraw(hook: DrawHook): void {
      if (typeof hook === 'function') drawHooks.push(hook);
    },
    onEnd(hook: EndHook): void {
      if (typeof hook === 'function') endHooks.push(hook);
    },
  };

  /** Ends the run: the end hooks see the outcome, then the page gets the rest of the drawing and "done". */
  function finish(failed: boolean, thrown?: unknown): void {
    let error: RunError | null = loopError ?? (failed ? toRunError(thrown) : null);
    for (const hook of endHooks) {
      try {
        hook(drawing.view, error);
      } catch (hookError) {
        error ??= toRunError(hookError);
      }
    }
    flush();
    send(error ? { kind: 'done', error } : { kind: 'done' });
  }

  return { drawing, globals, hidden, trigger, finish };
}

/** Where a run's scripts run: a global scope, and a way to run a classic script in it. */
export interface ScriptHost {
  scope: Record<string, unknown>;
  runScript(text: string): void;
}

const triggerHolder = '__quillbrookTrigger';

/**
 * One whole run: the library's globals into the scope, then the trigger code, the card's hidden
 * code and the learner's program, each a script of its own; then "done" with the outcome.
 */
export function runProgram(host: ScriptHost, start: StartMessage, send: (message: WorkerMessage) => void): void {
  const { scope, runScript } = host;
  const runtime = createRuntime(start.colours, send);
  for (const [name, value] of Object.entries(runtime.globals)) scope[name] = value;
  for (const [name, value] of Object.entries(runtime.hidden)) {
    Object.defineProperty(scope, name, { value, writable: false, configurable: false, enumerable: false });
  }
  try {
    if (start.jsTrigger) {
      // Inside a function: the trigger's own names stay out of the learner's global scope.
      runScript(`self.${triggerHolder} = function (triggerEvent, onDraw, onEnd, learnerCode) {\n${start.jsTrigger}\n};`);
      const trigger = scope[triggerHolder] as (...args: unknown[]) => void;
      delete scope[triggerHolder];
      const api = runtime.trigger;
      trigger(api.triggerEvent, api.onDraw, api.onEnd, start.learnerCode);
    }
    if (start.additionalCode) runScript(start.additionalCode);
    runScript(start.code);
  } catch (thrown) {
    runtime.finish(true, thrown);
    return;
  }
  runtime.finish(false);
}
