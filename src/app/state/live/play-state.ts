import { Podcast } from '../../models/podcast';
import { Single } from '../../models/single';
import { Station } from '../../models/station';
import { givenChanges } from '../base/given-changes';
import { StateOf } from '../base/state-of';

export enum PlayStatus {
  loading = 'loading',
  playing = 'playing',
  paused = 'paused',
}

export enum PlayKind {
  /** The live stream of `currentStation`. */
  online = 'online',
  /** An episode of `podcast` on the podcast player. */
  podcast = 'podcast',
  /** The preview of `single` on the radio player. */
  single = 'single',
  /** The live stream is open but held back while the audio advert plays. */
  preloadAds = 'preloadAds',
}

const initial = () => ({
  status: PlayStatus.paused,
  kind: PlayKind.online,
  currentStation: Station.init,
  single: Single.empty(),
  podcast: Podcast.zero,
  error: false,
});

export type PlayStateFields = Readonly<ReturnType<typeof initial>>;

/** The one play state of the app; stations, singles and podcasts compare by identity. */
export class PlayState extends StateOf(initial) {
  /** Fields not given (or given as undefined or null) keep their values. */
  copyWith(changes: Partial<PlayStateFields>): PlayState {
    return new PlayState({ ...this, ...givenChanges(changes) });
  }
}
