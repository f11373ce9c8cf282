// Presenters and programmes, and which programme is on the main station
// at a given time (Moscow time).
import { hash, imagePath, moscowHour, moscowWeekday, picture, STAMPS } from './records';

/**
 * Source data of a presenter. presenterRecord, personInListRecord and personRecord each build on
 * the one before to give a fuller record.
 */
export interface DemoPresenter {
  readonly id: number;
  /** Null for the one presenter the backend sends without a name. */
  readonly title: string | null;
  /**
   * The key by which programmes refer to presenters. It must be unique, because presenterByCode
   * would keep only the last of two entries with the same code.
   */
  readonly code: string;
  /**
   * Plain text: it is sent as it is in announce and seoDescription, and wrapped in a paragraph for
   * description.
   */
  readonly announce: string;
  /** The sort weight; some are equal on purpose. */
  readonly ordering: number;
  readonly published: boolean;
  readonly hasPicture: boolean;
  /** The page body, HTML, with its photos as upload paths and photo tags. */
  readonly bio: string;
}

export interface DemoProgramme {
  readonly id: number;
  readonly title: string;
  readonly code: string;
  /** Null for the programme sent without an announce. */
  readonly announce: string | null;
  /**
   * Presenter codes, in the order in which the programme's links are numbered. Each must exist in
   * PRESENTERS, or programmeRecord throws.
   */
  readonly presenters: readonly string[];
  /** Null for the programme sent without a weight (it counts as 0). */
  readonly ordering: number | null;
  readonly published: boolean;
  readonly hasPicture: boolean;
}

/** An upload photo of a presenter's page (served as a generated image). */
function uploadPhoto(seed: string, width = 400, height = 300): string {
  // The size is part of the file name: seed dj-601-bio with the defaults gives
  // dj-601-bio-400x300.jpeg.
  return `<img src="/uploads/demo/img/${seed}-${width}x${height}.jpeg" alt="">`;
}

/** A photo tag naming a media file. */
function photoTag(id: number): string {
  // The tag holds only an id and no address; mediaFilePath turns such an id into an image path.
  return `<qv_photo src="${id}" title="Фото">`;
}

/**
 * Shared flags for the usual entry. Entries with either flag false write out both instead of
 * spreading this.
 */
const onAir = { published: true, hasPicture: true } as const;

/**
 * Listed by falling weight, from 90 to 20, with ties at 70 and at 50. A change of weight does not
 * move an entry, so the two have to be kept in step by hand.
 */
