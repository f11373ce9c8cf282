// The news: 47 entries over five pages of the backend's default size, each
// article with paragraphs, links, upload paths, photo tags and the artists it
// names; one unpublished, one carrying hostile markup. And the slider banners.
import { ARTISTS, artistRecord, type DemoArtist } from './catalogue';
import { isoAt, picture, previewPath, STAMPS } from './records';

/** The backend's page size when the app sends none. */
export const NEWS_PAGE_SIZE = 10;
/**
 * Entries are numbered from 1 to this count, which makes four full pages of ten and a last one of
 * seven. It must stay at 40 or more, or the entry named by UNPUBLISHED_CODE would no longer exist.
 */
export const NEWS_COUNT = 47;
/** The article whose answer says it is not published. */
export const UNPUBLISHED_CODE = 'novost-40';
/** The article whose body carries script, an onerror image, a javascript: link and an iframe. */
export const HOSTILE_CODE = 'novost-5';

// The newest entry is published at this instant; each older one 19 hours before.
const NEWEST_MS = Date.UTC(2024, 4, 6, 9, 30);
/**
 * 19 hours in milliseconds. As the step is not a whole day, the time of day shifts from entry to
 * entry: number 1 is at 09:30 UTC on 6 May 2024, number 2 at 14:30 UTC on 5 May.
 */
const STEP_MS = 19 * 60 * 60 * 1000;

/**
 * Runs while the module loads, because NAMED below is built from it. A code that is missing from
 * ARTISTS therefore fails the import at once instead of leaving an undefined artist in some of the
 * news.
 */
const artist = (code: string): DemoArtist => {
  const found = ARTISTS.find((candidate) => candidate.code === code);
  if (!found) throw new Error(`no artist ${code}`);
  return found;
};

/** The artists the news name: the first of them in every third entry, so her strip pages. */
const NAMED = [
  artist('vera-luchina'),
  artist('tyoplyy-asfalt'),
  artist('artyom-vetrov'),
  artist('bumazhnye-zmei'),
] as const;

/**
 * Pairs of a title ending and an announce. newsAt puts the lead artist's name before the first
 * string and uses the second as the whole announce, so the two must stay about the same event.
 */
const TOPICS: readonly (readonly [string, string])[] = [
  ['выпускает новый альбом', 'Релиз выходит в пятницу на всех площадках.'],
  ['отправляется в большой тур', 'Концерты пройдут в двенадцати городах.'],
  ['записывает дуэт', 'Песню впервые сыграют в нашем эфире.'],
  ['снимает клип в Карелии', 'Съёмки шли три дня на берегу озера.'],
  ['рассказывает о новой песне', 'Гость утреннего шоу ответил на вопросы слушателей.'],
  ['возглавил чарт недели', 'Песня поднялась на первое место за две недели.'],
  ['выступит на фестивале', 'Фестиваль пройдёт в парке под открытым небом.'],
  ['готовит акустический концерт', 'Билеты уже в продаже.'],
];

/**
 * Complete titles for entries that name no artist. They rotate by entry number, so number 1 takes
 * index 1 and number 6 would take index 0.
 */
const EVENTS: readonly string[] = [
  'Zarn Radio запускает новую ночную программу',
  'Слушатели выбрали лучшую песню весны',
  'В студии Zarn Radio прошёл живой концерт',
  'Как проголосовать в хит-параде',
  'Zarn Radio теперь звучит в новых городах',
  'Розыгрыш билетов на летний фестиваль',
];

/**
 * One generated entry, from which both the list element and the article are built. The id is
 * always 1000 plus the entry number, and body() relies on that to get the number back.
 */
export interface DemoNews {
  readonly id: number;
  readonly code: string;
  readonly title: string;
  readonly announce: string;
  readonly publishedAt: string;
  readonly artists: readonly DemoArtist[];
}

/**
 * Builds entry n, counted from 1, from the number alone, so an entry's text, artists and date stay
 * the same on every load.
 */
