/*
 * Runs the wire kinds, the date-time and media address rules, and the record parsers built on them
 * against JSON values that must parse or must fail. Tables of cases drive most of it: each row
 * holds an input and either the value it yields or the error class it raises. A small sample
 * record, made up here, covers the kinds one at a time, while the real record classes show how
 * nesting, table order and kept members behave. The site base has to be configured before any
 * media path is read, and that is done once for all the tests.
 */
import { configureClient } from './client-settings';
import { Artist } from './common/artist';
import { ArtistSource } from './common/artist-source';
import { Audio } from './common/audio';
import { City } from './common/city';
import { Country } from './common/country';
import { FileMAin } from './common/file-main';
import { Group } from './common/group';
import { Picture } from './common/picture';
import { Programm } from './common/programm';
import { Song } from './common/song';
import { Data } from './history/data';
import { SongTrack } from './history/song-track';
import {
  anything,
  dateTime,
  flag,
  integer,
  kept,
  keptAs,
  list,
  listOf,
  mediaAddress,
  mediaPath,
  number,
  orNull,
  parseDateTime,
  parseWire,
  record,
  recordOf,
  text,
  WireFormatError,
  WireRecord,
  WireTypeError,
} from './wire';

// `mediaAddress` asks for the site base at the moment a path is read, so this must run before the
// first parse. The `describe` callbacks run earlier still, while tests are being collected, which
// is why the tables spell out finished addresses instead of computing them.
beforeAll(() => configureClient({ siteBase: 'https://site.example' }));

/**
 * Lacks "bigPath", so cases built on it also rely on a picture parsing without one.
 */
const picture = { smallPath: '/uploads/s.jpg', mediumPath: '/uploads/m.jpg' };

/** An instant in UTC with a year below 100 (Date.UTC would read it as 19xx). */
function yearBelow100(year: number, ...rest: [number, number, number?, number?, number?]): Date {
  // The month counts from 0, as in Date: `yearBelow100(50, 5, 1)` is 1 June of year 50.
  const [month, day, hours = 0, minutes = 0, seconds = 0] = rest;
  const date = new Date(0);
  // Takes the year literally, so 50 stays year 50; the date is set before the time, as in
  // `parseDateTime`.
  date.setUTCFullYear(year, month, day);
  date.setUTCHours(hours, minutes, seconds, 0);
  return date;
}

describe('date-times', () => {
  // Values without a zone expect a date from the local constructor, and those with "Z" or an
  // offset expect one from `Date.UTC`, so the table holds in whatever time zone the tests run. The
  // offset is subtracted: 10:20:30.5+03:00 is 07:20:30.500 UTC, 01:00-0230 is 03:30 UTC, and
  // 01:00+05:00 on 1 January falls back to 20:00 on 31 December of the year before.
  it.each<[string, Date]>([
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01T10:20:30.123', new Date(2024, 4, 1, 10, 20, 30, 123)],
    ['2024-05-01 10:20', new Date(2024, 4, 1, 10, 20)],
    ['2024-05-01T10:20:30Z', new Date(Date.UTC(2024, 4, 1, 10, 20, 30))],
    ['2024-05-01T10:20:30.5+03:00', new Date(Date.UTC(2024, 4, 1, 7, 20, 30, 500))],
    ['2024-05-01T01:00:00-0230', new Date(Date.UTC(2024, 4, 1, 3, 30))],
    ['2024-01-01T01:00:00+05:00', new Date(Date.UTC(2023, 11, 31, 20))],
    ['2024-02-29T12:00:00Z', new Date(Date.UTC(2024, 1, 29, 12))],
    ['0050-06-01T00:00:00Z', yearBelow100(50, 5, 1)],
    ['0099-12-31T23:59:59+01:00', yearBelow100(99, 11, 31, 22, 59, 59)],
  ])('reads %j', (value, expected) => {
    expect(parseDateTime(value)).toEqual(expected);
  });

  // Two different checks give null here. The values above the inner comment don't match the
  // pattern at all; those below it match and then fail a range check, such as day 29 against the
  // 28 days of February 2023. The +25:00 offset is caught last, after the date and time have
  // passed.
  it.each([
    'yesterday',
    '2024-05',
    '10:20:30',
    '2024-05-01T10:20:30+3',
    '',
    // Out-of-range fields, which Date would roll over into another date.
    '2024-13-45',
    '2024-00-10',
    '2023-02-29T10:00:00Z',
    '2024-04-31',
    '2024-05-01T24:00:00',
    '2024-05-01T10:60:00Z',
    '2024-05-01T10:00:61Z',
    '2024-05-01T10:00:00+25:00',
  ])('rejects %j', (value) => {
    expect(parseDateTime(value)).toBeNull();
  });

  it('keeps a play start and stop as instants', () => {
    // The two members use different zones on purpose of comparison: 10:00+03:00 is 07:00 UTC, so
    // the play lasts 3 minutes 30 seconds.
    const play = SongTrack.fromJson({
      startedAt: '2024-05-01T10:00:00+03:00',
      stoppedAt: '2024-05-01T07:03:30Z',
    });
    // `toISOString` prints UTC, so the check doesn't depend on the local zone; a null start would
    // give undefined and fail.
    expect(play.startedAt?.toISOString()).toBe('2024-05-01T07:00:00.000Z');
    expect(play.stoppedAt?.toISOString()).toBe('2024-05-01T07:03:30.000Z');
  });
});

