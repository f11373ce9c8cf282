// Native apps are installed from their stores: there is no worker to register.
export function registerAppShellWorker(): void {}
