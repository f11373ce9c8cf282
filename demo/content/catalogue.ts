// Invented artists and songs. Songs come in the shapes the backend sends:
// a catalogue entry (with one or two artists, a cover and/or a preview on
// some), or only an artist record, or only the plain artist and song texts.
import { hash, picture, previewAudio, previewSeconds, STAMPS } from './records';

/**
 * Shared by the on-air catalogue and the playlists, which build their own artists and pass them to
 * artistRecord.
 */
export interface DemoArtist {
  readonly id: number;
  readonly title: string;
  readonly code: string;
  /** First and last name for people; bands have none. */
  readonly person?: readonly [string, string];
}

/**
 * Decides whether songRecord returns a record: only 'catalogue' does, the other two give null.
 */
export type TrackShape = 'catalogue' | 'artistOnly' | 'plain';

export interface DemoTrack {
  /** The catalogue id (only meaningful for catalogue entries). */
  readonly id: number;
  /**
   * In billing order; songRecord numbers the appearances from 1 in this order.
   */
  readonly artists: readonly DemoArtist[];
  readonly title: string;
  readonly shape: TrackShape;
  /**
   * Read only by songRecord, so it has no effect on tracks of the other two shapes.
   */
  readonly cover: boolean;
  /** The preview clip number, when the song has one. */
  readonly preview: number | null;
}

/**
 * First name, last name, code. The code is the key that the song rows use to refer to an artist.
 */
const people: readonly [string, string, string][] = [
  ['Вера', 'Лучина', 'vera-luchina'],
  ['Артём', 'Ветров', 'artyom-vetrov'],
  ['Ника', 'Ольхова', 'nika-olkhova'],
  ['Денис', 'Каменев', 'denis-kamenev'],
  ['Ева', 'Лазарева', 'eva-lazareva'],
  ['Тимур', 'Рахимов', 'timur-rakhimov'],
  ['Соня', 'Вишнякова', 'sonya-vishnyakova'],
  ['Лёша', 'Снегирёв', 'lyosha-snegiryov'],
  ['Полина', 'Ракитина', 'polina-rakitina'],
  ['Глеб', 'Туманов', 'gleb-tumanov'],
  ['Майя', 'Кедрова', 'maya-kedrova'],
  ['Ксения', 'Ланская', 'kseniya-lanskaya'],
  ['Лев', 'Прохоров', 'lev-prokhorov'],
];

const bands: readonly [string, string][] = [
  ['Тёплый асфальт', 'tyoplyy-asfalt'],
  ['Бумажные змеи', 'bumazhnye-zmei'],
  ['Ночной трамвай', 'nochnoy-tramvay'],
  ['Кварц-7', 'kvarts-7'],
  ['Медленные облака', 'medlennye-oblaka'],
  ['Фонарщики', 'fonarshchiki'],
  ['Станция Марс', 'stantsiya-mars'],
  ['Оркестр «Белый шум»', 'orkestr-belyy-shum'],
  ['Южный берег', 'yuzhnyy-bereg'],
  ['Вторая смена', 'vtoraya-smena'],
];

/**
 * Ids follow list position: the 13 people get 401-413 and the 10 bands 451-460. Inserting an entry
 * in the middle renumbers those after it, and more than 50 people would run into the bands' ids.
 */
export const ARTISTS: readonly DemoArtist[] = [
  ...people.map(([first, last, code], i) => ({
    id: 401 + i,
    title: `${first} ${last}`,
    code,
    person: [first, last] as const,
  })),
  ...bands.map(([title, code], i) => ({ id: 451 + i, title, code })),
];

/**
 * Has to exist before TRACKS, which looks up its artists while the module loads.
 */
const artistByCode = new Map(ARTISTS.map((artist) => [artist.code, artist]));

