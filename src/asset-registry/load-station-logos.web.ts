// On the web the stations' logos are a bundle of their own, fetched as the
// app starts (the first page shows a station's logo): the first bundle, which
// pays for every byte on a slow link, draws the title without waiting for them.
import type { StationLogos } from './station-logos';

/** The stations' logos when they need no loading. */
export function stationLogosAtHand(): StationLogos | null {
  return null;
}

export function loadStationLogos(): Promise<StationLogos> {
  return import('./station-logos').then((module) => module.STATION_LOGOS);
}
