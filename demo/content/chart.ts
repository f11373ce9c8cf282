// The two playlists: the weekly chart ("kqt_playlist", 20 songs, Russian and
// international) and the listeners' poll ("vuzurur_azer", 12 songs), and the
// poll's vote tally.
import { artistRecord, type DemoArtist } from './catalogue';
import { hash, imagePath, picture, previewAudio, previewSeconds, STAMPS } from './records';

export const CHART_CODE = 'kqt_playlist';
export const POLL_CODE = 'vuzurur_azer';
/**
 * Playlist ids, a different range from the entry ids that votes are sent for.
 */
export const CHART_ID = 7;
export const POLL_ID = 12;

/**
 * Artists are plain display names here, not codes, so these songs don't depend on the catalogue's
 * artist list.
 */
interface PlaylistSong {
  readonly artists: readonly string[];
  readonly title: string;
  readonly cover: boolean;
  readonly preview: boolean;
  /**
   * At most one service; null leaves both link fields of the song record empty.
   */
  readonly link: 'yandex' | 'apple' | null;
}

export interface PlaylistEntry {
  /** The entry id, which votes are sent for. */
  readonly id: number;
  /**
   * Identifies the song, not the entry: the first poll entry has id 4201 and song id 9201. Votes
   * use the former.
   */
  readonly songId: number;
  readonly song: PlaylistSong;
  readonly currentWeekPosition: number | null;
  /**
   * Null for a song that wasn't on last week's chart, such as the one at position 9 in its first
   * week.
   */
  readonly lastWeekPosition: number | null;
  readonly weeksOnChart: number | null;
  /**
   * The starting count, which never changes; new votes are kept in VoteTally.
   */
  readonly votes: number;
}

// [artists, title, cover, preview, link]
type Row = readonly [string, string, boolean, boolean, PlaylistSong['link']];

const song = ([artists, title, cover, preview, link]: Row): PlaylistSong => ({
  artists: artists.split(' & '),
  title,
  cover,
  preview,
  link,
});

// The chart as the backend lists it: by position, the entry without one at its own place.
const CHART_ROWS: readonly (readonly [Row, number | null, number | null, number | null])[] = [
  [['Вера Лучина', 'Город не спит', true, true, 'yandex'], 1, 2, 6],
  [['Northern Lane', 'Paper Hearts', true, true, 'apple'], 2, 1, 9],
  [['Тёплый асфальт', 'Тёплый ноябрь', true, true, 'yandex'], 3, 5, 4],
  [['Mila Grant', 'Midnight Taxi', true, true, 'yandex'], 4, 3, 11],
  [['Ника Ольхова & Денис Каменев', 'Не отпускай', true, true, 'yandex'], 5, 8, 3],
  [['The Blue Arches', 'Slow Motion Summer', true, true, 'apple'], 6, 4, 7],
  [['Ночной трамвай', 'Светофоры', false, true, null], 7, 10, 2],
  [['Ева Лазарева', 'Лето в кармане', true, true, 'yandex'], 8, 6, 8],
  [['Jonah Reyes', 'Neon Rain', true, true, 'yandex'], 9, null, 1],
  [['Медленные облака', 'Танцуй со мной', true, true, 'apple'], 10, 7, 12],
  [['Лёша Снегирёв & Станция Марс', 'Полночь в Москве', true, true, 'yandex'], 11, 12, 5],
  [['Astrid Vale', 'Glass Houses', true, false, 'apple'], 12, 9, 14],
  [['Соня Вишнякова', 'Бумажный самолёт', true, true, null], 13, 11, 3],
  [['Оркестр «Белый шум»', 'Звёзды над Волгой', true, true, 'yandex'], 14, 16, 2],
  [['Kite & Harbor', 'Come Back Home', true, true, 'yandex'], 15, 13, 6],
  [['Майя Кедрова', 'Без тебя зима', true, true, 'yandex'], 16, 14, 10],
  [['Вторая смена', 'Новые крылья', true, true, 'apple'], 17, null, 1],
  [['Leo Marsh', 'Golden Hour', true, true, 'yandex'], 18, 15, 4],
  [['Ксения Ланская', 'Янтарный свет', true, true, 'yandex'], 19, 17, 7],
  // A song just added to the chart: no position yet.
  [['Южный берег', 'Радио в машине', true, true, 'yandex'], null, null, null],
];

/**
 * Each row is a song and its starting votes. The position sets the entry id, so the 12 rows hold
 * ids 4201-4212 and a new song belongs at the end.
 */