type Outcome = 'parses' | typeof WireTypeError | typeof WireFormatError;

describe('parse failures', () => {
  // The parsers are passed as bare functions, so a static method among them that used `this` would
  // find it undefined here.
  it.each<[string, (json: unknown) => unknown, unknown, Outcome]>([
    ['a picture without "smallPath"', Picture.fromJson, { mediumPath: '/m.jpg' }, WireTypeError],
    [
      'a picture with "smallPath" null',
      Picture.fromJson,
      { ...picture, smallPath: null },
      WireTypeError,
    ],
    ['a picture without "bigPath"', Picture.fromJson, picture, 'parses'],
    [
      'a song whose picture lacks "smallPath"',
      Song.fromJson,
      { picture: { mediumPath: '/m.jpg' } },
      WireTypeError,
    ],
    ['a list where a picture stands', Song.fromJson, { picture: [picture] }, WireTypeError],
    ['a list where a record stands', Country.fromJson, [], WireTypeError],
    [
      '"createdAt" with a numeric offset',
      Group.fromMap,
      { createdAt: '2024-05-01T10:00:00.250+03:00' },
      'parses',
    ],
    ['"createdAt" null or absent', Group.fromMap, { createdAt: null }, 'parses'],
    ['a word where a date stands', Group.fromMap, { updatedAt: 'soon' }, WireFormatError],
    ['a number where a date stands', Group.fromMap, { createdAt: 1714557600 }, WireTypeError],
    ['an id with a fraction', Group.fromMap, { id: 1.5 }, WireTypeError],
    ['an id as text', Group.fromMap, { id: '1' }, WireTypeError],
    // Members are checked in table order: "id" comes before "createdAt".
    ['a bad id before a bad date', Artist.fromJson, { createdAt: 'soon', id: 1.5 }, WireTypeError],
    [
      'a bad date before a bad artist',
      Artist.fromJson,
      { createdAt: 'soon', artist: 'x' },
      WireFormatError,
    ],
    ['a whole "broadcastFrequency"', City.fromJson, { broadcastFrequency: 102 }, 'parses'],
    ['a fractional "broadcastFrequency"', City.fromJson, { broadcastFrequency: 101.7 }, 'parses'],
    ['"broadcastFrequency" as text', City.fromJson, { broadcastFrequency: '101.7' }, WireTypeError],
    [
      "a bad date deep in a city's region",
      City.fromJson,
      { region: { country: { createdAt: 'x' } } },
      WireFormatError,
    ],
    [
      'members of kind any hold anything',
      ArtistSource.fromMap,
      { picture: 7, country: [], genres: [1, null] },
      'parses',
    ],
    ['"genres" not a list', ArtistSource.fromMap, { genres: 'rock' }, WireTypeError],
    ['a null presenter link', Programm.fromJson, { djs: [null] }, WireTypeError],
    ['audio without "originalPath"', Audio.fromJson, { mediumPath: '/m.mp3' }, WireTypeError],
    [
      'a file without the validated "bigPath"',
      FileMAin.fromMap,
      { mediumPath: '/m', originalPath: '/o' },
      WireTypeError,
    ],
    [
      'a bad "startedAt" in an on-air element, where it is not kept',
      Data.fromJson,
      { onAirs: [{ startedAt: 'now' }] },
      WireFormatError,
    ],
  ])('%s', (_, parse, json, outcome) => {
    // Neither error class extends the other, so a format failure can't pass for a type failure.
    // Where two members are bad, the class therefore shows which one was reached first.
    if (outcome === 'parses') expect(() => parse(json)).not.toThrow();
    else expect(() => parse(json)).toThrow(outcome);
  });
});

