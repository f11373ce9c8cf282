// In-memory links for tests: records what was shared and opened.
import { isWebAddress, type Links, OpenMode, ShareOutcome } from './types';

export class FakeLinks implements Links {
  readonly shared: string[] = [];
  readonly opened: { url: string; mode: OpenMode }[] = [];
  /** Modes whose opens fail, as on a phone without a matching app. */
  readonly failingModes = new Set<OpenMode>();

  /** How a share ends: the sheet by default, as on a phone. */
  shareOutcome = ShareOutcome.sheet;

  async share(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.shareOutcome;
  }

  async open(url: string, mode: OpenMode = OpenMode.external): Promise<boolean> {
    if (!isWebAddress(url) || this.failingModes.has(mode)) return false;
    this.opened.push({ url, mode });
    return true;
  }
}
