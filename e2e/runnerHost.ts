import type { Frame, Page } from '@playwright/test';

/** The address of the host page, on the app's own origin. */
export const hostPath = '/runner-host.html';
export const runnerPath = '/webview/index.html';

// A host as the app's web runner is: the page in a sandboxed frame, requests by postMessage, replies
// counted only when they come from that frame.
const hostPage = `<!doctype html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0;background:#fff">
<iframe id="runner" sandbox="allow-scripts" style="display:block;width:100%;height:255px;border:0"></iframe>
<script>
  const frame = document.getElementById('runner');
  window.replies = [];
  window.ticks = 0;
  setInterval(() => (window.ticks += 1), 10);
  window.runnerLoaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
  // As the app does: the page fetched, then written into the sealed frame.
  fetch('${runnerPath}').then((response) => response.text()).then((text) => (frame.srcdoc = text));
  addEventListener('message', (event) => {
    if (event.source !== frame.contentWindow) return;
    window.replies.push({ at: performance.now(), reply: JSON.parse(event.data) });
  });
  let next = 0;
  window.sentAt = {};
  window.sendRaw = (data) => frame.contentWindow.postMessage(data, '*');
  window.ask = (type, payload) => {
    const id = 'dispatch-' + next++;
    window.sentAt[id] = performance.now();
    window.sendRaw({ type, id, payload });
    return id;
  };
</script>
</body></html>`;

export interface RunnerReply {
  id: string;
  type: 'results' | 'error';
  payload: {
    triggeredEvents?: string[];
    imageURI?: string;
    error?: { name: string; message: string };
    code?: string;
  };
}

type HostWindow = Window & {
  replies: { at: number; reply: RunnerReply }[];
  ticks: number;
  runnerLoaded: Promise<unknown>;
  sentAt: Record<string, number>;
  sendRaw(data: unknown): void;
  ask(type: string, payload: unknown): string;
};

export interface RunnerHost {
  page: Page;
  /** The runner page's frame, to look at what it shows. */
  frame(): Frame;
  /** Sends a request; gives its id. */
  ask(type: string, payload: Record<string, unknown>): Promise<string>;
  /** The reply to `id`, once it has come. */
  reply(id: string, timeout?: number): Promise<RunnerReply>;
  /** Sends a request and waits for its reply. */
  run(type: string, payload: Record<string, unknown>, timeout?: number): Promise<RunnerReply>;
  /** Every reply so far, in the order they came. */
  replies(): Promise<RunnerReply[]>;
  /** Milliseconds from sending `id` to its reply, as the host page timed them. */
  roundTrip(id: string): Promise<number>;
}

/** Opens the host page on the app's address, with the runner's frame loaded. */
export async function openRunnerHost(page: Page, baseURL: string): Promise<RunnerHost> {
  await page.route(`**${hostPath}`, (route) => route.fulfill({ contentType: 'text/html', body: hostPage }));
  await page.goto(new URL(hostPath, baseURL).href);
  await page.evaluate(() => (window as unknown as HostWindow).runnerLoaded);
  const host: RunnerHost = {
    page,
    frame: () => {
      const frame = page.frames().find((candidate) => candidate.parentFrame() === page.mainFrame());
      if (!frame) throw new Error('The runner frame is not there');
      return frame;
    },
    ask: (type, payload) => page.evaluate(([t, p]) => (window as unknown as HostWindow).ask(t, p), [type, payload] as const),
    reply: async (id, timeout = 10_000) => {
      const handle = await page.waitForFunction(
        (wanted) => (window as unknown as HostWindow).replies.find(({ reply }) => reply.id === wanted)?.reply,
        id,
        { timeout, polling: 'raf' },
      );
      return (await handle.jsonValue()) as RunnerReply;
    },
    run: async (type, payload, timeout) => host.reply(await host.ask(type, payload), timeout),
    replies: () => page.evaluate(() => (window as unknown as HostWindow).replies.map(({ reply }) => reply)),
    roundTrip: (id) =>
      page.evaluate((wanted) => {
        const w = window as unknown as HostWindow;
        const came = w.replies.find(({ reply }) => reply.id === wanted);
        return came ? came.at - w.sentAt[wanted] : Number.NaN;
      }, id),
  };
  return host;
}
