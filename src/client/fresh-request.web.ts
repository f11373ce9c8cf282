// Web: the browser's HTTP cache is neither read nor written for backend answers.
export const FRESH_REQUEST: RequestInit = { cache: 'no-store' };
