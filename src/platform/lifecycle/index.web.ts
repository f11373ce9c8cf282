import type { AppLifecycle } from './types';

// The page's visibility stands for the app's: hidden is paused, visible resumed.
export const appLifecycle: AppLifecycle = {
  observe(listener) {
    if (typeof document === 'undefined') return () => {};
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
