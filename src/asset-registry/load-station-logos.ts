// The phones have the stations' logos in the app's one bundle: at hand at once.
import { STATION_LOGOS, type StationLogos } from './station-logos';

/** The stations' logos when they need no loading. */
export function stationLogosAtHand(): StationLogos | null {
  return STATION_LOGOS;
}

export function loadStationLogos(): Promise<StationLogos> {
  return Promise.resolve(STATION_LOGOS);
}