export const PRESENTERS: readonly DemoPresenter[] = [
  {
    id: 601,
    title: 'Алексей Громов',
    code: 'aleksey-gromov',
    announce: 'Будит Москву с 2015 года.',
    ordering: 90,
    ...onAir,
    bio:
      '<p>Алексей ведёт «Утро на Zarn» с 2015 года и знает, как поднять настроение ' +
      'даже в понедельник.</p>\n' +
      `<p>${uploadPhoto('dj-601-bio')}</p>\n` +
      '<p>До радио работал диджеем в клубах Петербурга, а теперь собирает утренние ' +
      'плейлисты из свежих хитов и любимой классики.</p>',
  },
  {
    id: 602,
    title: 'Катя Рябинина',
    code: 'katya-ryabinina',
    announce: 'Знает всё о новых релизах.',
    ordering: 80,
    ...onAir,
    // Two photos on one line, with words between them.
    bio:
      '<p>Катя рассказывает о новых релизах раньше всех.</p>\n' +
      `<p>${uploadPhoto('dj-602-studio')} Катя в студии и на летнем фестивале. ` +
      `${uploadPhoto('dj-602-stage')}</p>\n` +
      '<p>Её любимая рубрика — «Премьера дня» в утреннем шоу.</p>',
  },
  {
    id: 603,
    title: 'Юля Соколова',
    code: 'yulya-sokolova',
    announce: 'Голос дневного эфира.',
    ordering: 70,
    ...onAir,
    bio:
      `<p>${uploadPhoto('dj-603-bio', 400, 400)}</p>\n` +
      '<p>Юля ведёт «Дневной эфир»: музыка без перерыва и немного полезного между песнями.</p>',
  },
  {
    id: 604,
    title: 'Дима Орлов',
    code: 'dima-orlov',
    announce: 'Пробки, погода и хорошее настроение.',
    ordering: 70,
    ...onAir,
    bio:
      '<p>Дима провожает слушателей домой в «Драйв-тайм».</p>\n' +
      `<p>${uploadPhoto('dj-604-bio')}</p>\n` +
      '<p>Знает все пробки Москвы и самые короткие объезды.</p>',
  },
  {
    id: 605,
    title: 'Стас Вершинин',
    code: 'stas-vershinin',
    announce: 'Ведёт хит-парад и отвечает на звонки.',
    ordering: 60,
    ...onAir,
    bio:
      `<p>${photoTag(7605)}</p>\n` +
      '<p>Стас ведёт хит-парад «Двадцатка» и каждую неделю считает голоса слушателей.</p>',
  },
  {
    id: 606,
    title: 'Анна Белова',
    code: 'anna-belova',
    announce: 'Вечерние разговоры о музыке.',
    ordering: 50,
    ...onAir,
    // A photo tag and an upload path: the photo tag is the picture.
    bio:
      `<p>${photoTag(7606)}</p>\n` +
      '<p>Анна приглашает в студию музыкантов и расспрашивает их об историях песен.</p>\n' +
      `<p>${uploadPhoto('dj-606-guests')}</p>`,
  },
  {
    id: 607,
    title: 'Марк Зимин',
    code: 'mark-zimin',
    announce: 'Ночная смена и длинные сеты.',
    ordering: 50,
    ...onAir,
    bio:
      '<p>Марк ведёт «Ночной поток» и играет длинные сеты до самого утра.</p>\n' +
      `<p>${uploadPhoto('dj-607-bio')}</p>`,
  },
  {
    id: 608,
    title: 'Ника Лебедева',
    code: 'nika-lebedeva',
    announce: 'Скоро в эфире.',
    ordering: 40,
    published: false,
    hasPicture: true,
    bio: '<p>Ника готовит новое шоу.</p>',
  },
  {
    id: 609,
    title: 'Олег Ветров',
    code: 'oleg-vetrov',
    announce: 'Спортивные новости.',
    ordering: 30,
    published: true,
    hasPicture: false,
    bio: '<p>Олег рассказывает о спорте по выходным.</p>',
  },
  {
    id: 610,
    title: null,
    code: 'gost-efira',
    announce: 'Приглашённый ведущий.',
    ordering: 20,
    published: true,
    hasPicture: true,
    bio: '<p>Приглашённый ведущий.</p>',
  },
];

/**
 * Not in order of weight: the null stands between two entries of weight 70. Six of the programmes
 * can be returned by programmeAt; zvyozdny-gost and letniy-marafon never are. The codes that
 * programmeAt names must stay here, or its lookup throws.
 */
export const PROGRAMMES: readonly DemoProgramme[] = [
  {
    id: 301,
    title: 'Утро на Zarn',
    code: 'utro-na-zarn',
    announce: 'Главное утреннее шоу: новости, розыгрыши и музыка для бодрого начала дня.',
    presenters: ['aleksey-gromov', 'katya-ryabinina'],
    ordering: 100,
    ...onAir,
  },
  {
    id: 302,
    title: 'Дневной эфир',
    code: 'dnevnoy-efir',
    announce: 'Музыка без перерыва и немного полезного между песнями.',
    presenters: ['yulya-sokolova'],
    ordering: 90,
    ...onAir,
  },
  {
    id: 303,
    title: 'Драйв-тайм',
    code: 'drayv-taym',
    announce: 'Дорога домой под любимые хиты и свежие новости города.',
    presenters: ['dima-orlov', 'stas-vershinin'],
    ordering: 80,
    ...onAir,
  },
  {
    id: 304,
    title: 'Вечер на Zarn',
    code: 'vecher-na-zarn',
    announce: 'Гости в студии, живые выступления и истории песен.',
    presenters: ['anna-belova'],
    ordering: 70,
    ...onAir,
  },
  {
    id: 305,
    title: 'Ночной поток',
    code: 'nochnoy-potok',
    announce: null,
    presenters: ['mark-zimin'],
    ordering: null,
    ...onAir,
  },
  {
    id: 306,
    title: 'Хит-парад «Двадцатка»',
    code: 'hit-parad-dvadtsatka',
    announce: 'Двадцать главных песен недели по голосам слушателей.',
    presenters: ['stas-vershinin', 'katya-ryabinina'],
    ordering: 70,
    ...onAir,
  },
  {
    id: 307,
    title: 'Звёздный гость',
    code: 'zvyozdny-gost',
    announce: 'Раз в неделю в студии — артист, о котором говорят все.',
    presenters: ['anna-belova'],
    ordering: 50,
    published: true,
    hasPicture: false,
  },
  {
    id: 308,
    title: 'Летний марафон',
    code: 'letniy-marafon',
    announce: 'Вернётся следующим летом.',
    presenters: [],
    ordering: 40,
    published: false,
    hasPicture: true,
  },
];

