/*
 * Runs the presenter and programme repository through the real API class against a fixture
 * backend. The page tests send a body through page(), which also collects the media lookups it
 * caused, and check three linked results: the body left over, the picture chosen and the requests
 * made. The picture comes from the last photo tag, else from the last jpeg upload in the body,
 * else from the presenter's own picture. The list tests check the mapping of entries to records.
 */
import { NodeHttpClient, fixtureBackend } from '../../test-support/fixture-server';
import { OthersApi } from '../client/others-api';
import { HttpStatusError } from '../client/transport';
import { OthersRepository } from './others-repository';

const SITE = 'https://site.example';
const PAGE = '/api/v1/zarn-radio/dj/katya/view';
const media = (id: number) => `/api/v1/media/file/${id}/view`;
/**
 * The presenter's own picture, the last choice. Its file names differ from those used in the
 * bodies, so an expected address tells which source won.
 */
const picture = { smallPath: '/uploads/own-s.jpg', mediumPath: '/uploads/own-m.jpg' };

const server = fixtureBackend({ siteBase: SITE });
const repository = new OthersRepository(new OthersApi(new NodeHttpClient()));
// The media files behind the photo tags; their names carry the id, so a test can tell which tag
// supplied the picture.
beforeAll(() => {
  for (const id of [5, 9]) {
    server.reply(media(id), { body: { data: { mediumPath: `/uploads/media-${id}.jpeg` } } });
  }
});

async function page(content: string | null, extra: Record<string, unknown> = {}) {
  server.reply(PAGE, {
    body: { data: { id: 3, title: 'Катя', code: 'katya', content, ...extra } },
  });
  // Emptying the log here means that lookups holds only the media requests of this one call.
  server.requests.length = 0;
  const person = await repository.getPerson('katya');
  return { person, lookups: server.requests.filter((r) => r.startsWith('/api/v1/media/')) };
}

