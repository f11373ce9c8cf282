// The service worker that keeps the web app's shell for the next visit and
// for a start without network (the web export writes /sw.js). It is asked for
// only once the page has loaded and drawn, so the first visit never waits on
// it; where it isn't there (a dev server) nothing happens.
const WORKER_URL = '/sw.js';

export function registerAppShellWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (!window.isSecureContext) return;
  const register = () =>
    // After the frame being drawn now.
    requestAnimationFrame(() =>
      setTimeout(() => {
        navigator.serviceWorker
          .register(WORKER_URL, { scope: '/' })
          // Asked at every start, so a new build takes over on this visit, not some later one.
          .then((registration) => registration.update())
          .catch(() => undefined);
      }, 0),
    );
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