// [artist codes, title, shape, cover?, preview?]
type Row = readonly [string, string, TrackShape, boolean, boolean];
/**
 * Position matters twice: it sets the track id, 7001 for the first row, and the order in which
 * preview clips are numbered. Add new songs at the end to keep existing numbers. Several artist
 * codes are separated by a comma without a space.
 */
const rows: readonly Row[] = [
  ['vera-luchina', 'Город не спит', 'catalogue', true, true],
  ['tyoplyy-asfalt', 'Тёплый ноябрь', 'catalogue', true, true],
  ['artyom-vetrov', 'Под небом из стекла', 'catalogue', true, false],
  ['bumazhnye-zmei', 'Мы ещё успеем', 'catalogue', true, true],
  ['nika-olkhova,denis-kamenev', 'Не отпускай', 'catalogue', true, true],
  ['nochnoy-tramvay', 'Светофоры', 'artistOnly', false, false],
  ['eva-lazareva', 'Лето в кармане', 'catalogue', true, true],
  ['kvarts-7', 'Северное сияние', 'catalogue', false, false],
  ['timur-rakhimov', 'Дорога домой', 'plain', false, false],
  ['medlennye-oblaka', 'Танцуй со мной', 'catalogue', true, true],
  ['sonya-vishnyakova', 'Бумажный самолёт', 'catalogue', true, false],
  ['fonarshchiki', 'Море внутри', 'artistOnly', false, false],
  ['lyosha-snegiryov,stantsiya-mars', 'Полночь в Москве', 'catalogue', true, true],
  ['polina-rakitina', 'Пятый этаж', 'catalogue', true, false],
  ['gleb-tumanov', 'Всё по-настоящему', 'plain', false, false],
  ['orkestr-belyy-shum', 'Звёзды над Волгой', 'catalogue', true, true],
  ['maya-kedrova', 'Без тебя зима', 'catalogue', false, true],
  ['yuzhnyy-bereg', 'Радио в машине', 'catalogue', true, false],
  ['kseniya-lanskaya', 'Сто причин', 'artistOnly', false, false],
  ['vtoraya-smena', 'Новые крылья', 'catalogue', true, true],
  ['lev-prokhorov', 'Тише, тише', 'catalogue', true, false],
  ['vera-luchina,artyom-vetrov', 'Маяк', 'catalogue', true, true],
  ['tyoplyy-asfalt', 'Первый снег', 'plain', false, false],
  ['nika-olkhova', 'Солнце в ладонях', 'catalogue', true, true],
  ['denis-kamenev', 'Ритм сердца', 'catalogue', true, false],
  ['bumazhnye-zmei', 'Карусель', 'artistOnly', false, false],
  ['eva-lazareva,kvarts-7', 'Между строк', 'catalogue', false, false],
  ['nochnoy-tramvay', 'Ночной экспресс', 'catalogue', true, true],
  ['timur-rakhimov', 'Фонари', 'catalogue', true, false],
  ['medlennye-oblaka', 'Кофе на двоих', 'plain', false, false],
  ['sonya-vishnyakova', 'Шёпот', 'catalogue', true, true],
  ['fonarshchiki', 'Далеко-далеко', 'catalogue', true, false],
  ['polina-rakitina', 'Весна на Неве', 'artistOnly', false, false],
  ['stantsiya-mars', 'Крыши', 'catalogue', true, true],
  ['gleb-tumanov,maya-kedrova', 'Неон', 'catalogue', true, false],
  ['yuzhnyy-bereg', 'Параллели', 'plain', false, false],
  ['kseniya-lanskaya', 'Янтарный свет', 'catalogue', true, true],
  ['lev-prokhorov', 'Остров', 'catalogue', false, false],
  ['vtoraya-smena', 'Школьный двор', 'catalogue', true, false],
  ['lyosha-snegiryov', 'Сквозняк', 'artistOnly', false, false],
];

/**
 * Counts up while TRACKS is built, so clips are numbered from 1 without gaps. The first two rows
 * get 1 and 2, the third has no preview, and the fourth gets 3. PREVIEW_COUNT must be read after
 * that.
 */
