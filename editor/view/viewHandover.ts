/**
 * A web view that the output area hands over, and the runs waiting for it. Once closed (the
 * editor unmounts) every wait, present and future, ends with no view.
 */
export class ViewHandover<V> {
  private view: V | null = null;
  private readonly waiting = new Set<(view: V | null) => void>();
  private closed = false;

  /** The view now handed over, if any. */
  get current(): V | null {
    return this.view;
  }

  /** The output area's ref callback: the view when it mounts, nothing when it goes. */
  hand = (view: V | null): void => {
    if (this.closed) return;
    this.view = view;
    if (view) this.release(view);
  };

  /** The view, now or when it comes; nothing after `limitMs` or once closed. */
  wait(limitMs?: number): Promise<V | null> {
    if (this.closed) return Promise.resolve(null);
    if (this.view) return Promise.resolve(this.view);
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const done = (view: V | null) => {
        clearTimeout(timer);
        this.waiting.delete(done);
        resolve(view);
      };
      this.waiting.add(done);
      if (limitMs !== undefined) timer = setTimeout(() => done(null), limitMs);
    });
  }

  close(): void {
    this.closed = true;
    this.view = null;
    this.release(null);
  }

  private release(view: V | null): void {
    for (const done of [...this.waiting]) done(view);
  }
}
