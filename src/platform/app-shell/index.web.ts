// The service worker that keeps the web app's shell for the next visit and
// for a start without network (the web export writes /sw.js). It is asked for
// only once the page has loaded and drawn, so the first visit never waits on
// it, and asked to fetch the rest of the build once the page is idle; where it
// isn't there (a dev server) nothing happens.
const WORKER_URL = '/sw.js';
/** Asks the worker to fetch the build's other files (the sections), so that every section
 *  opens offline after one visit. */
const PRECACHE = 'precache';
/** Idle or not, the files are asked for by then. */
const IDLE_TIMEOUT_MS = 10_000;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(run, 1000);
  }
}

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
        void navigator.serviceWorker.ready.then((registration) =>
          whenIdle(() => registration.active?.postMessage({ type: PRECACHE })),
        );
      }, 0),
    );
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/** The start script of a page: the build's entry bundle. */
const ENTRY_SCRIPT = /<script[^>]*\ssrc="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g;

/**
 * Whether the server now serves another build than this page's: a section's
 * bundle of this build may then be gone for good, and only a reload reaches
 * the new one. Any doubt (no network, a portal's page) answers false.
 */
export async function newBuildOut(): Promise<boolean> {
  try {
    const answer = await fetch('/', { cache: 'no-store' });
    if (!answer.ok) return false;
    const served = [...(await answer.text()).matchAll(ENTRY_SCRIPT)].map((match) => match[1]!);
    const ours = Array.from(document.querySelectorAll('script[src]'), (script) =>
      script.getAttribute('src'),
    );
    return served.length > 0 && served.some((src) => !ours.includes(src));
  } catch {
    return false;
  }
}

/** Opens the address shown now again, with the build the server has. */
export function reloadApp(): void {
  window.location.reload();
}