const POLL_ROWS: readonly (readonly [Row, number])[] = [
  [['Глеб Туманов & Майя Кедрова', 'Неон', true, true, 'yandex'], 214],
  [['Polly Shore', 'Satellites', true, true, 'apple'], 187],
  [['Станция Марс', 'Крыши', true, true, 'yandex'], 173],
  [['Полина Ракитина', 'Пятый этаж', true, true, 'yandex'], 151],
  [['The Blue Arches', 'Open Window', true, true, 'yandex'], 142],
  [['Тимур Рахимов', 'Фонари', false, true, 'yandex'], 120],
  [['Ника Ольхова', 'Солнце в ладонях', true, true, 'apple'], 98],
  [['Mila Grant', 'Silver Line', true, true, 'yandex'], 87],
  [['Фонарщики', 'Далеко-далеко', true, false, null], 65],
  [['Вера Лучина & Артём Ветров', 'Маяк', true, true, 'yandex'], 54],
  [['Jonah Reyes', 'Paper Moon', true, true, 'apple'], 41],
  [['Лев Прохоров', 'Остров', true, true, 'yandex'], 23],
];

// Preview clips of their own, apart from the on-air catalogue's.
const FIRST_PREVIEW = 201;

/**
 * Ids count up from the row's position: entries 3101-3120 and songs 9101-9120. Song ids of the
 * poll begin at 9201, which leaves room for 100 chart rows.
 */
export const CHART_ENTRIES: readonly PlaylistEntry[] = CHART_ROWS.map(
  ([row, position, lastWeek, weeks], i) => ({
    id: 3101 + i,
    songId: 9101 + i,
    song: song(row),
    currentWeekPosition: position,
    lastWeekPosition: lastWeek,
    weeksOnChart: weeks,
    votes: 0,
  }),
);

/**
 * The poll has no ranking, so the chart fields are null and only the votes differ from zero.
 */
export const POLL_ENTRIES: readonly PlaylistEntry[] = POLL_ROWS.map(([row, votes], i) => ({
  id: 4201 + i,
  songId: 9201 + i,
  song: song(row),
  currentWeekPosition: null,
  lastWeekPosition: null,
  weeksOnChart: null,
  votes,
}));

/**
 * Lives as long as the module, so an artist found in both playlists, such as Mila Grant, keeps one
 * id.
 */
const artistIds = new Map<string, number>();

function artist(title: string): DemoArtist {
  let id = artistIds.get(title);
  if (id === undefined) {
    // The map grows by one with each new name, so ids run 601, 602 and so on in the order names
    // are first asked for. They can differ between runs if records are requested in another order.
    id = 601 + artistIds.size;
    artistIds.set(title, id);
  }
  // No name pair is given, so artistSourceRecord reports isPerson as false with null first and
  // last names.
  return { id, title, code: `artist-${id}` };
}

function searchText(entry: PlaylistEntry): string {
  return encodeURIComponent(`${entry.song.artists.join(' ')} ${entry.song.title}`);
}

/** The poll's `Song` of an entry. */
function songRecord(entry: PlaylistEntry, previewNumber: number) {
  // The preview number is used only if the song has a clip; a song without one leaves its number
  // unused.
  const { song: s } = entry;
  return {
    id: entry.songId,
    ...STAMPS,
    genres: [],
    artists: s.artists.map((name, i) => artistRecord(artist(name), entry.songId, i + 1)),
    title: s.title,
    code: `song-${entry.songId}`,
    published: true,
    description: null,
    picture: s.cover ? picture(`song-${entry.songId}`) : null,
    audio: s.preview ? previewAudio(previewNumber, previewSeconds(previewNumber)) : null,
    appleMusicLink:
      s.link === 'apple' ? `https://music.apple.com/ru/search?term=${searchText(entry)}` : null,
    yandexMusicLink:
      s.link === 'yandex' ? `https://music.yandex.ru/search?text=${searchText(entry)}` : null,
    releasedAt: null,
    migrateId: null,
  };
}

/** The wire `Poll` of an entry, with the votes counted so far. */
export function entryRecord(entry: PlaylistEntry, votes: number, previewNumber: number) {
  // The vote count comes from the argument rather than entry.votes, so the caller can pass the
  // total from VoteTally.
  return {
    id: entry.id,
    ...STAMPS,
    song: songRecord(entry, previewNumber),
    voteCount: votes,
    currentWeekPosition: entry.currentWeekPosition,
    lastWeekPosition: entry.lastWeekPosition,
    weeksOnChart: entry.weeksOnChart,
    ordering: hash('ordering', entry.id) % 100,
    published: true,
    migrateId: null,
    publishedAt: '2024-11-29T12:00:00+03:00',
  };
}

