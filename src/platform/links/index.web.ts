// Web: the Web Share API where the browser has one (else the clipboard), and
// a new tab without an opener for addresses.
import { isWebAddress, type Links, OpenMode, ShareOutcome } from './types';

export { isWebAddress, type Links, OpenMode, ShareOutcome } from './types';

export const links: Links = {
  async share(text) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
      } catch {
        // Dismissed there: nothing to do.
      }
      return ShareOutcome.sheet;
    }
    try {
      if (!navigator.clipboard) return ShareOutcome.failed;
      await navigator.clipboard.writeText(text);
      return ShareOutcome.copied;
    } catch {
      return ShareOutcome.failed;
    }
  },
  async open(url, _mode = OpenMode.external) {
    if (!isWebAddress(url) || typeof window === 'undefined') return false;
    // With noopener the browser returns null even on success, so only a throw counts as failure.
    try {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
};
