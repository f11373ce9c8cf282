// Web: the Web Share API where the browser has one (else the clipboard), and
// a new tab without an opener for addresses.
import { isWebAddress, type Links, OpenMode } from './types';

export { isWebAddress, type Links, OpenMode } from './types';

export const links: Links = {
  async share(text) {
    try {
      if (typeof navigator.share === 'function') {
        await navigator.share({ text });
      } else {
        await navigator.clipboard?.writeText(text);
      }
    } catch {
      // Dismissed or refused: nothing to do.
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
