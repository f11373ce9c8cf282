/** How an address leaves the app. */
export enum OpenMode {
  /** The platform's default handler (usually a browser). */
  external = 'external',
  /** An app other than a browser (a video or social app) where the platform can say so. */
  nonBrowser = 'nonBrowser',
}

/** What became of a text handed to `share`. */
export enum ShareOutcome {
  /** The share sheet took it (shared or dismissed there). */
  sheet = 'sheet',
  /** No share sheet: the text was copied to the clipboard instead. */
  copied = 'copied',
  /** Neither a sheet nor the clipboard would take it. */
  failed = 'failed',
}

/** The platform's share sheet and its opener for web addresses. */
export interface Links {
  /** Hands `text` to the share sheet (where there is none, copies it); resolves when done. */
  share(text: string): Promise<ShareOutcome>;
  /** Opens an http(s) address outside the app; false when it was refused or could not be opened. */
  open(url: string, mode?: OpenMode): Promise<boolean>;
}

/** Only http(s) addresses with a host ever leave the app. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i.test(url) && !/[\u0000-\u001f\u007f]/.test(url);
}