let previews = 0;
export const TRACKS: readonly DemoTrack[] = rows.map(
  ([codes, title, shape, cover, preview], i) => ({
    id: 7001 + i,
    artists: codes.split(',').map((code) => {
      const artist = artistByCode.get(code);
      // A mistyped code stops the module from loading, instead of leaving a song with a missing
      // artist.
      if (!artist) throw new Error(`unknown artist ${code}`);
      return artist;
    }),
    title,
    shape,
    cover,
    preview: preview ? ++previews : null,
  }),
);

/** How many preview clips the catalogue refers to. */
export const PREVIEW_COUNT = previews;

/**
 * Two artists come out as "Ника Ольхова, Денис Каменев"; the display title and the search links
 * both build on this text.
 */
export function trackArtistsText(track: DemoTrack): string {
  return track.artists.map((artist) => artist.title).join(', ');
}

/** The play's display text, "Artist - Song". */
export function trackTitle(track: DemoTrack): string {
  return `${trackArtistsText(track)} - ${track.title}`;
}

/**
 * The base must already end with the query parameter's name and equals sign. Artists and title are
 * encoded as one value, so spaces, commas and Cyrillic letters can't break the address.
 */
function searchLink(base: string, track: DemoTrack): string {
  return `${base}${encodeURIComponent(`${trackArtistsText(track)} ${track.title}`)}`;
}

/** `ArtistSource`: the artist itself. */
export function artistSourceRecord(artist: DemoArtist): Record<string, unknown> {
  // Whether the artist is a person follows from the presence of a name pair. Bands get null for
  // both names, and their title is the one name they carry.
  return {
    id: artist.id,
    ...STAMPS,
    genres: [],
    isPerson: artist.person !== undefined,
    firstName: artist.person?.[0] ?? null,
    lastName: artist.person?.[1] ?? null,
    title: artist.title,
    code: artist.code,
    published: true,
    description: null,
    commentsEnabled: false,
    onMainPage: hash('artist', artist.id) % 3 === 0,
    appleMusicLink: null,
    yandexMusicLink: null,
    migrateId: null,
    picture: null,
    country: null,
  };
}

/** `Artist`: an artist's appearance on a song. */
export function artistRecord(artist: DemoArtist, owner: number, ordering: number) {
  // The id joins the owning song's id and the place in the billing: song 7005 with ordering 2
  // gives 70052. This stays unique as long as a song has at most nine artists.
  return {
    id: owner * 10 + ordering,
    ...STAMPS,
    artist: artistSourceRecord(artist),
    ordering,
    published: true,
    migrateId: null,
  };
}

/** `Song`: the catalogue entry, or null for songs the catalogue doesn't know. */
export function songRecord(track: DemoTrack): Record<string, unknown> | null {
  // A null here means the caller has only the track's own artists and title to work with.
  if (track.shape !== 'catalogue') return null;
  // Picks one of four cases from the track id: 0 has no link, 1 has Apple Music, and 2 or 3 has
  // Yandex Music. A song never gets both links.
  const withLinks = hash('links', track.id) % 4;
  return {
    id: track.id,
    ...STAMPS,
    genres: [],
    artists: track.artists.map((artist, i) => artistRecord(artist, track.id, i + 1)),
    title: track.title,
    code: `song-${track.id}`,
    published: true,
    description: null,
    picture: track.cover ? picture(`song-${track.id}`) : null,
    audio:
      track.preview === null ? null : previewAudio(track.preview, previewSeconds(track.preview)),
    appleMusicLink:
      withLinks === 1 ? searchLink('https://music.apple.com/ru/search?term=', track) : null,
    yandexMusicLink:
      withLinks >= 2 ? searchLink('https://music.yandex.ru/search?text=', track) : null,
    releasedAt: null,
    migrateId: null,
  };
}