interface Playlist {
  readonly id: number;
  readonly code: string;
  readonly title: string;
  readonly content: string;
  /**
   * Only passed on to the client by playlistRecord. VoteTally doesn't read it; it accepts votes by
   * looking the entry up in the poll.
   */
  readonly voteEnabled: boolean;
  readonly entries: readonly PlaylistEntry[];
  /** The number of this playlist's first preview clip. */
  readonly firstPreview: number;
}

/**
 * One preview number is set aside per entry, with or without a clip: the chart takes 201-220, so
 * the poll starts at 221.
 */
export const PLAYLISTS: readonly Playlist[] = [
  {
    id: CHART_ID,
    code: CHART_CODE,
    title: 'Чарт Zarn Radio',
    content: [
      '<p><span>Двадцать главных песен недели: ротация Zarn Radio и голоса слушателей. ',
      'Новый выпуск — каждую пятницу в 18:00.</span></p>',
      `<p><img src="${imagePath('chart-week', 780, 300)}" alt="Чарт недели"></p>`,
      '<p><span>Не нашли любимую песню? Голосуйте за новинки — лучшие попадут в чарт.</span></p>',
    ].join('\n'),
    voteEnabled: false,
    entries: CHART_ENTRIES,
    firstPreview: FIRST_PREVIEW,
  },
  {
    id: POLL_ID,
    code: POLL_CODE,
    title: 'Голосование за новинки',
    content: [
      '<p><span>Выберите до трёх песен, которые вы хотите чаще слышать в эфире.</span></p>',
      '<p><span>Итоги подводим раз в неделю, голоса можно менять.</span></p>',
    ].join('\n'),
    voteEnabled: true,
    entries: POLL_ENTRIES,
    firstPreview: FIRST_PREVIEW + CHART_ENTRIES.length,
  },
];

/**
 * Matches the code exactly and gives undefined for an unknown one, which the caller has to handle.
 */
export function playlistByCode(code: string): Playlist | undefined {
  return PLAYLISTS.find((playlist) => playlist.code === code);
}

/** The `PollTitle` of a playlist. */
export function playlistRecord(playlist: Playlist) {
  // Songs stays empty in this record; the entries are turned into records separately by
  // entryRecord.
  return {
    id: playlist.id,
    ...STAMPS,
    votePlaylist: null,
    genres: [],
    comments: [],
    voteEnabled: playlist.voteEnabled,
    songs: [],
    title: playlist.title,
    code: playlist.code,
    published: true,
    ordering: 1,
    content: playlist.content,
    description: null,
    seoNoIndex: false,
    seoCanonical: null,
    seoH1: null,
    seoTitle: playlist.title,
    seoDescription: null,
    seoKeywords: null,
    commentsEnabled: false,
    onMainPage: true,
    picture: null,
    migrateId: null,
  };
}

/** Votes counted by one demo backend, on top of each entry's starting count. */
export class VoteTally {
  /**
   * Holds only the votes added since this tally was created, by entry id. The shared entries stay
   * untouched, so a new tally starts again from the original counts.
   */
  private readonly added = new Map<number, number>();

  /**
   * An entry without new votes returns its starting count. The first poll entry starts at 214 and
   * gives 215 after one vote.
   */
  count(entry: PlaylistEntry): number {
    return entry.votes + (this.added.get(entry.id) ?? 0);
  }

  /** Counts one vote; the entry's new count, or null for an entry the poll doesn't hold. */
  add(entryId: number): number | null {
    // Looked up before anything is stored, so an unknown id leaves no trace in the map. Chart
    // entries are refused too, since only the poll is searched.
    const entry = POLL_ENTRIES.find((candidate) => candidate.id === entryId);
    if (!entry) return null;
    this.added.set(entryId, (this.added.get(entryId) ?? 0) + 1);
    return this.count(entry);
  }

  /** The songs of playlist entries, for the log. */
  static describe(entryId: number): string {
    const entry = POLL_ENTRIES.find((candidate) => candidate.id === entryId);
    // An unknown id is returned as text, so a refused vote can be logged as well.
    return entry ? `${entry.song.artists.join(' & ')} — ${entry.song.title}` : String(entryId);
  }
}