describe('member kinds', () => {
  // One member of each kind; every case below starts from the valid record.
  const row = record({ at: dateTime, note: anything }, (m) => m);
  // The identity builder returns every member read, so a case can compare the whole result. Table
  // order matters: "id" stands before "rows", which the last case below depends on.
  const sample = record(
    {
      id: integer,
      size: number,
      title: text,
      shown: flag,
      path: mediaPath,
      note: anything,
      code: orNull(text),
      tags: orNull(list),
      rows: orNull(listOf(row)),
    },
    (m) => m,
  );
  // Holds just the members that may not be absent. False and null are valid here because the kinds
  // test the type, not truthiness.
  const valid = { id: 1, size: 2.5, title: '', shown: false, path: '/a.jpg', note: null };
  // Absent optional members come back as null, and `toEqual` tells null from a missing key, so
  // they must be listed.
  const parsed = {
    ...valid,
    path: 'https://site.example/backend/a.jpg',
    code: null,
    tags: null,
    rows: null,
  };
  // Really removes the key. Setting "note" to undefined would not do, since the table looks for
  // the key with `in` and `anything` accepts whatever value it finds.
  const without = (name: keyof typeof valid) =>
    Object.fromEntries(Object.entries(valid).filter(([key]) => key !== name));
  type Failure = readonly [typeof WireTypeError | typeof WireFormatError, string];
  // Telling the two apart by array works because a parsed sample is a plain object.
  const isFailure = (expected: object | Failure): expected is Failure => Array.isArray(expected);

  // A failure's second item is the path to the bad member, built from the inside out: the bad date
  // adds "at", the list puts 1 in front, and the outer record puts "rows" in front, giving
  // "rows.1.at". A failure of the outermost value has no steps and reads "(root)".
  it.each<[string, unknown, object | Failure]>([
    ['the valid record', valid, parsed],
    ['members outside the table, ignored', { ...valid, extra: [1] }, parsed],
    ['null and absence as null', { ...valid, code: null }, parsed],
    ['a member present as undefined as absent', { ...valid, code: undefined }, parsed],
    ['anything, also a list', { ...valid, note: [1] }, { ...parsed, note: [1] }],
    ['a list as sent', { ...valid, tags: [1, 'a', null] }, { ...parsed, tags: [1, 'a', null] }],
    [
      'a nested list',
      { ...valid, rows: [{ note: 0 }, { at: '2024-05-01', note: 'x' }] },
      {
        ...parsed,
        rows: [
          { at: null, note: 0 },
          { at: new Date(2024, 4, 1), note: 'x' },
        ],
      },
    ],
    ['null for a record', null, [WireTypeError, '(root)']],
    ['text for a record', 'x', [WireTypeError, '(root)']],
    ['a list for a record', [valid], [WireTypeError, '(root)']],
    ['an absent integer', without('id'), [WireTypeError, 'id']],
    ['a null integer', { ...valid, id: null }, [WireTypeError, 'id']],
    ['an integer as text', { ...valid, id: '1' }, [WireTypeError, 'id']],
    ['a fraction for an integer', { ...valid, id: 1.5 }, [WireTypeError, 'id']],
    ['a number as text', { ...valid, size: '2.5' }, [WireTypeError, 'size']],
    ['text as a number', { ...valid, title: 5 }, [WireTypeError, 'title']],
    ['a flag as text', { ...valid, shown: 'false' }, [WireTypeError, 'shown']],
    ['a null path', { ...valid, path: null }, [WireTypeError, 'path']],
    ['an absent member of any kind', without('note'), [WireTypeError, 'note']],
    ['a record for optional text', { ...valid, code: {} }, [WireTypeError, 'code']],
    ['a record for a list', { ...valid, tags: {} }, [WireTypeError, 'tags']],
    ['null in a list of records', { ...valid, rows: [null] }, [WireTypeError, 'rows.0']],
    [
      'a nested member absent',
      { ...valid, rows: [{ note: 1 }, {}] },
      [WireTypeError, 'rows.1.note'],
    ],
    [
      'a bad date deep in a list',
      { ...valid, rows: [{ note: 1 }, { at: 'soon', note: 1 }] },
      [WireFormatError, 'rows.1.at'],
    ],
    [
      'the first bad member in table order',
      { ...valid, rows: [{ at: 'soon' }], id: 'x' },
      [WireTypeError, 'id'],
    ],
  ])('%s', (_, json, expected) => {
    // Called anew by each expectation, so a failing case is parsed twice, each time with a fresh
    // path.
    const parse = () => parseWire(sample, json);
    if (!isFailure(expected)) {
      expect(parse()).toEqual(expected);
      return;
    }
    const [failure, where] = expected;
    expect(parse).toThrow(failure);
    // Escaping keeps "(root)" from being read as a group, which would then miss the literal
    // parentheses. The anchor and the colon demand the whole path, so "rows" alone can't stand for
    // "rows.0".
    expect(parse).toThrow(new RegExp(`^${where.replace(/[.()]/g, '\\$&')}: `));
  });

  it('passes errors of a record builder through unchanged', () => {
    // With an empty table no member can fail, so the error can come from the builder alone.
    const failing = record({}, () => {
      throw new RangeError('no record');
    });
    expect(() => parseWire(failing, {})).toThrow(RangeError);
  });
});

