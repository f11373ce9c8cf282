import { Single } from '../../models/single';
import { Station } from '../../models/station';
import type { Equatable } from '../base/equality';
import { givenChanges } from '../base/given-changes';

export enum StationsListStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export enum CurrentStationStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
  noChange = 'noChange',
}

export enum MainboxKind {
  /** The main box shows the song or programme on air. */
  online = 'online',
  /** The main box shows a song the listener picked from the history. */
  historySingle = 'historySingle',
}

export interface MainFields {
  readonly stationListStatus: StationsListStatus;
  readonly stationsList: readonly Station[];
  readonly currentStationStatus: CurrentStationStatus;
  readonly currentStation: Station;
  readonly historyList: readonly Single[];
  readonly onlineSingle: Single;
  readonly mainboxKind: MainboxKind;
  readonly mainboxSingle: Single;
  /** What each station plays now, by station id. */
  readonly onAir: ReadonlyMap<number, Single>;
}

/** `onlineSingle` and `mainboxSingle` have no default; the rest do. */
export type MainStateInit = Pick<MainFields, 'onlineSingle' | 'mainboxSingle'> &
  Partial<MainFields>;

export type MainStateChanges = { readonly [K in keyof MainFields]?: MainFields[K] | null };

export class MainState implements Equatable, MainFields {
  readonly stationListStatus: StationsListStatus;
  readonly stationsList: readonly Station[];
  readonly currentStationStatus: CurrentStationStatus;
  readonly currentStation: Station;
  readonly historyList: readonly Single[];
  readonly onlineSingle: Single;
  readonly mainboxKind: MainboxKind;
  readonly mainboxSingle: Single;
  readonly onAir: ReadonlyMap<number, Single>;

  constructor(fields: MainStateInit) {
    this.stationListStatus = fields.stationListStatus ?? StationsListStatus.initial;
    this.stationsList = fields.stationsList ?? [];
    this.currentStationStatus = fields.currentStationStatus ?? CurrentStationStatus.initial;
    this.currentStation = fields.currentStation ?? Station.init;
    this.historyList = fields.historyList ?? [];
    this.onlineSingle = fields.onlineSingle;
    this.mainboxKind = fields.mainboxKind ?? MainboxKind.online;
    this.mainboxSingle = fields.mainboxSingle;
    this.onAir = fields.onAir ?? new Map();
  }

  /** The state before anything is loaded: two distinct empty singles. */
  static initial(): MainState {
    return new MainState({ onlineSingle: Single.empty(), mainboxSingle: Single.empty() });
  }

  get props() {
    return [
      this.stationListStatus,
      this.stationsList,
      this.currentStationStatus,
      this.currentStation,
      this.historyList,
      this.onlineSingle,
      this.mainboxKind,
      this.mainboxSingle,
      this.onAir,
    ];
  }

  /** A member passed as null or undefined keeps its value. */
  copyWith(changes: MainStateChanges): MainState {
    return new MainState({ ...this, ...givenChanges(changes) } as MainStateInit);
  }
}
