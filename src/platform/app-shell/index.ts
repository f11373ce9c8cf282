// Native apps are installed from their stores: there is no worker to register.
export function registerAppShellWorker(): void {}

/** The app is one bundle on a phone: a section's code is always this build's. */
export async function newBuildOut(): Promise<boolean> {
  return false;
}

export function reloadApp(): void {}