describe('kept members', () => {
  it('tells an empty artists list from an absent one', () => {
    expect(Song.fromJson({ artists: [] }).artists).toEqual([]);
    expect(Song.fromJson({}).artists).toBeNull();
  });

  it('builds media addresses by plain concatenation', () => {
    const song = Song.fromJson({
      picture,
      audio: { originalPath: '/uploads/Трек 1.mp3' },
    });
    // The space and the Cyrillic letters are not percent-encoded.
    expect(song.audio?.originalUrl).toBe('https://site.example/backend/uploads/Трек 1.mp3');
    // A null field for the absent "bigPath" would fail this comparison.
    expect(song.picture).toEqual({
      smallUrl: 'https://site.example/backend/uploads/s.jpg',
      mediumUrl: 'https://site.example/backend/uploads/m.jpg',
    });
  });

  it('keeps exactly the marked members, by name or by their other name, checking the rest', () => {
    // The same table goes to `WireRecord`, which derives the field types, and to `recordOf`, which
    // reads the values. "code" carries no mark, so it is checked and then dropped.
    const MEMBERS = {
      id: kept(orNull(integer)),
      code: orNull(text),
      title: kept(orNull(text)),
      subtitle: kept(orNull(text)),
      coverPath: keptAs('coverUrl', mediaPath),
    };
    class Thing extends WireRecord(MEMBERS) {
      static readonly schema = recordOf(MEMBERS, (fields) => new Thing(fields));
    }
    const thing = parseWire(Thing.schema, {
      id: 1,
      code: 'c',
      title: 'Заголовок',
      subtitle: 'Подзаголовок',
      coverPath: '/uploads/c.jpg',
    });
    // The spread below copies the instance's own fields, so a stray "code" would show up as an
    // extra key.
    expect(thing).toBeInstanceOf(Thing);
    // Two members of one kind stay apart: the fields are given by name.
    expect({ ...thing }).toEqual({
      id: 1,
      title: 'Заголовок',
      subtitle: 'Подзаголовок',
      coverUrl: 'https://site.example/backend/uploads/c.jpg',
    });
    // The absent "id" reads as null, so "code" is the first member to fail, even though its value
    // would never be stored.
    expect(() => parseWire(Thing.schema, { code: 5, coverPath: '/c.jpg' })).toThrow(
      'code: expected text, got 5',
    );
  });

  it('keeps a programme and its presenters in order', () => {
    // "city" holds text, which a record kind would refuse. A link whose "dj" is null is accepted,
    // unlike a null link.
    const programm = Programm.fromJson({
      id: 5,
      type: 'programm',
      djs: [{ dj: { title: 'Анна' } }, { dj: null }],
      title: 'Утро',
      code: 'utro',
      published: true,
      ordering: 2,
      announce: 'По будням',
      picture,
      city: 'not examined',
    });
    // Only the listed members are compared, but `djs` must match in length and order.
    expect(programm).toMatchObject({
      id: 5,
      djs: [{ dj: { title: 'Анна' } }, { dj: null }],
      title: 'Утро',
      code: 'utro',
      published: true,
      ordering: 2,
      announce: 'По будням',
      picture: { mediumUrl: 'https://site.example/backend/uploads/m.jpg' },
    });
  });
});

