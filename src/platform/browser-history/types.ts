/** The browser's session history and tab title, as the app's navigator uses them. */
export interface BrowserHistory {
  /** The address shown now: path and query. */
  currentPath(): string;
  /** The id the app gave the entry shown now; null for an entry it never wrote. */
  currentId(): string | null;
  /** Adds an entry after the current one (dropping those after it). */
  push(id: string, path: string): void;
  /** Rewrites the current entry. */
  replace(id: string, path: string): void;
  /** Moves `delta` entries; resolves once the browser is there. `onMove` listeners don't hear it. */
  go(delta: number): Promise<void>;
  /** The listener moved through the history (back, forward). */
  onMove(listener: () => void): () => void;
  setTitle(title: string): void;
}
