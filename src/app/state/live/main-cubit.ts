import { WireTypeError } from '../../../client/wire';
import type { AudioPlayer } from '../../../platform/audio/types';
import type { OnlineAndHistory } from '../../../repository/models/online-and-history';
import type { Station as RepositoryStation } from '../../../repository/models/station';
import { Player } from '../../models/player';
import { Single } from '../../models/single';
import { MAIN_STREAM_MARK, Station } from '../../models/station';
import { Cubit } from '../base/cubit';
import { CurrentStationStatus, MainboxKind, MainState, StationsListStatus } from './main-state';

/** What `MainCubit` needs of `StationRepository`. */
export interface StationsSource {
  getStationsList(cityId: number): Promise<readonly RepositoryStation[]>;
}

/** What `MainCubit` needs of `HistoryRepository`, run on the background worker.
 *  Failures keep their kind (`WireTypeError`, `WireFormatError`, `HttpStatusError`,
 *  or a plain `Error`). */
export interface OnAirSource {
  getOnlineAndHistory(stationId: number): Promise<OnlineAndHistory>;
  /** Ends the worker; requests still waiting fail. */
  close(): void;
}

/** The on-air refresh period while the app is in the foreground. */
export const FOREGROUND_REFRESH_MS = 15_000;

/** The live radio: the stations list with the main station first, the current
 *  station, what is on air on it and before, and the periodic on-air refresh. */
export class MainCubit extends Cubit<MainState> {
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  /** On-air fetches still waiting for their answer. */
  private onAirWaiting = 0;

  /** `onAir` runs the on-air fetch on the background worker; the cubit closes it. */
  constructor(
    private readonly stationRepository: StationsSource,
    private readonly onAir: OnAirSource,
    private readonly radioPlayer: AudioPlayer = Player.radioPlayer,
  ) {
    super(MainState.initial());
  }

  async fetchStations(cityId: number, { force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.state.stationsList.length > 0 && !force) return;
    this.emit(this.state.copyWith({ stationListStatus: StationsListStatus.loading }));
    try {
      const main = Station.init;
      const others: Station[] = [];
      let mainUrl: string | null = null;
      for (const rep of await this.stationRepository.getStationsList(cityId)) {
        const station = Station.fromRep(rep);
        if (station.url.includes(MAIN_STREAM_MARK)) mainUrl = station.url;
        else others.push(station);
      }
      // Set only once the whole list converted, so a failed load leaves the main station as it was.
      if (mainUrl !== null) main.url = mainUrl;
      this.emit(
        this.state.copyWith({
          stationListStatus: StationsListStatus.success,
          currentStationStatus: CurrentStationStatus.initial,
          stationsList: [main, ...others],
          currentStation: force ? null : main,
        }),
      );
      if (this.state.historyList.length === 0) {
        void this.fetchHystorList(this.state.currentStation);
        this.refreshStart(FOREGROUND_REFRESH_MS);
      }
    } catch {
      this.emit(this.state.copyWith({ stationListStatus: StationsListStatus.failure }));
    }
  }

  async changeCurrentStation(station: Station, single?: Single): Promise<void> {
    const status = this.state.currentStationStatus;
    if (status === CurrentStationStatus.noChange || status === CurrentStationStatus.loading) {
      this.emit(this.state.copyWith({ currentStationStatus: CurrentStationStatus.success }));
    }
    this.emit(
      this.state.copyWith({
        currentStationStatus: CurrentStationStatus.initial,
        currentStation: station,
        historyList: [],
        onlineSingle: Single.reset(),
        mainboxKind: single ? MainboxKind.historySingle : MainboxKind.online,
        mainboxSingle: single ?? Single.empty(),
      }),
    );
    await this.fetchHystorList(this.state.currentStation);
  }