describe('media addresses', () => {
  // A segment is refused only when it is exactly "." or "..", so "..jpg" passes. Decoding serves
  // the check alone: "50%25 off" becomes "50% off", whose stray "%" ends the decoding, and the
  // address still carries the path as sent.
  it.each([
    ['/uploads/a.jpg', 'https://site.example/backend/uploads/a.jpg'],
    ['/uploads/..jpg', 'https://site.example/backend/uploads/..jpg'],
    ['/uploads/50%25 off.jpg', 'https://site.example/backend/uploads/50%25 off.jpg'],
    ['/uploads/a.jpg?w=100', 'https://site.example/backend/uploads/a.jpg?w=100'],
  ])('keeps %s under the media base', (path, address) => {
    expect(mediaAddress(path)).toBe(address);
  });

  // "%252e" needs two rounds of decoding, first to "%2e" and then to ".", and "%5c" turns into a
  // backslash in one. The last two are refused by their scheme before any decoding.
  it.each([
    '/../../api/v1/zarn-radio/config/view',
    '/uploads/./a.jpg',
    '/uploads/..',
    '/%2e%2e/api/v1/news/list',
    '/%2E%2E/%2E%2E/secret',
    '/%252e%252e/api',
    '/uploads\\..\\api',
    '/uploads%5c..%5capi',
    'https://elsewhere.example/a.jpg',
    'javascript:alert(1)',
  ])('gives no address for %s', (path) => {
    expect(mediaAddress(path)).toBe('');
  });

  it('leaves a record with such a path without its picture or audio', () => {
    // A refused path is not a parse failure: `mediaPath` throws for values that aren't text, so
    // the song, its picture and its audio objects are still built.
    const song = Song.fromJson({
      picture: { smallPath: '/uploads/s.jpg', mediumPath: '/../m.jpg' },
      audio: { originalPath: '/%2e%2e/a.mp3' },
    });
    expect(song.picture?.mediumUrl).toBe('');
    expect(song.audio?.originalUrl).toBe('');
  });
});