/**
 * Has to come after PRESENTERS, which it reads while the module loads. Unpublished presenters are
 * in the map too.
 */
const presenterByCode = new Map(PRESENTERS.map((presenter) => [presenter.code, presenter]));

/**
 * For codes written in programmeAt, where a miss is a mistake in the data, so it throws rather
 * than returning undefined.
 */
function programmeByCode(code: string): DemoProgramme {
  const found = PROGRAMMES.find((programme) => programme.code === code);
  if (!found) throw new Error(`unknown programme ${code}`);
  return found;
}

/** The programme on the main station at an instant. */
export function programmeAt(ms: number): DemoProgramme {
  // The ranges below include their first hour and exclude their last, so hour 10 belongs to the
  // daytime show and not to the morning one.
  const hour = moscowHour(ms);
  // This test must come before the 10 to 14 range, which covers the same hours. On weekday 0, hour
  // 11 still gives dnevnoy-efir, hours 12 and 13 give the chart, and hour 14 gives drayv-taym.
  if (moscowWeekday(ms) === 0 && hour >= 12 && hour < 14)
    return programmeByCode('hit-parad-dvadtsatka');
  if (hour >= 6 && hour < 10) return programmeByCode('utro-na-zarn');
  if (hour >= 10 && hour < 14) return programmeByCode('dnevnoy-efir');
  if (hour >= 14 && hour < 18) return programmeByCode('drayv-taym');
  if (hour >= 18 && hour < 22) return programmeByCode('vecher-na-zarn');
  // What is left is 22 to 6, which crosses midnight and so could not be written as one range like
  // the others.
  return programmeByCode('nochnoy-potok');
}

/** `DjS`: a presenter. */
export function presenterRecord(presenter: DemoPresenter): Record<string, unknown> {
  // Programmes appear here as bare ids, for example 301 and 306 for katya-ryabinina. This also
  // keeps the records finite: programmeRecord embeds this record, so embedding whole programmes in
  // return would recurse without end. A null title is passed on as null, and the view count is a
  // remainder, so it stays below 50000.
  return {
    id: presenter.id,
    ...STAMPS,
    programms: PROGRAMMES.filter((p) => p.presenters.includes(presenter.code)).map((p) => p.id),
    title: presenter.title,
    code: presenter.code,
    published: presenter.published,
    externalId: null,
    ordering: presenter.ordering,
    description: `<p>${presenter.announce}</p>`,
    announce: presenter.announce,
    analyticsViewsPerDay: null,
    analyticsViewsPerMonth: null,
    analyticsViewsTotal: hash('views', presenter.id) % 50000,
    migrateId: null,
    city: null,
    picture: presenter.hasPicture ? picture(`dj-${presenter.id}`) : null,
  };
}

