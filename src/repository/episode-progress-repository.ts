// Where the listener left each episode (the last 200 of them) and the speed
// episodes play at. Local only: nothing of it is sent anywhere.
import type { KeyValueBox } from '../platform/box/types';
import { BoundedRecords, readers, type RecordKind } from './bounded-records';
import { KeyedBox } from './keyed-box';
import type { EpisodeProgress, StoredEpisode } from './models/episode-progress';

export const EPISODES_BOX_NAME = 'zarn_radio_episodes';
export const EPISODE_PROGRESS_LIMIT = 200;
const RATE_KEY = 'rate';

let box: KeyedBox | null = null;

function openBox(): KeyedBox {
  if (!box) throw new Error('The episodes box is not open yet');
  return box;
}

function readEpisode(value: unknown): StoredEpisode | null {
  const stored = readers.record(value);
  if (!stored) return null;
  const episode = {
    id: readers.int(stored.id),
    title: readers.text(stored.title),
    createdAtMs: readers.int(stored.createdAtMs),
    fileUrls: readers.texts(stored.fileUrls),
    pictureUrl: readers.optionalText(stored.pictureUrl),
    groupId: readers.optionalInt(stored.groupId),
    groupTitle: readers.optionalText(stored.groupTitle),
  };
  return Object.values(episode).some((member) => member === undefined)
    ? null
    : (episode as StoredEpisode);
}

const progressKind: RecordKind<EpisodeProgress> = {
  read(value) {
    const stored = readers.record(value);
    const episode = stored && readEpisode(stored.episode);
    if (!stored || !episode) return null;
    const progress = {
      episode,
      index: readers.int(stored.index),
      positionMs: readers.int(stored.positionMs),
      durationMs: readers.optionalInt(stored.durationMs),
      heard: readers.bool(stored.heard),
      savedAtMs: readers.int(stored.savedAtMs),
    };
    if (Object.values(progress).some((member) => member === undefined)) return null;
    const { index, positionMs } = progress as EpisodeProgress;
    if (index < 0 || index >= episode.fileUrls.length || positionMs < 0) return null;
    return progress as EpisodeProgress;
  },
  stampOf: (progress) => progress.savedAtMs,
};

export class EpisodeProgressRepository {
  private readonly records: BoundedRecords<EpisodeProgress>;

  /** Over the box opened at start-up, or the one given. */
  constructor(private readonly given?: KeyedBox) {
    this.records = new BoundedRecords(
      () => this.box(),
      'episode:',
      EPISODE_PROGRESS_LIMIT,
      progressKind,
    );
  }

  /** Opens the box; start-up awaits this before anything reads it. */
  static async initEpisodeProgress(platform?: KeyValueBox): Promise<void> {
    box = await KeyedBox.open(EPISODES_BOX_NAME, platform);
  }

  /** The kept places, the most recently written first. */
  getAll(): EpisodeProgress[] {
    return this.records.all();
  }

  get(episodeId: number): EpisodeProgress | null {
    return this.records.get(episodeId);
  }

  put(progress: EpisodeProgress): void {
    this.records.put(progress.episode.id, progress);
  }

  /** The stored speed; null when none (or one that is not a speed) is stored. */
  getRate(): number | null {
    const rate = this.box().get(RATE_KEY);
    return typeof rate === 'number' && Number.isFinite(rate) && rate > 0 ? rate : null;
  }

  putRate(rate: number): void {
    this.box().change([[RATE_KEY, rate]]);
  }

  private box(): KeyedBox {
    return this.given ?? openBox();
  }
}
