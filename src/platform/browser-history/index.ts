// Native: no address bar; the stack lives in memory only.
import type { BrowserHistory } from './types';

export type { BrowserHistory } from './types';

export const browserHistory: BrowserHistory | null = null;