/** `Programm`, with its presenters as `Dj` links. */
export function programmeRecord(programme: DemoProgramme): Record<string, unknown> {
  // A null announce has to stay null, so description and announce use && before adding the
  // paragraph; a bare template would produce the text "null" inside it. For nochnoy-potok both
  // fields are null, and so is ordering.
  return {
    id: programme.id,
    ...STAMPS,
    type: 'programm',
    externalLink: null,
    djs: programme.presenters.map((code, i) => {
      const presenter = presenterByCode.get(code);
      // A wrong code in a programme is found only when that programme's record is built, not when
      // the module loads.
      if (!presenter) throw new Error(`unknown presenter ${code}`);
      // Link ids come from the programme: 301 gives 3010 and 3011, with orderings 1 and 2. They
      // stay distinct between programmes only while a programme has at most ten presenters.
      return {
        id: programme.id * 10 + i,
        ...STAMPS,
        dj: presenterRecord(presenter),
        ordering: i + 1,
        published: true,
        migrateId: null,
      };
    }),
    title: programme.title,
    code: programme.code,
    published: programme.published,
    externalId: null,
    ordering: programme.ordering,
    description: programme.announce && `<p>${programme.announce}</p>`,
    announce: programme.announce && `<p>${programme.announce}</p>`,
    analyticsViewsPerDay: null,
    analyticsViewsPerMonth: null,
    analyticsViewsTotal: hash('views', programme.id) % 90000,
    migrateId: null,
    city: null,
    picture: programme.hasPicture ? picture(`programm-${programme.id}`, 16 / 9) : null,
  };
}

/** The city every presenter belongs to, as records embed it. */
const MOSCOW = {
  id: 1814,
  ...STAMPS,
  country: null,
  region: null,
  streamUrl: null,
  streamRegionId: null,
  title: 'Москва',
  externalId: null,
  published: true,
  ordering: 1,
  latitude: '55.7558',
  longitude: '37.6173',
  hasRepresentation: true,
  audience: null,
  broadcastFrequency: 101.2,
};

/** The presenter's programmes as `Pr` links (the programmes without their presenters). */
function programmeLinks(presenter: DemoPresenter): Record<string, unknown>[] {
  // The reverse of the djs links, with ids made from the presenter: 602 gives 6020 for programme
  // 301 and 6021 for 306. Setting djs to null after the spread drops the presenters that
  // programmeRecord has just embedded, so a presenter's record does not contain itself again.
  return PROGRAMMES.filter((p) => p.presenters.includes(presenter.code)).map((programme, i) => ({
    id: presenter.id * 10 + i,
    ...STAMPS,
    programm: { ...programmeRecord(programme), djs: null },
    ordering: i + 1,
    published: true,
    migrateId: null,
  }));
}

/** One presenter of the presenter list. */
export function personInListRecord(presenter: DemoPresenter): Record<string, unknown> {
  // The spread must come first, because programms and city replace the id list and the null that
  // presenterRecord supplies.
  return {
    ...presenterRecord(presenter),
    programms: programmeLinks(presenter),
    city: MOSCOW,
  };
}

/** A presenter's page, with the HTML body. */
export function personRecord(presenter: DemoPresenter): Record<string, unknown> {
  // Here programms changes shape once more: the programmes stand directly in the array, without
  // the link objects of the list record. The heading and title for search engines copy the
  // presenter's title, so they are null for the presenter without a name.
  return {
    ...personInListRecord(presenter),
    programms: PROGRAMMES.filter((p) => p.presenters.includes(presenter.code)).map((p) => ({
      ...programmeRecord(p),
      djs: null,
    })),
    seoNoIndex: false,
    seoCanonical: null,
    seoH1: presenter.title,
    seoTitle: presenter.title,
    seoDescription: presenter.announce,
    seoKeywords: null,
    content: presenter.bio,
  };
}

/**
 * An unknown code gives undefined instead of an error, as a page code may come from a request.
 * Nothing is filtered, so an unpublished presenter is returned as well and the caller has to look
 * at published.
 */
export function presenterByPageCode(code: string): DemoPresenter | undefined {
  return presenterByCode.get(code);
}

/** The generated image a media file id stands for. */
export function mediaFilePath(id: number): string {
  // The id is not checked against the photo tags in use: any number gives a path, always for a 400
  // by 400 image. The tag with 7605 leads to the seed media-7605.
  return imagePath(`media-${id}`, 400, 400);
}
