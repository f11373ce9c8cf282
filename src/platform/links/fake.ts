// In-memory links for tests: records what was shared and opened.
import { isWebAddress, type Links, OpenMode } from './types';

export class FakeLinks implements Links {
  readonly shared: string[] = [];
  readonly opened: { url: string; mode: OpenMode }[] = [];
  /** Modes whose opens fail, as on a phone without a matching app. */
  readonly failingModes = new Set<OpenMode>();

  async share(text: string): Promise<void> {
    this.shared.push(text);
  }

  async open(url: string, mode: OpenMode = OpenMode.external): Promise<boolean> {
    if (!isWebAddress(url) || this.failingModes.has(mode)) return false;
    this.opened.push({ url, mode });
    return true;
  }
}
