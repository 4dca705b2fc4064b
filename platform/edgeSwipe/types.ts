export type EdgeSwipeOptions = {
  /** Where the app's left edge lies in the window, read when a swipe starts. */
  edgeLeft(): number;
  /** Whether a swipe may start now, read when it starts. */
  isEnabled(): boolean;
  /** A swipe from the edge went far enough to the right. */
  onSwipe(): void;
};

export interface EdgeSwipe {
  /** Listens for swipes from the app's left edge; gives the way to stop listening. */
  listen(options: EdgeSwipeOptions): () => void;
}