function newsAt(n: number): DemoNews {
  // Artist k is named when n + k divides by 3 + k. Entry 3 names all four (3/3, 4/4, 5/5, 6/6),
  // entry 7 only the second (8/4), and entry 1 nobody. The first artist gets the 15 multiples of
  // 3, enough for a second page. The fourth needs n % 6 to be 3, which is also a multiple of 3, so
  // he never comes first.
  const named = NAMED.filter((_, k) => (n + k) % (3 + k) === 0);
  const lead = named[0];
  // For a positive n the remainder is a valid index, so the fallback only satisfies the type
  // checker.
  const topic = TOPICS[n % TOPICS.length] ?? TOPICS[0]!;
  const title = lead
    ? `${lead.title} ${topic[0]}`
    : (EVENTS[n % EVENTS.length] ?? 'Новости Zarn Radio');
  // The number in the title keeps titles distinct although topics and events repeat. Subtracting n
  // - 1 steps puts entry 1 exactly at NEWEST_MS and makes each higher number older.
  return {
    id: 1000 + n,
    code: `novost-${n}`,
    title: `${title} (${n})`,
    announce: lead ? topic[1] : 'Подробности — в нашем эфире и на сайте.',
    publishedAt: isoAt(NEWEST_MS - (n - 1) * STEP_MS),
    artists: named,
  };
}

/** Newest first, as the backend lists them by default. */
export const NEWS: readonly DemoNews[] = Array.from({ length: NEWS_COUNT }, (_, i) =>
  newsAt(i + 1),
);

/**
 * The HTML of an ordinary article, mixing upload images, photo tags, links and lists. With no
 * artists named, the first paragraph simply ends after the announce.
 */
function body(news: DemoNews): string {
  // Undoes the 1000 + n of newsAt. Each entry uses two photo ids, 7000 + 2n and 7001 + 2n: entry 1
  // has 7002 and 7003, entry 2 has 7004 and 7005, so no two articles share one. The preview number
  // runs from 1 to 12, and entry 12 wraps back to 1.
  const n = news.id - 1000;
  const names = news.artists.map((a) => a.title).join(', ');
  const lines = [
    `<p>${news.announce} ${names ? `В новости: ${names}.` : ''}</p>`,
    `<p>Мы поговорили с участниками и узнали, что будет дальше. <a href="https://zarn.example/news/${news.code}">Читать на сайте</a>, а <span>расписание эфира</span> — в <em>приложении</em>.</p>`,
    `<img src="/uploads/demo/img/article-${n}-640x360.png" alt="Фото к новости">`,
    `<h3>Главное</h3>`,
    `<ul><li>Премьера в эфире Zarn Radio</li><li>Голосование в хит-параде</li></ul>`,
    `<qv_photo src="${7000 + n * 2}" alt="Фото из студии" class="wide">`,
    `<p>Фотографии из студии — на снимке выше.</p>`,
    `<img src="/uploads/demo/img/article-${n}-b-640x426.jpeg" alt="Ещё одно фото">`,
    `<p>Послушать отрывок: <a href="${previewPath((n % 12) + 1)}">фрагмент песни</a>.</p>`,
    `<qv_photo src="${7001 + n * 2}">`,
    `<p>Следите за новостями Zarn Radio.</p>`,
  ];
  return lines.join('\n');
}

/**
 * articleRecord puts this in place of body() for one entry; that entry's list element looks like
 * the others. The script and the onerror handler set the same window flag besides showing an
 * alert, so it can be seen afterwards whether either ran.
 */
const HOSTILE_BODY = [
  '<p>Эта статья проверяет, что приложение показывает только безопасную разметку.</p>',
  '<script>alert("script ran");window.__zarnHacked = true;</script>',
  '<img src="nowhere" onerror="alert(\'onerror ran\');window.__zarnHacked = true;">',
  '<p><a href="javascript:alert(\'link ran\')">Ссылка со скриптом</a> остаётся просто текстом.</p>',
  '<iframe src="https://evil.example/frame"></iframe>',
  '<p style="position:fixed;top:0;left:0;width:100%;height:100%;background:red">Текст под чужим стилем.</p>',
  '<p>Конец статьи.</p>',
].join('\n');

/** `DatumNews`: one list element. */
export function datumNewsRecord(news: DemoNews): Record<string, unknown> {
  // Since 1000 divides by 4, onMainPage is true for entries 4, 8, 12 and so on up to 44. The
  // ordering equals the id and therefore grows with age, the reverse of publishedAt. Here
  // published is true for every entry, including the one whose article says otherwise.
  return {
    id: news.id,
    ...STAMPS,
    tags: [],
    groups: [
      {
        id: 3,
        ...STAMPS,
        title: 'Новости музыки',
        code: 'muzyka',
        published: true,
        description: null,
        migrateId: null,
        excludeFromRss: false,
      },
    ],
    files: [],
    cities: [],
    musicArtists: news.artists.map((a, i) => artistRecord(a, news.id, i + 1)),
    title: news.title,
    code: news.code,
    published: true,
    ordering: news.id,
    publishedAt: news.publishedAt,
    description: null,
    commentsEnabled: false,
    announce: news.announce,
    externalId: null,
    onMainPage: news.id % 4 === 0,
    announcePicture: picture(`news-${news.id}`, 16 / 9),
    socialNetworkPicture: null,
    detailPicture: null,
    analyticsViewsPerDay: null,
    analyticsViewsPerMonth: null,
    analyticsViewsTotal: 100 + news.id,
    migrateId: null,
    excludeFromRss: false,
  };
}

