/*
 * Checks how a station is built from a backend record, with fallbacks for missing members and a
 * failure on a bad colour, and that the main station is shared.
 */
import { WireFormatError } from '../../client/wire';
import { Station } from './station';

const rep = (fields: Partial<Parameters<typeof Station.fromRep>[0]> = {}) => ({
  id: null,
  title: null,
  code: null,
  color: null,
  url: 'https://s/x',
  ...fields,
});

describe('Station', () => {
  // The colour gets an opaque alpha in front: `00FF7f` is parsed as `FF00FF7f`, and the fallback
  // `D8232A` gives 0xffd8232a.
  it.each([
    [
      'all given',
      rep({ id: 5, title: 'Рок', code: 'rock', color: '00FF7f' }),
      [5, 'Рок', 'rock', 'assets/logo/rock.svg', 0xff00ff7f],
    ],
    ['nothing given', rep(), [-1, 'New', 'new', '', 0xffd8232a]],
  ])('fromRep with %s', (_, input, [id, title, code, logo, color]) => {
    const station = Station.fromRep(input);
    expect([station.id, station.title, station.code, station.logo, station.color]).toEqual([
      id,
      title,
      code,
      logo,
      color,
    ]);
    expect(station.url).toBe('https://s/x');
  });

  it('fails with a format failure on a colour that is not hexadecimal', () => {
    // Without the check, `parseInt` would stop at the `#` and turn `FF#E52027` into 255.
    expect(() => Station.fromRep(rep({ color: '#E52027' }))).toThrow(WireFormatError);
  });

  it('keeps one main station for the whole process', () => {
    expect(Station.init).toBe(Station.init);
    expect([Station.init.id, Station.init.code, Station.init.color]).toEqual([
      28,
      'devadavir-moskva',
      0xffe52027,
    ]);
  });
});
