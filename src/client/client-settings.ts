// The two addresses the whole client module shares. Kept here, free of any
// platform import, so the on-air worker can set them from its start message.
export interface ClientSettings {
  /** Scheme + host [+ port] of the backend's JSON interface. */
  readonly apiOrigin: string;
  /** Scheme + host of the public web site, no trailing slash; media live under it. */
  readonly siteBase: string;
}

let current: ClientSettings = { apiOrigin: '', siteBase: '' };

export function clientSettings(): ClientSettings {
  return current;
}

export function configureClient(next: Partial<ClientSettings>): void {
  current = { ...current, ...next };
}
