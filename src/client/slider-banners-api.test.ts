/*
 * Checks how the banner list is cut out of the slider answer and when it is refused. Each test
 * sets the fixture backend's answer for the one path, then calls the shared API.
 */
import { NodeHttpClient, fixtureBackend } from '../../test-support/fixture-server';
import { SliderBannersApi } from './slider-banners-api';
import { WireTypeError } from './wire';

const PATH = '/api/v1/banner/slider/list';

const server = fixtureBackend();
const api = new SliderBannersApi(new NodeHttpClient());

describe('SliderBannersApi.fetchSliderBannersList', () => {
  it('reads the banners of the first slider only, dates checked as text only', async () => {
    // The second slider's banner has text for an id, which would fail if it were parsed, so
    // success proves that slider is skipped.
    server.reply(PATH, {
      body: {
        data: [
          {
            banners: [
              {
                id: 1,
                createdAt: 'not a date',
                groups: [{ id: 2, devices: ['mobile'], description: { any: 1 } }],
                url: 'https://x.example',
                ordering: 3,
                backgroundPicture: { smallPath: '/s', mediumPath: '/m' },
                picture: 'any',
              },
            ],
          },
          { banners: [{ id: 'ignored' }] },
        ],
      },
    });
    const [banner, ...rest] = await api.fetchSliderBannersList();
    expect(server.requests.at(-1)).toBe(PATH);
    expect(rest).toEqual([]);
    expect(banner?.url).toBe('https://x.example');
    expect(banner?.backgroundPicture?.mediumUrl).toBe('https://site.example/backend/m');
  });

  // The rows fail at successive depths: the empty list, the slider record, the banner, and the
  // banner's group, which is checked even though the banner does not keep it.
  it.each<[string, unknown]>([
    ['no slider', []],
    ['a slider without "banners"', [{}]],
    ['a banner of the wrong kind', [{ banners: [{ ordering: '1' }] }]],
    ['a group of the wrong kind', [{ banners: [{ groups: [{ code: 1 }] }] }]],
  ])('fails on %s', async (_, data) => {
    server.reply(PATH, { body: { data } });
    await expect(api.fetchSliderBannersList()).rejects.toThrow(WireTypeError);
  });
});
