import { ErrorEvents, NonErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import { logMurmelEvent } from '../../app/logging/murmel';
import type { RunnerWebViewHandle } from '../../platform/webview';
import type { RunError } from '../code/codeText';
import type { WebViewReply, WebViewReplyPayload, WebViewRequest, WebViewRunError } from './types';

/** How long a sent request may stay unanswered before the view gives up on the page. */
export const componentTimeLimitMs = 15_000;
/** The "codeEditor" key of a run stopped for taking too long, by the page or by the view. */
export const runTimeLimitErrorKey = 'runTimeLimitError';
const stackOverflowMessage = 'Maximum call stack size exceeded';
const noCode = '[No Code]';

/** A request as a host hands it over; the session adds the id. */
export type UnsentRequest = {
  [T in WebViewRequest['type']]: Omit<Extract<WebViewRequest, { type: T }>, 'id'>;
}[WebViewRequest['type']];

type Pending = {
  resolve(reply: WebViewReply): void;
  reject(error: WebViewRunError): void;
  timer?: ReturnType<typeof setTimeout>;
  /** The page load the request went into. */
  page?: number;
};

type Gate = { isOpen: boolean; promise: Promise<void>; open(): void };

function closedGate(): Gate {
  let release = () => undefined as void;
  const gate: Gate = {
    isOpen: false,
    promise: new Promise<void>((resolve) => (release = resolve)),
    open: () => {
      gate.isOpen = true;
      release();
    },
  };
  return gate;
}

export function createRunError(error: RunError, triggeredEvents?: string[]): WebViewRunError {
  const runError: WebViewRunError = new Error(error.message);
  runError.name = error.name;
  runError.triggeredEvents = triggeredEvents;
  return runError;
}

function isReply(value: unknown): value is WebViewReply {
  if (!value || typeof value !== 'object') return false;
  const { id, type } = value as Record<string, unknown>;
  return typeof id === 'string' && typeof type === 'string';
}

/**
 * The exchange with one page: ids per instance, replies matched by id in any order. Requests wait
 * for the first load and, after a reload, for the reloaded page, so that none is lost in a page that
 * is going away.
 */
export class RunnerSession {
  readonly incompleteMessages = new Map<string, Pending>();
  /** Settles once, at the page's first load; reloads leave it settled. */
  readonly pageLoaded: Promise<void>;
  private nextMessageId = 0;
  private firstLoad = closedGate();
  private ready = this.firstLoad;
  private page = 0;
  private detached = false;

  private view: RunnerWebViewHandle | null = null;

  constructor() {
    this.pageLoaded = this.firstLoad.promise;
  }

  /** The ref callback of the platform's web view. */
  setView = (view: RunnerWebViewHandle | null): void => {
    this.view = view;
  };

  send(request: UnsentRequest): Promise<WebViewReply> {
    const id = `dispatch-${this.nextMessageId++}`;
    const record = { ...request, id } as WebViewRequest;
    return new Promise<WebViewReply>((resolve, reject) => {
      this.incompleteMessages.set(id, { resolve, reject });
      void this.deliver(record);
    });
  }

  /** The page has loaded, first or again. */
  pageDidLoad(): void {
    this.firstLoad.open();
    this.ready.open();
  }

  /** Each text the page posts. Never throws: what cannot be matched to a pending request is dropped. */
  receive = (text: string): void => {
    if (text === 'undefined') return;
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch (error) {
      void logErrorEvent(ErrorEvents.handledError, { error: error as Error, additionalDetails: ` Web view reply: ${text.slice(0, 200)}` });
      return;
    }
    if (!isReply(reply)) return;
    const pending = this.incompleteMessages.get(reply.id);
    if (!pending) return;
    this.incompleteMessages.delete(reply.id);
    clearTimeout(pending.timer);
    const payload: WebViewReplyPayload = reply.payload ?? {};
    if (reply.type === 'results') {
      pending.resolve(reply);
    } else if (reply.type === 'error') {
      const error: RunError = { name: String(payload.error?.name ?? 'Error'), message: String(payload.error?.message ?? '') };
      if (error.message.includes(stackOverflowMessage)) this.reload();
      void logMurmelEvent(NonErrorEvents.webviewError, { error: payload.error, code: payload.code ?? noCode });
      pending.reject(createRunError(error, payload.triggeredEvents));
    }
  };

  /** The view is gone: pending requests stay open and their time limits stop. */
  detach(): void {
    this.detached = true;
    for (const pending of this.incompleteMessages.values()) clearTimeout(pending.timer);
  }

  attach(): void {
    this.detached = false;
  }

  private async deliver(request: WebViewRequest): Promise<void> {
    await this.pageLoaded;
    while (!this.ready.isOpen) await this.ready.promise;
    const pending = this.incompleteMessages.get(request.id);
    const view = this.view;
    if (this.detached || !pending || !view) return;
    view.postRequest(request);
    pending.page = this.page;
    pending.timer = setTimeout(() => this.timeOut(request.id), componentTimeLimitMs);
  }

  private timeOut(id: string): void {
    const pending = this.incompleteMessages.get(id);
    if (!pending) return;
    this.incompleteMessages.delete(id);
    pending.reject(createRunError({ name: 'Error', message: runTimeLimitErrorKey }));
    // A request lost in a page that has since been reloaded says nothing about the new page.
    if (pending.page === this.page) this.reload();
  }

  private reload(): void {
    if (this.ready.isOpen) this.ready = closedGate();
    this.page++;
    this.view?.reload();
  }
}
