// Presenters and programmes, and which programme is on the main station
// at a given time (Moscow time).
import { hash, moscowHour, moscowWeekday, picture, STAMPS } from './records';

export interface DemoPresenter {
  readonly id: number;
  readonly title: string;
  readonly code: string;
  readonly announce: string;
}

export interface DemoProgramme {
  readonly id: number;
  readonly title: string;
  readonly code: string;
  readonly announce: string;
  readonly presenters: readonly string[];
}

export const PRESENTERS: readonly DemoPresenter[] = [
  {
    id: 601,
    title: 'Алексей Громов',
    code: 'aleksey-gromov',
    announce: 'Будит Москву с 2015 года.',
  },
  {
    id: 602,
    title: 'Катя Рябинина',
    code: 'katya-ryabinina',
    announce: 'Знает всё о новых релизах.',
  },
  { id: 603, title: 'Юля Соколова', code: 'yulya-sokolova', announce: 'Голос дневного эфира.' },
  {
    id: 604,
    title: 'Дима Орлов',
    code: 'dima-orlov',
    announce: 'Пробки, погода и хорошее настроение.',
  },
  {
    id: 605,
    title: 'Стас Вершинин',
    code: 'stas-vershinin',
    announce: 'Ведёт хит-парад и отвечает на звонки.',
  },
  { id: 606, title: 'Анна Белова', code: 'anna-belova', announce: 'Вечерние разговоры о музыке.' },
  { id: 607, title: 'Марк Зимин', code: 'mark-zimin', announce: 'Ночная смена и длинные сеты.' },
];

export const PROGRAMMES: readonly DemoProgramme[] = [
  {
    id: 301,
    title: 'Утро на Zarn',
    code: 'utro-na-zarn',
    announce: 'Главное утреннее шоу: новости, розыгрыши и музыка для бодрого начала дня.',
    presenters: ['aleksey-gromov', 'katya-ryabinina'],
  },
  {
    id: 302,
    title: 'Дневной эфир',
    code: 'dnevnoy-efir',
    announce: 'Музыка без перерыва и немного полезного между песнями.',
    presenters: ['yulya-sokolova'],
  },
  {
    id: 303,
    title: 'Драйв-тайм',
    code: 'drayv-taym',
    announce: 'Дорога домой под любимые хиты и свежие новости города.',
    presenters: ['dima-orlov', 'stas-vershinin'],
  },
  {
    id: 304,
    title: 'Вечер на Zarn',
    code: 'vecher-na-zarn',
    announce: 'Гости в студии, живые выступления и истории песен.',
    presenters: ['anna-belova'],
  },
  {
    id: 305,
    title: 'Ночной поток',
    code: 'nochnoy-potok',
    announce: 'Спокойная музыка до самого утра.',
    presenters: ['mark-zimin'],
  },
  {
    id: 306,
    title: 'Хит-парад «Двадцатка»',
    code: 'hit-parad-dvadtsatka',
    announce: 'Двадцать главных песен недели по голосам слушателей.',
    presenters: ['stas-vershinin', 'katya-ryabinina'],
  },
];

const presenterByCode = new Map(PRESENTERS.map((presenter) => [presenter.code, presenter]));

function programmeByCode(code: string): DemoProgramme {
  const found = PROGRAMMES.find((programme) => programme.code === code);
  if (!found) throw new Error(`unknown programme ${code}`);
  return found;
}

/** The programme on the main station at an instant. */
export function programmeAt(ms: number): DemoProgramme {
  const hour = moscowHour(ms);
  if (moscowWeekday(ms) === 0 && hour >= 12 && hour < 14)
    return programmeByCode('hit-parad-dvadtsatka');
  if (hour >= 6 && hour < 10) return programmeByCode('utro-na-zarn');
  if (hour >= 10 && hour < 14) return programmeByCode('dnevnoy-efir');
  if (hour >= 14 && hour < 18) return programmeByCode('drayv-taym');
  if (hour >= 18 && hour < 22) return programmeByCode('vecher-na-zarn');
  return programmeByCode('nochnoy-potok');
}

/** `DjS`: a presenter. */
export function presenterRecord(presenter: DemoPresenter): Record<string, unknown> {
  return {
    id: presenter.id,
    ...STAMPS,
    programms: PROGRAMMES.filter((p) => p.presenters.includes(presenter.code)).map((p) => p.id),
    title: presenter.title,
    code: presenter.code,
    published: true,
    externalId: null,
    ordering: presenter.id - 600,
    description: `<p>${presenter.announce}</p>`,
    announce: presenter.announce,
    analyticsViewsPerDay: null,
    analyticsViewsPerMonth: null,
    analyticsViewsTotal: hash('views', presenter.id) % 50000,
    migrateId: null,
    city: null,
    picture: picture(`dj-${presenter.id}`),
  };
}

/** `Programm`, with its presenters as `Dj` links. */
export function programmeRecord(programme: DemoProgramme): Record<string, unknown> {
  return {
    id: programme.id,
    ...STAMPS,
    type: 'programm',
    externalLink: null,
    djs: programme.presenters.map((code, i) => {
      const presenter = presenterByCode.get(code);
      if (!presenter) throw new Error(`unknown presenter ${code}`);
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
    published: true,
    externalId: null,
    ordering: programme.id - 300,
    description: `<p>${programme.announce}</p>`,
    announce: programme.announce,
    analyticsViewsPerDay: null,
    analyticsViewsPerMonth: null,
    analyticsViewsTotal: hash('views', programme.id) % 90000,
    migrateId: null,
    city: null,
    picture: picture(`programm-${programme.id}`, 16 / 9),
  };
}