  async fetchHystorList(station: Station): Promise<void> {
    this.emit(this.state.copyWith({ currentStationStatus: CurrentStationStatus.loading }));
    try {
      this.onAirWaiting++;
      let answer;
      try {
        answer = await this.onAir.getOnlineAndHistory(station.id);
      } finally {
        this.onAirWaiting--;
      }
      // History, on-air single and main box always belong to the current station.
      if (station !== this.state.currentStation) return;
      if (answer.onAir === undefined) return; // a type failure: nothing is published
      const onAir = new Map(
        [...answer.onAir].map(([stationId, rep]) => [stationId, Single.fromRep(rep)] as const),
      );
      const state = this.state;
      let online: Single;
      if (answer.online === null) {
        const nothingShown = state.onlineSingle.id === -10 && state.mainboxSingle.id === -10;
        if (nothingShown && answer.historyList.length === state.historyList.length) {
          this.emit(state.copyWith({ currentStationStatus: CurrentStationStatus.noChange, onAir }));
          return;
        }
        online = Single.empty();
      } else {
        if (answer.online.id === state.onlineSingle.id) {
          this.emit(state.copyWith({ currentStationStatus: CurrentStationStatus.noChange, onAir }));
          return;
        }
        online = Single.fromRep(answer.online);
      }
      this.emit(
        state.copyWith({
          currentStationStatus: CurrentStationStatus.success,
          historyList: Single.keepingUnchanged(
            state.historyList,
            answer.historyList.map((rep) => Single.fromRep(rep)),
          ),
          onlineSingle: online,
          mainboxSingle: state.mainboxKind === MainboxKind.online ? online : state.mainboxSingle,
          onAir,
        }),
      );
    } catch (error) {
      if (station !== this.state.currentStation) return;
      // A type failure ends the fetch quietly: the status stays `loading`.
      if (error instanceof WireTypeError) return;
      this.emit(this.state.copyWith({ currentStationStatus: CurrentStationStatus.failure }));
    }
  }

  /** Does nothing while a refresh runs, so a running refresh keeps its period. */
  refreshStart(periodMs: number): void {
    if (this.refreshTimer !== null || this.isClosed) return;
    this.refreshTimer = setInterval(() => this.refreshOnce(), periodMs);
  }

  /** One refresh at once (the network is back), only while the refresh runs; its period stays. */
  refreshNow(): void {
    if (this.refreshTimer !== null) this.refreshOnce();
  }

  refreshStop(): void {
    if (this.refreshTimer === null) return;
    clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  /** Keeps the radio player's media notification in step with the on-air map. */
  updateMetas(onAir: ReadonlyMap<number, Single>): void {
    const url = this.radioPlayer.current?.item.url;
    if (!url) return;
    const station = this.state.stationsList.find((candidate) => candidate.url === url);
    if (!station) return;
    const entry = onAir.get(station.id);
    if (!entry) return;
    this.radioPlayer.updateMetadata({
      title: entry.title,
      album: station.title,
      image: entry.pictureUrl
        ? { kind: 'network', url: entry.pictureUrl }
        : { kind: 'asset', path: station.notificationLogo },
    });
  }

  showHistorySingle(single: Single): void {
    this.emit(
      this.state.copyWith({
        mainboxKind: MainboxKind.historySingle,
        mainboxSingle: single,
        currentStationStatus: CurrentStationStatus.success,
      }),
    );
  }

  stopHistorySingle(station: Station): void {
    this.emit(
      this.state.copyWith({
        currentStationStatus: CurrentStationStatus.initial,
        currentStation: station,
        historyList: [],
        onlineSingle: Single.empty(),
        mainboxKind: MainboxKind.online,
      }),
    );
    void this.fetchHystorList(this.state.currentStation);
  }

  private refreshOnce(): void {
    // On a slow network the ticks would pile requests up: one at a time.
    if (this.onAirWaiting === 0) void this.fetchHystorList(this.state.currentStation);
    this.updateMetas(this.state.onAir);
  }

  override close(): void {
    this.refreshStop();
    this.onAir.close();
    super.close();
  }
}
