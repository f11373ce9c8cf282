// What every backend request adds so that no HTTP cache answers in the
// backend's place (a long max-age would freeze the on-air feed). Phones: the
// request header; the web: the fetch option (a header would cost a preflight).
export const FRESH_REQUEST: RequestInit = { headers: { 'Cache-Control': 'no-cache' } };
