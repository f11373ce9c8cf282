// The podcast shows and their episodes. One show runs past 40 episodes over
// several pages; one has episodes whose files claim more than an hour; one
// has no description and one no cover; one show is not published, and some
// episodes are not either, or come without files or without a stored file.
import { hash, isoAt, picture, STAMPS } from './records';

/** What the episode list answers per page when the app sends no page size. */
export const EPISODE_PAGE_SIZE = 25;

/** How an episode's files come. */
export type EpisodeFiles = 'audio' | 'twoParts' | 'none' | 'noStoredFile';

export interface DemoEpisode {
  readonly id: number;
  readonly title: string;
  readonly createdAtMs: number;
  readonly published: boolean;
  readonly files: EpisodeFiles;
  /** Its own cover; else the app shows the show's. */
  readonly cover: boolean;
  readonly description: string | null;
}

export interface DemoShow {
  readonly id: number;
  readonly title: string;
  readonly code: string;
  readonly description: string | null;
  readonly cover: boolean;
  readonly published: boolean;
  /** Newest first. */
  readonly episodes: readonly DemoEpisode[];
  /** What the audio files of the show claim to last (seconds); their real length when absent. */
  readonly claimedSeconds?: (episodeId: number) => number;
}

/** The newest episode's date; the others go back from it. */
const NEWEST_MS = Date.UTC(2024, 10, 28, 6, 0);
const DAY_MS = 24 * 60 * 60 * 1000;

interface EpisodeRow {
  readonly title: string;
  readonly published?: boolean;
  readonly files?: EpisodeFiles;
  readonly cover?: boolean;
}

function episodes(showId: number, rows: readonly EpisodeRow[], everyDays: number): DemoEpisode[] {
  return rows.map((row, i) => ({
    id: showId * 1000 + rows.length - i,
    title: row.title,
    createdAtMs: NEWEST_MS - i * everyDays * DAY_MS,
    published: row.published ?? true,
    files: row.files ?? 'audio',
    cover: row.cover ?? false,
    description: i % 4 === 0 ? `Выпуск «${row.title}».` : null,
  }));
}

const MORNING_TOPICS = [
  'Как проснуться без будильника',
  'Кофе: мифы и правда',
  'Пробки и как их пережить',
  'Зарядка за пять минут',
  'Завтрак чемпиона',
  'Новости науки',
  'Утренние ритуалы звёзд',
  'Погода и настроение',
  'Город просыпается',
  'Планы на выходные',
  'Тайм-менеджмент для сов',
  'Музыка для бодрости',
  'Прогулка до работы',
];

/** 52 episodes: two full pages and a short third; two of them unpublished. */
const morningRows: EpisodeRow[] = Array.from({ length: 52 }, (_, i) => ({
  title: `${MORNING_TOPICS[i % MORNING_TOPICS.length] ?? ''}. Часть ${Math.floor(i / MORNING_TOPICS.length) + 1}`,
  published: i !== 30 && i !== 41,
  cover: i % 5 === 0,
}));

export const SHOWS: readonly DemoShow[] = [
  {
    id: 11,
    title: 'Утренний кофе с Zarn Radio',
    code: 'utrenniy-kofe',
    description:
      'Каждое утро ведущие Zarn Radio разбирают главные темы дня: город, погоду, науку и музыку. ' +
      'Короткие выпуски, чтобы успеть послушать по дороге на работу, и длинные разговоры с гостями ' +
      'по пятницам. Присылайте вопросы в наши соцсети — лучшие прозвучат в эфире.',
    cover: true,
    published: true,
    episodes: episodes(11, morningRows, 1),
  },
  {
    id: 12,
    title: 'Музыкальная кухня',
    code: 'muzykalnaya-kukhnya',
    description: 'Долгие разговоры о том, как делается музыка: студии, продюсеры, сведение.',
    cover: true,
    published: true,
    episodes: episodes(
      12,
      [
        { title: 'Как записать альбом дома', cover: true },
        { title: 'Продюсер: кто это и зачем он нужен' },
        { title: 'Сведение и мастеринг на пальцах' },
        { title: 'Синтезаторы восьмидесятых', cover: true },
        { title: 'Живой звук против студийного' },
        { title: 'Черновик выпуска', published: false },
      ],
      7,
    ),
    // An hour and a bit, so the times show hours.
    claimedSeconds: (id) => 3600 + 300 + (hash('claimed', id) % 1500),
  },
  {
    id: 13,
    title: 'Разговоры о кино',
    code: 'razgovory-o-kino',
    description: null,
    cover: true,
    published: true,
    episodes: episodes(
      13,
      [
        { title: 'Фильмы недели', cover: true },
        { title: 'Закулисье: как снимают сериалы', files: 'twoParts' },
        { title: 'Запись ещё не готова', files: 'noStoredFile' },
        { title: 'Саундтреки, которые мы любим' },
        { title: 'Выпуск без записи', files: 'none' },
        { title: 'Отечественная фантастика', cover: true },
        { title: 'Премьеры осени' },
        { title: 'Классика, которую стоит пересмотреть' },
      ],
      5,
    ),
  },
  {
    id: 14,
    title: 'Звёзды в гостях',
    code: 'zvyozdy-v-gostyakh',
    description: 'Артисты рассказывают о новых песнях, гастролях и о том, что остаётся за кадром.',
    cover: false,
    published: true,
    episodes: episodes(
      14,
      [
        { title: 'Вера Лучина: «Маяк» и новый тур', cover: true },
        { title: 'Группа «Кварц-7» в студии' },
        { title: 'Глеб Туманов о детстве и музыке', cover: true },
        { title: 'Ника Ольхова отвечает на вопросы' },
        { title: 'Станция Марс: двадцать лет на сцене' },
      ],
      10,
    ),
  },
  {
    id: 15,
    title: 'Архив передач',
    code: 'arkhiv',
    description: 'Скрытый раздел.',
    cover: true,
    published: false,
    episodes: episodes(15, [{ title: 'Старый выпуск' }], 30),
  },
];

