/*
 * Checks the presenter, programme and media file requests of one client against a fixture HTTP
 * backend. Each test registers a reply for a path, calls the client and looks at the request
 * target, the resulting records or the error. For the lists it matters when an error appears: a
 * bad envelope rejects the call, while a bad element throws only once the returned iterable is
 * walked to it.
 */
import { NodeHttpClient, fixtureBackend } from '../../test-support/fixture-server';
import { OthersApi } from './others-api';
import { HttpStatusError } from './transport';
import { WireFormatError, WireTypeError } from './wire';

const PERSONS = '/api/v1/zarn-radio/dj/list';
const PROGRAMMS = '/api/v1/zarn-radio/programm/list';
const picture = { smallPath: '/uploads/s.jpg', mediumPath: '/uploads/m.jpg' };

/**
 * No site base is passed, so the absolute addresses expected below rest on the fixture's default.
 */
const server = fixtureBackend();
const api = new OthersApi(new NodeHttpClient());

describe('OthersApi lists', () => {
  it('asks for the presenters of city 1814 only and keeps what the list shows', async () => {
    // `createdAt` of a list presenter only has to be text, so a sentence passes here, and
    // `description` is not examined at all. The second element shows that everything but the id
    // may be absent.
    server.reply(PERSONS, {
      body: {
        data: [
          {
            id: 1,
            createdAt: 'not a date, only text',
            programms: [{ id: 5, programm: { id: 9, title: 'Утро', createdAt: null } }],
            title: 'Алексей',
            code: 'aleksey',
            published: true,
            ordering: 3,
            description: { any: 'thing' },
            city: { title: 'Москва' },
            picture,
          },
          { id: 2 },
        ],
      },
    });
    const list = [...(await api.fetchPersonsList())];
    expect(server.requests.at(-1)).toBe(`${PERSONS}?filter%5BcityIds%5D%5B%5D=1814`);
    // Absent members of the record itself read as null. The last two values are undefined only
    // because `?.` is applied to a null city and a null picture.
    expect(
      list.map((p) => [p.title, p.code, p.ordering, p.city?.title, p.picture?.mediumUrl]),
    ).toEqual([
      ['Алексей', 'aleksey', 3, 'Москва', 'https://site.example/backend/uploads/m.jpg'],
      [null, null, null, undefined, undefined],
    ]);
  });

  it('fails the walk at the element with a date of the wrong kind, not before', async () => {
    server.reply(PERSONS, {
      body: {
        data: [
          { id: 1, title: 'А' },
          { id: 2, createdAt: 5 },
        ],
      },
    });
    // Stepping the iterator by hand separates the two elements: the first has to be delivered
    // before the second one throws.
    const walk = (await api.fetchPersonsList())[Symbol.iterator]();
    expect(walk.next().value?.title).toBe('А');
    expect(() => walk.next()).toThrow(WireTypeError);
  });

  it('parses the dates of a programme linked to a presenter as the common record does', async () => {
    // The same key follows two rules: a presenter's `createdAt` is plain text, but the linked
    // programme goes through `Programm.schema`, which parses it as a date. The link record keeps
    // nothing, yet its content can still fail the walk.
    server.reply(PERSONS, {
      body: { data: [{ id: 1, programms: [{ programm: { createdAt: 'вчера' } }] }] },
    });
    // The fetch itself succeeds and the walk throws synchronously, so both are wrapped in one
    // async function to give `rejects` a promise.
    const walked = (async () => [...(await api.fetchPersonsList())])();
    await expect(walked).rejects.toThrow(WireFormatError);
  });

  it('asks for the programmes of type programm and keeps their order', async () => {
    server.reply(PROGRAMMS, {
      body: { data: [{ id: 2, title: 'Вечер', announce: '<p>x</p>', picture }, { id: 1 }] },
    });
    const list = [...(await api.fetchProgrammList())];
    expect(server.requests.at(-1)).toBe(`${PROGRAMMS}?filter%5Btype%5D=programm`);
    // Id 2 stays ahead of id 1, so the order is the backend's and nothing is sorted on this side.
    expect(list.map((p) => [p.id, p.title, p.announce])).toEqual([
      [2, 'Вечер', '<p>x</p>'],
      [1, null, null],
    ]);
  });

  // All three fail before an iterable exists. A 204 is refused although it is a success status,
  // and a body that doesn't parse surfaces as the plain `SyntaxError`, not as a wire error.
  it.each([
    ['a status other than 200', { status: 204, body: {} }, HttpStatusError],
    ['"data" an object', { body: { data: {} } }, WireTypeError],
    ['a body that is not JSON', { body: 'nope' }, SyntaxError],
  ])('fails on %s', async (_, reply, kind) => {
    server.reply(PROGRAMMS, reply);
    await expect(api.fetchProgrammList()).rejects.toThrow(kind);
  });
});

describe('OthersApi.fetchPerson', () => {
  it('puts the code into the path as one segment and keeps every member', async () => {
    // The slash becomes `%2F` and the question mark `%3F`, so the code can neither add a segment
    // nor start a query. The two dots stay, being harmless inside a longer segment.
    const path = '/api/v1/zarn-radio/dj/a%2F..%3Fb/view';
    server.reply(path, {
      body: {
        data: {
          id: 7,
          title: 'Катя',
          code: 'a/..?b',
          seoTitle: 42,
          content: '<p>био</p>',
          programms: [{ id: 3, title: 'Утро' }],
          city: { title: 'Москва' },
        },
      },
    });
    const person = await api.fetchPerson('a/..?b');
    expect(server.requests.at(-1)).toBe(path);
    // `seoTitle` accepts a value of any kind and hands it on unchanged, so the number survives.
    // `toMatchObject` leaves the members that the reply omits, which are null, out of the
    // comparison.
    expect(person).toMatchObject({ id: 7, title: 'Катя', seoTitle: 42, content: '<p>био</p>' });
    // On the page the programmes are listed directly, without the link objects that wrap them in
    // the presenter list.
    expect(person.programms?.map((p) => p.title)).toEqual(['Утро']);
  });

  // A list is not unwrapped, even with a single object in it.
  it.each([
    ['"data" a list', { data: [{}] }],
    ['"content" a number', { data: { content: 1 } }],
  ])('fails on %s', async (_, body) => {
    server.reply('/api/v1/zarn-radio/dj/x/view', { body });
    await expect(api.fetchPerson('x')).rejects.toThrow(WireTypeError);
  });
});

describe('OthersApi.fetchPictureUrl', () => {
  it('makes the medium path absolute, decoding by the declared charset', async () => {
    // The content type names no charset and the é is the lone byte E9, so reading the body as
    // UTF-8 would spoil the path. The presenter and programme requests always decode as UTF-8.
    server.reply('/api/v1/media/file/42/view', {
      contentType: 'application/json',
      body: Buffer.from('{"data":{"mediumPath":"/uploads/\xe9.jpeg"}}', 'latin1'),
    });
    await expect(api.fetchPictureUrl('42')).resolves.toBe(
      'https://site.example/backend/uploads/é.jpeg',
    );
  });

  it('fails without a text "mediumPath"', async () => {
    // The path is present but a number; it is rejected and not turned into text.
    server.reply('/api/v1/media/file/43/view', { body: { data: { mediumPath: 1 } } });
    await expect(api.fetchPictureUrl('43')).rejects.toThrow(WireTypeError);
  });
});
