// What plays on each stream, by the clock: the song changes every slot of
// `songSeconds`, chosen from the station and the slot alone, so every
// request (and every listener) agrees on it.
import {
  artistRecord,
  artistSourceRecord,
  songRecord,
  TRACKS,
  trackTitle,
  type DemoTrack,
} from './catalogue';
import { programmeAt, programmeRecord } from './people';
import { hash, isoAt } from './records';
import { MAIN_STATION_ID, musicStreamRecord, neighbours, type DemoStream } from './stations';

export const PLAYER_UID = 'zarn-demo-listener';
const HISTORY_LENGTH = 20;

export interface Clock {
  /** Milliseconds since the epoch. */
  readonly nowMs: number;
  readonly songSeconds: number;
}

export function slotAt(ms: number, songSeconds: number): number {
  return Math.floor(ms / (songSeconds * 1000));
}

/** Every fifth slot the main station has only its programme on air (the presenters talk). */
export function isTalkSlot(stationId: number, slot: number): boolean {
  return stationId === MAIN_STATION_ID && ((slot % 5) + 5) % 5 === 4;
}

/** The song of a station in a slot; null while only a programme is on air. */
export function trackAt(stationId: number, slot: number): DemoTrack | null {
  if (isTalkSlot(stationId, slot)) return null;
  // A step coprime with the catalogue's length walks it all before repeating.
  const count = TRACKS.length;
  let step = 1 + (hash('step', stationId) % (count - 1));
  while (gcd(step, count) !== 1) step += 1;
  const index = (((hash('start', stationId) + slot * step) % count) + count) % count;
  return TRACKS[index] ?? null;
}

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

/** The play's id: unique per slot and station. */
export function playId(stationId: number, slot: number): number {
  return slot * 1000 + stationId;
}

function bounds(slot: number, songSeconds: number) {
  const start = slot * songSeconds * 1000;
  return { startedAt: isoAt(start), stoppedAt: isoAt(start + songSeconds * 1000) };
}

/** `SongTrack` / `PlayerHistory`: one play of a song. */
function playRecord(
  stream: DemoStream,
  slot: number,
  track: DemoTrack,
  clock: Clock,
  origin: string,
) {
  const { startedAt, stoppedAt } = bounds(slot, clock.songSeconds);
  const [firstArtist] = track.artists;
  return {
    id: playId(stream.id, slot),
    createdAt: startedAt,
    updatedAt: startedAt,
    trackTime: Math.max(1, Math.round(clock.songSeconds)),
    startedAt,
    stoppedAt,
    musicStream: musicStreamRecord(stream, origin),
    title: trackTitle(track),
    song: songRecord(track),
    artist: track.shape === 'artistOnly' && firstArtist ? artistSourceRecord(firstArtist) : null,
    artistTitle: track.artists.map((artist) => artist.title).join(', '),
    songTitle: track.title,
  };
}

/** `OnAir`: what one stream plays now. */
function onAirRecord(stream: DemoStream, slot: number, clock: Clock, origin: string) {
  const { startedAt, stoppedAt } = bounds(slot, clock.songSeconds);
  const track = trackAt(stream.id, slot);
  const [firstArtist] = track?.artists ?? [];
  return {
    id: playId(stream.id, slot),
    createdAt: startedAt,
    updatedAt: startedAt,
    trackTime: Math.max(1, Math.round(clock.songSeconds)),
    startedAt,
    stoppedAt,
    musicStream: musicStreamRecord(stream, origin),
    title: track ? trackTitle(track) : programmeAt(clock.nowMs).title,
    song: track ? songRecord(track) : null,
    artist: track && firstArtist ? artistRecord(firstArtist, playId(stream.id, slot), 1) : null,
  };
}

/** The on-air feed (`Data`) of one stream. */
export function onAirFeed(stream: DemoStream, clock: Clock, origin: string) {
  const slot = slotAt(clock.nowMs, clock.songSeconds);
  const track = trackAt(stream.id, slot);
  const history: ReturnType<typeof playRecord>[] = [];
  // Talk slots played no song, so they leave no history entry.
  for (
    let past = slot - 1;
    history.length < HISTORY_LENGTH && past > slot - 4 * HISTORY_LENGTH;
    past--
  ) {
    const played = trackAt(stream.id, past);
    if (played) history.push(playRecord(stream, past, played, clock, origin));
  }
  return {
    uid: PLAYER_UID,
    song: track ? playRecord(stream, slot, track, clock, origin) : null,
    programm: stream.id === MAIN_STATION_ID ? programmeRecord(programmeAt(clock.nowMs)) : null,
    playerHistory: history,
    onAirs: neighbours(stream.id).map((other) => onAirRecord(other, slot, clock, origin)),
  };
}
