import { Podcast } from '../../models/podcast';
import { Single } from '../../models/single';
import { Station } from '../../models/station';
import type { Equatable } from '../base/equality';
import { givenChanges } from '../base/given-changes';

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

export interface PlayStateFields {
  readonly status: PlayStatus;
  readonly kind: PlayKind;
  readonly currentStation: Station;
  readonly single: Single;
  readonly podcast: Podcast;
  readonly error: boolean;
}

/** The one play state of the app; stations, singles and podcasts compare by identity. */
export class PlayState implements Equatable, PlayStateFields {
  readonly status: PlayStatus;
  readonly kind: PlayKind;
  readonly currentStation: Station;
  readonly single: Single;
  readonly podcast: Podcast;
  readonly error: boolean;

  constructor(fields: Partial<PlayStateFields> = {}) {
    this.status = fields.status ?? PlayStatus.paused;
    this.kind = fields.kind ?? PlayKind.online;
    this.currentStation = fields.currentStation ?? Station.init;
    this.single = fields.single ?? Single.empty();
    this.podcast = fields.podcast ?? Podcast.zero;
    this.error = fields.error ?? false;
  }

  get props(): readonly unknown[] {
    return [this.status, this.kind, this.currentStation, this.single, this.podcast, this.error];
  }

  /** Fields not given (or given as undefined or null) keep their values. */
  copyWith(changes: Partial<PlayStateFields>): PlayState {
    return new PlayState({ ...this, ...givenChanges(changes) });
  }
}