export function showById(id: number): DemoShow | undefined {
  return SHOWS.find((show) => show.id === id);
}

export function episodeById(id: number): { show: DemoShow; episode: DemoEpisode } | undefined {
  const show = showById(Math.floor(id / 1000));
  const episode = show?.episodes.find((candidate) => candidate.id === id);
  return show && episode ? { show, episode } : undefined;
}

/** How long an episode's audio really plays: one to two minutes, fixed per file. */
export function episodeSeconds(id: number, part = 1): number {
  return 60 + (hash('episode', id, part) % 61);
}

/** Backend-relative path of an episode's audio file. */
export function episodePath(id: number, part = 1): string {
  return `/uploads/demo/episode/${id}-${part}.mp3`;
}

function fileRecord(episode: DemoEpisode, part: number): Record<string, unknown> {
  const path = episodePath(episode.id, part);
  return {
    id: episode.id * 10 + part,
    ...STAMPS,
    published: true,
    ordering: part,
    description: null,
    file: {
      name: `episode-${episode.id}-${part}.mp3`,
      description: null,
      providerName: 'demo',
      providerReference: null,
      width: null,
      height: null,
      length: episodeSeconds(episode.id, part),
      contentType: 'audio/mpeg',
      size: null,
      id: 90000 + episode.id * 10 + part,
      smallPath: null,
      mediumPath: path,
      bigPath: path,
      originalPath: path,
    },
    migrateId: null,
  };
}

function filesOf(episode: DemoEpisode): unknown {
  switch (episode.files) {
    case 'audio':
      return [fileRecord(episode, 1)];
    case 'twoParts':
      return [fileRecord(episode, 1), fileRecord(episode, 2)];
    case 'noStoredFile':
      return [{ ...fileRecord(episode, 1), file: null }];
    case 'none':
      return null;
  }
}

function groupRef(show: DemoShow): Record<string, unknown> {
  return {
    id: show.id,
    ...STAMPS,
    title: show.title,
    code: show.code,
    published: show.published,
    description: show.description,
    excludeFromRss: false,
    announcePicture: show.cover ? picture(`podcast-${show.code}`, 16 / 9) : null,
  };
}

/** An element of the episode list. */
export function episodeRecord(show: DemoShow, episode: DemoEpisode): Record<string, unknown> {
  const createdAt = isoAt(episode.createdAtMs);
  return {
    id: episode.id,
    createdAt,
    updatedAt: createdAt,
    tags: [],
    groups: [groupRef(show)],
    files: filesOf(episode),
    cities: [],
    title: episode.title,
    code: `episode-${episode.id}`,
    published: episode.published,
    ordering: episode.id % 1000,
    publishedAt: createdAt,
    description: episode.description,
    commentsEnabled: false,
    announce: null,
    externalId: null,
    onMainPage: false,
    announcePicture: episode.cover ? picture(`episode-${episode.id}`, 3 / 2) : null,
    detailPicture: null,
    analyticsViewsPerDay: hash('views', episode.id) % 100,
    analyticsViewsPerMonth: hash('views', episode.id) % 3000,
    analyticsViewsTotal: hash('views', episode.id) % 20000,
    excludeFromRss: false,
  };
}

/** An element of the group list; its "pages" hold its newest episodes. */
export function showRecord(show: DemoShow): Record<string, unknown> {
  const { announcePicture, ...rest } = groupRef(show);
  return {
    ...rest,
    pages: show.episodes.slice(0, 2).map((episode) => {
      const { groups: _groups, ...page } = episodeRecord(show, episode);
      return page;
    }),
    announcePicture,
  };
}

/** One page of a show's episodes, newest first; empty past the last. */
export function episodePage(show: DemoShow, page: number): Record<string, unknown>[] {
  const from = (page - 1) * EPISODE_PAGE_SIZE;
  if (from < 0) return [];
  return show.episodes
    .slice(from, from + EPISODE_PAGE_SIZE)
    .map((episode) => episodeRecord(show, episode));
}
