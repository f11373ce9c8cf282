import { Single } from '../../models/single';
import { Station } from '../../models/station';
import { givenChanges } from '../base/given-changes';
import { StateOf } from '../base/state-of';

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

const initial = () => ({
  stationListStatus: StationsListStatus.initial,
  stationsList: [] as readonly Station[],
  currentStationStatus: CurrentStationStatus.initial,
  currentStation: Station.init,
  historyList: [] as readonly Single[],
  onlineSingle: Single.empty(),
  mainboxKind: MainboxKind.online,
  mainboxSingle: Single.empty(),
  /** What each station plays now, by station id. */
  onAir: new Map() as ReadonlyMap<number, Single>,
});

export type MainFields = Readonly<ReturnType<typeof initial>>;

export type MainStateChanges = { readonly [K in keyof MainFields]?: MainFields[K] | null };

export class MainState extends StateOf(initial) {
  /** The state before anything is loaded: two distinct empty singles. */
  static initial(): MainState {
    return new MainState();
  }

  /** A member passed as null or undefined keeps its value. */
  copyWith(changes: MainStateChanges): MainState {
    return new MainState({ ...this, ...givenChanges(changes) });
  }
}