describe('OthersRepository.getPerson', () => {
  // Only jpeg paths are taken out of the body, and just the path goes: the img tag stays with an
  // empty src. Png and mp3 paths stay as they are and never become the picture. With two jpegs
  // each match overwrites the one before, so 2.jpeg wins over 1.jpeg.
  it.each`
    case                                 | content                                                                  | body                                                          | pictureUrl
    ${'an upload jpeg in an image'}      | ${'<p>Био</p><img src="/uploads/a/b.jpeg">'}                             | ${'<p>Био</p><img src="">'}                                   | ${`${SITE}/backend/uploads/a/b.jpeg`}
    ${'png and mp3 uploads'}             | ${'<img src="/uploads/x.png"><a href="/uploads/y.mp3">y</a>'}            | ${'<img src="/uploads/x.png"><a href="/uploads/y.mp3">y</a>'} | ${`${SITE}/backend/uploads/own-m.jpg`}
    ${'two jpegs, last wins'}            | ${'<img src="/uploads/1.jpeg">\n<img src="/uploads/2.jpeg">'}            | ${'<img src="">\n<img src="">'}                               | ${`${SITE}/backend/uploads/2.jpeg`}
    ${'two photos on one line'}          | ${'<img src="/uploads/1.jpeg"> Ведёт утро. <img src="/uploads/2.jpeg">'} | ${'<img src=""> Ведёт утро. <img src="">'}                    | ${`${SITE}/backend/uploads/2.jpeg`}
    ${'a png before a jpeg on one line'} | ${'<img src="/uploads/1.png"> и <img src="/uploads/2.jpeg">'}            | ${'<img src="/uploads/1.png"> и <img src="">'}                | ${`${SITE}/backend/uploads/2.jpeg`}
    ${'a jpeg path at the end'}          | ${'Фото: /uploads/p.jpeg'}                                               | ${'Фото: '}                                                   | ${`${SITE}/backend/uploads/p.jpeg`}
    ${'nothing'}                         | ${'<p>Био</p>'}                                                          | ${'<p>Био</p>'}                                               | ${`${SITE}/backend/uploads/own-m.jpg`}
  `('finds the picture in a body with $case', async ({ content, body, pictureUrl }) => {
    const { person } = await page(content, { picture });
    expect(person.content).toBe(body);
    expect(person.pictureUrl).toBe(pictureUrl);
  });

  // Tags 5 and 9 are both looked up, though only the address of 9 is kept. The upload u.jpeg
  // leaves the body as well, but a tag's picture goes before it even though uploads are handled
  // first.
  it('asks for photo tags in order, drops them, and prefers the last one to any upload', async () => {
    const { person, lookups } = await page(
      '<qv_photo  src="5" alt="x"><p>Био</p><img src="/uploads/u.jpeg"><qv_photo src="9">',
      { picture },
    );
    expect(lookups).toEqual([media(5), media(9)]);
    expect(person.content).toBe('<p>Био</p><img src="">');
    expect(person.pictureUrl).toBe(`${SITE}/backend/uploads/media-9.jpeg`);
  });

  // Null content becomes an empty string, so neither pattern matches, and with no picture of its
  // own the presenter ends up with pictureUrl undefined rather than null.
  it('gives an empty body and no picture for null content without a picture, asking nothing', async () => {
    const { person, lookups } = await page(null, { city: { title: 'Москва' }, ordering: 4 });
    expect(lookups).toEqual([]);
    expect(person).toMatchObject({ title: 'Катя', code: 'katya', ordering: 4, city: 'Москва' });
    expect(person.content).toBe('');
    expect(person.pictureUrl).toBeUndefined();
  });

  // The 404 on media 7 rejects the whole page instead of falling back to another picture, and the
  // loop stops before it reaches media 9.
  it('fails as a whole when a photo lookup fails, making no lookup after it', async () => {
    server.reply(media(7), { status: 404 });
    server.reply(PAGE, {
      body: { data: { content: '<qv_photo src="7"><qv_photo src="9">' } },
    });
    server.requests.length = 0;
    // Taking the message from a fresh HttpStatusError ties the test to the status, not to a copy
    // of the wording.
    await expect(repository.getPerson('katya')).rejects.toThrow(new HttpStatusError(404).message);
    expect(server.requests.filter((r) => r.startsWith('/api/v1/media/'))).toEqual([media(7)]);
  });
});

describe('OthersRepository lists', () => {
  it('keeps every presenter in order, with its city and medium picture', async () => {
    server.reply('/api/v1/zarn-radio/dj/list', {
      body: {
        data: [
          { id: 1, title: 'А', code: 'a', published: false, ordering: 2, picture },
          { id: 2, city: { title: 'Москва' } },
        ],
      },
    });
    // toEqual ignores members that are undefined, so the second presenter matches with just its id
    // and city, although the record also has the other keys. The unpublished first entry is kept:
    // the flag is passed on and filters nothing.
    expect(await repository.getPersonList()).toEqual([
      {
        id: 1,
        title: 'А',
        code: 'a',
        published: false,
        ordering: 2,
        pictureUrl: `${SITE}/backend/uploads/own-m.jpg`,
      },
      { id: 2, city: 'Москва' },
    ]);
  });

  it('keeps every programme in order, with its announce and medium picture', async () => {
    server.reply('/api/v1/zarn-radio/programm/list', {
      body: {
        data: [{ id: 4, title: 'Утро', announce: '<p>a</p>', published: true, picture }, {}],
      },
    });
    // An empty backend entry is not skipped; it yields a record whose members are all undefined,
    // which toEqual accepts as {}.
    expect(await repository.getProgrammList()).toEqual([
      {
        id: 4,
        title: 'Утро',
        announce: '<p>a</p>',
        published: true,
        pictureUrl: `${SITE}/backend/uploads/own-m.jpg`,
      },
      {},
    ]);
  });
});
