// A realistic on-air answer for the benchmarks: nested streams, cities,
// pictures, artists and a programme, as the backend sends them.
const stamp = (minute) =>
  `2024-05-01T${String(10 + Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00+03:00`;

/**
 * The id comes from the name's length, so it is not unique: dj-1 and dj-2 are both 9004, and only
 * the name and the paths tell them apart.
 */
const picture = (name) => ({
  id: 9000 + name.length,
  name: `${name}.jpg`,
  description: null,
  providerName: 'local',
  providerReference: `uploads/${name}.jpg`,
  width: 1200,
  height: 1200,
  length: null,
  contentType: 'image/jpeg',
  size: 183_224,
  smallPath: `/uploads/cache/small/${name}.jpg`,
  mediumPath: `/uploads/cache/medium/${name}.jpg`,
  bigPath: `/uploads/cache/big/${name}.jpg`,
  originalPath: `/uploads/${name}.jpg`,
});

/**
 * One object reused wherever a country is needed. JSON.stringify writes it out in full at each
 * place, so a field added here grows the payload many times over; a single city already holds it
 * three times.
 */
const country = {
  id: 1,
  createdAt: stamp(0),
  updatedAt: stamp(1),
  title: 'Россия',
  code: 'RU',
  published: true,
  ordering: 1,
  hasRepresentation: true,
};
const city = {
  id: 1814,
  createdAt: stamp(0),
  updatedAt: stamp(2),
  country,
  region: {
    id: 77,
    createdAt: stamp(0),
    updatedAt: null,
    country,
    district: { id: 1, title: 'Центральный', country, published: true },
    title: 'Москва',
    code: 'MOW',
    published: true,
    ordering: 1,
    hasRepresentation: true,
  },
  streamUrl: 'https://stream.example/msk',
  streamRegionId: 3,
  title: 'Москва',
  externalId: 'msk',
  published: true,
  ordering: 1,
  latitude: '55.7558',
  longitude: '37.6173',
  hasRepresentation: true,
  audience: { daily: 120_000 },
  broadcastFrequency: 101.7,
};

/**
 * Only id 28 is the main stream, the one used for the current song and the history. There is no
 * dollar sign before {FREQUENCY}, so the braces stay in the URL as literal text.
 */
const musicStream = (id) => ({
  id,
  createdAt: stamp(3),
  updatedAt: stamp(4),
  isMain: id === 28,
  hasHistory: true,
  streamUrl: `https://stream.example/${id}_zarn/{FREQUENCY}`,
  streamRegionId: String(id),
  color: 'E52027',
  title: `Поток ${id}`,
  code: `stream-${id}`,
  published: true,
  ordering: id,
  description: '<p>Описание потока</p>',
  picture: picture(`stream-${id}`),
  migrateId: null,
  city,
  region: null,
});

const artistSource = (n) => ({
  id: 300 + n,
  createdAt: stamp(5),
  updatedAt: stamp(6),
  genres: [{ id: 1, title: 'Поп' }],
  isPerson: false,
  firstName: null,
  lastName: null,
  title: `Исполнитель ${n}`,
  code: `artist-${n}`,
  published: true,
  description: '<p>Биография</p>',
  commentsEnabled: false,
  onMainPage: false,
  appleMusicLink: null,
  yandexMusicLink: null,
  migrateId: null,
  picture: picture(`artist-${n}`),
  country: null,
});

/**
 * Song n links two artists through link ids n * 10 + k: song 5 has links 51 and 52 to artists 6
 * and 7, whose own ids are 306 and 307.
 */
const song = (n) => ({
  id: 1000 + n,
  createdAt: stamp(7),
  updatedAt: stamp(8),
  genres: [{ id: 1, title: 'Поп' }],
  artists: [1, 2].map((k) => ({
    id: n * 10 + k,
    createdAt: stamp(9),
    updatedAt: null,
    artist: artistSource(n + k),
    ordering: k,
    published: true,
    migrateId: null,
  })),
  title: `Песня номер ${n}`,
  code: `song-${n}`,
  published: true,
  description: null,
  picture: picture(`cover-${n}`),
  audio: {
    ...picture(`audio-${n}`),
    contentType: 'audio/mpeg',
    originalPath: `/uploads/audio/${n}.mp3`,
  },
  appleMusicLink: null,
  yandexMusicLink: `https://music.example/track/${n}`,
  releasedAt: '2023-01-01',
  migrateId: null,
});

/**
 * One number drives the whole row, so equal arguments give equal content. The title names artist n
 * + 1 because that is the first artist song(n) links to: play 5 reads as artist 6 with song 5.
 * Minutes wrap at 60, so play 75 starts at 10:15.
 */
const play = (n, stream) => ({
  id: 50_000 + n,
  createdAt: stamp(n % 60),
  updatedAt: stamp(n % 60),
  trackTime: 210,
  stoppedAt: stamp((n + 3) % 60),
  startedAt: stamp(n % 60),
  musicStream: musicStream(stream),
  title: `Исполнитель ${n + 1} — Песня номер ${n}`,
  song: song(n),
  artist: artistSource(n),
  artistTitle: `Исполнитель ${n + 1}`,
  songTitle: `Песня номер ${n}`,
});

/** The on-air answer of the main station: `historyRows` plays before, one on-air entry per stream. */
export function onAirFeed({ historyRows = 20, streams = 12 } = {}) {
  // The current song is play 0, the history counts up from 1 and the on-air entries from 100. With
  // the defaults the row ids are 50001 to 50020 and 50100 to 50111; from 100 history rows on, the
  // two ranges share ids.
  return {
    data: {
      uid: 'a1b2c3',
      song: play(0, 28),
      programm: {
        id: 7,
        createdAt: stamp(1),
        updatedAt: stamp(2),
        type: 'programm',
        externalLink: null,
        djs: [1, 2].map((k) => ({
          id: k,
          dj: { id: k, title: `Ведущий ${k}`, city, picture: picture(`dj-${k}`), programms: [] },
          published: true,
        })),
        title: 'Утреннее шоу',
        code: 'morning',
        published: true,
        externalId: null,
        ordering: 1,
        description: '<p>Каждое утро</p>',
        announce: 'По будням с 7 до 11',
        analyticsViewsTotal: 1234,
        migrateId: null,
        city,
        picture: picture('morning'),
      },
      playerHistory: Array.from({ length: historyRows }, (_, i) => play(i + 1, 28)),
      onAirs: Array.from({ length: streams }, (_, i) => {
        // An on-air entry carries its artist inside a link object, unlike a history row, so the
        // plain artist is taken out before the wrapped one goes in. Entry 0 is play 100 on stream
        // 1, with artist 0 in the link.
        const { artist: _ignored, ...rest } = play(100 + i, i + 1);
        return { ...rest, artist: { id: i, artist: artistSource(i), published: true } };
      }),
    },
  };
}
