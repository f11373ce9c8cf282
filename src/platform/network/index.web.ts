/*
 * Reads the browser's state afresh on each access and turns its two window events into one boolean
 * callback, counting a missing `navigator` as online.
 */
import type { Network } from './types';

// The browser's own word: `navigator.onLine` and its online/offline events.
export const network: Network = {
  get online() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
  observe(listener) {
    // Without a window, nothing is ever reported.
    if (typeof window === 'undefined') return () => {};
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
