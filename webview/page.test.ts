/**
 * @jest-environment jsdom
 */
import { runTimeLimitError, runTimeLimitMs } from './errors';

// The page starts real Workers; a stub one records what the page does with it, so a run that
// never ends can be shown to stop its thread.
class StubWorker {
  static made: StubWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  started: unknown[] = [];
  terminated = false;
  constructor() {
    StubWorker.made.push(this);
  }
  postMessage(message: unknown): void {
    this.started.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
}

jest.mock('./display', () => ({
  Display: class {
    show(): void {}
    apply(): void {}
    finish(): void {}
  },
}));

const replies: { id: string; type: string; payload: { error?: { message: string } } }[] = [];

beforeAll(async () => {
  jest.useFakeTimers();
  Object.assign(globalThis, { Worker: StubWorker, WORKER_SOURCE: '' });
  // Expo's test set-up puts a lazy URL of its own on the global; the page needs one call of it.
  Object.defineProperty(globalThis, 'URL', { value: { createObjectURL: () => 'blob:worker' }, configurable: true });
  jest.spyOn(window, 'postMessage').mockImplementation((data: unknown) => {
    replies.push(JSON.parse(data as string));
  });
  // The page sets itself up when loaded, so it is loaded once the stubs are in place.
  await import('./page');
});

afterAll(() => jest.useRealTimers());

let nextId = 0;
function run(code: string): { id: string; worker: StubWorker } {
  const id = `run-${nextId++}`;
  window.dispatchEvent(new MessageEvent('message', { data: { id, type: 'code', payload: { code } }, source: null }));
  const worker = StubWorker.made.find((made) => made.started.length > 0 && !made.terminated);
  if (!worker) throw new Error('no worker was started');
  return { id, worker };
}

describe('the runner page ends the worker of each run', () => {
  it('ends an endless run at the time limit and answers with the limit error', () => {
    const { id, worker } = run('while (true) {}');
    jest.advanceTimersByTime(runTimeLimitMs - 1);
    expect(worker.terminated).toBe(false);
    jest.advanceTimersByTime(1);
    expect(worker.terminated).toBe(true);
    expect(replies.find((reply) => reply.id === id)?.payload.error?.message).toBe(runTimeLimitError);
  });

  it('ends a run as soon as its worker is done, and its timer no longer answers', () => {
    const { id, worker } = run('print(1)');
    worker.onmessage?.({ data: { kind: 'done' } });
    expect(worker.terminated).toBe(true);
    jest.advanceTimersByTime(runTimeLimitMs);
    expect(replies.filter((reply) => reply.id === id)).toEqual([{ id, type: 'results', payload: { triggeredEvents: [] } }]);
  });
});
