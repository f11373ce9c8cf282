// The page's first script: asks the backend for the player configuration, the
// stored city's stations and what is on air on the main station (the one every
// start shows) while the app's bundle still loads, and keeps the
// answers for the app's client to take (src/app/composition/start-requests.ts).
// The page's policy allows no inline script, so the export writes it as a file
// of its own, with this build's API origin; the addresses are the ones the
// station client builds (a test holds the two together).

export const START_REQUESTS_SRC = '/start-requests.js';

/** What the app reads when the box holds no city ("cityId" of the settings box). */
const DEFAULT_CITY_ID = 1814;
const SETTINGS_BOX = 'zarn_radio_settings';
const CONFIG_PATH = '/api/v1/zarn-radio/config/view?test=10';
const STATION_LIST_PATH = '/api/v1/zarn-radio/music-stream/list?filter%5BcityIdsOrNull%5D%5B%5D=';
/** The main station's on-air feed (MAIN_STATION_ID of the app). */
const ON_AIR_PATH = '/api/v1/zarn-radio/player/online?filter%5BmusicStreamIds%5D%5B%5D=28';

/**
 * The script for a build with this API origin (empty: the page's own origin, as the app does).
 * @param {{ apiOrigin?: string }} settings
 * @returns {string}
 */
export function startRequestsScript({ apiOrigin = '' } = {}) {
  return `// Written by the web export (scripts/start-requests.mjs).
(function () {
  var origin = ${JSON.stringify(apiOrigin)} || location.origin;
  var city = ${DEFAULT_CITY_ID};
  try {
    // The settings box as the app keeps it on the web; a city that is not a whole number reads as none.
    var stored = JSON.parse(localStorage.getItem(${JSON.stringify(SETTINGS_BOX)})).cityId;
    if (Number.isSafeInteger(stored)) city = stored;
  } catch (error) {
    // No box yet, or one the app reads as empty.
  }
  var requests = {};
  [${JSON.stringify(CONFIG_PATH)}, ${JSON.stringify(STATION_LIST_PATH)} + city, ${JSON.stringify(ON_AIR_PATH)}].forEach(function (path) {
    var controller = new AbortController();
    var answer = fetch(origin + path, { signal: controller.signal, cache: "no-store" }).then(function (response) {
      // Read whole as it arrives, while the page still waits for the app's code: the app then
      // takes it at once, instead of waiting on the network between its first renders.
      return response.arrayBuffer().then(function (body) {
        return { status: response.status, contentType: response.headers.get("content-type"), body: body };
      });
    });
    // A failure is the app's to handle: it asks the network again.
    answer.catch(function () {});
    requests[origin + path] = { answer: answer, abort: function () { controller.abort(); } };
  });
  window.__startRequests = requests;
})();
`;
}

/** The script of a build made with this environment (the setting app.config.ts reads). */
export function startRequestsScriptFromEnv(env = process.env) {
  return startRequestsScript({ apiOrigin: env.EXPO_PUBLIC_API_ORIGIN ?? '' });
}

/** The on-air worker's script in an export's file list (Metro names a worker bundle after its entry). */
const ON_AIR_WORKER = /^_expo\/static\/js\/web\/on-air-[0-9a-f]+\.js$/;

/**
 * index.html loading the script first in its head, without holding the page up, and
 * fetching the on-air worker's script beside the bundle: the first answer waits for it.
 * @param {string} html
 * @param {readonly string[]} files the export's files, relative to its root
 * @returns {string}
 */
export function withStartRequests(html, files = []) {
  if (html.includes(`src="${START_REQUESTS_SRC}"`)) return html;
  const worker = files.find((file) => ON_AIR_WORKER.test(file));
  const prefetch = worker ? `\n    <link rel="prefetch" href="/${worker}" />` : '';
  return html.replace(
    /<\/title>/i,
    (tag) => `${tag}\n    <script src="${START_REQUESTS_SRC}" async></script>${prefetch}`,
  );
}