/** `Data`: the article. */
export function articleRecord(news: DemoNews): Record<string, unknown> {
  const list = datumNewsRecord(news);
  // The list element has to be spread first: published below replaces the constant true that came
  // with it, and would be lost if the order were reversed.
  return {
    ...list,
    comments: [],
    countries: [],
    regions: [],
    districts: [],
    published: news.code !== UNPUBLISHED_CODE,
    seoNoIndex: false,
    seoCanonical: null,
    seoH1: null,
    seoTitle: null,
    seoDescription: null,
    seoKeywords: null,
    content: news.code === HOSTILE_CODE ? HOSTILE_BODY : body(news),
  };
}

/** One page (from 1) of the news, optionally of one artist, newest first. */
export function newsPage(page: number, artistId?: number): DemoNews[] {
  // The filter keeps the order of NEWS, so the result stays newest first. An artist whom no entry
  // names gives an empty list.
  const list =
    artistId === undefined ? NEWS : NEWS.filter((n) => n.artists.some((a) => a.id === artistId));
  // Page 5 of the full list asks for entries 40 to 50 and gets the seven that remain; slice
  // returns an empty array for page 6. For the first artist, page 2 holds 5 entries.
  return list.slice((page - 1) * NEWS_PAGE_SIZE, page * NEWS_PAGE_SIZE);
}

/**
 * The picture member only says whether an image is to be generated; the image itself is made in
 * bannerRecord.
 */
interface DemoBanner {
  readonly id: number;
  readonly title: string;
  readonly published: boolean;
  readonly ordering: number | null;
  readonly url: string | null;
  readonly picture: boolean;
}

/**
 * The entries cover different cases: one is unpublished, one has no picture, one has a null
 * weight, one has no url and one has a javascript: url. They are not sorted by weight (5, 1, 9, 7,
 * null, 3), and sliderList passes them on as they stand, neither filtered nor reordered.
 */
export const BANNERS: readonly DemoBanner[] = [
  {
    id: 1,
    title: 'Летний фестиваль Zarn',
    published: true,
    ordering: 5,
    url: 'https://zarn.example/fest',
    picture: true,
  },
  {
    id: 2,
    title: 'Хит-парад недели',
    published: true,
    ordering: 1,
    url: 'https://zarn.example/chart',
    picture: true,
  },
  {
    id: 3,
    title: 'Черновик',
    published: false,
    ordering: 9,
    url: 'https://zarn.example/draft',
    picture: true,
  },
  {
    id: 4,
    title: 'Без картинки',
    published: true,
    ordering: 7,
    url: 'https://zarn.example/none',
    picture: false,
  },
  {
    id: 5,
    title: 'Приложение Zarn Radio',
    published: true,
    ordering: null,
    url: 'javascript:alert(1)',
    picture: true,
  },
  { id: 6, title: 'Подкасты', published: true, ordering: 3, url: null, picture: true },
];

function bannerRecord(banner: DemoBanner): Record<string, unknown> {
  // The image goes into backgroundPicture, while the picture key stays null for every banner. In
  // that expression banner.picture is the flag and picture() is the imported function.
  return {
    id: banner.id,
    ...STAMPS,
    header: null,
    backgroundPictureStyle: null,
    contentStyle: null,
    pictureStyle: null,
    headerStyle: null,
    groups: [
      {
        id: 1,
        ...STAMPS,
        devices: ['mobile'],
        title: 'Слайдер новостей',
        code: 'news-slider',
        published: true,
        description: null,
        migrateId: null,
      },
    ],
    devices: ['mobile'],
    files: [],
    title: banner.title,
    published: banner.published,
    description: `Баннер «${banner.title}»`,
    migrateId: null,
    ordering: banner.ordering,
    url: banner.url,
    picture: null,
    backgroundPicture: banner.picture ? picture(`banner-${banner.id}`, 15 / 9) : null,
    newsPage: true,
    podcastPage: false,
  };
}

/** The slider list: the news slider first; the second one is never shown. */
export function sliderList(): Record<string, unknown>[] {
  return [
    { id: 1, ...STAMPS, title: 'Новости', code: 'news', banners: BANNERS.map(bannerRecord) },
    { id: 2, ...STAMPS, title: 'Подкасты', code: 'podcasts', banners: [] },
  ];
}
