/*
 * Checks which addresses count as web addresses and that the native opener passes on only those.
 * The first table calls the check directly. The second group spies on `Linking.openURL`, so no
 * address leaves the test, and compares the boolean returned with the calls recorded.
 */
import { Linking } from 'react-native';

import { links } from './index';
import { isWebAddress, OpenMode } from './types';

describe('isWebAddress', () => {
  it.each`
    url                                      | web
    ${'https://vk.com/zarnradio'}            | ${true}
    ${'http://127.0.0.1:8080/backend/x.mp3'} | ${true}
    ${'HTTPS://Example.com?q=1#a'}           | ${true}
    ${'javascript:alert(1)'}                 | ${false}
    ${'intent://scan/#Intent;end'}           | ${false}
    ${'tel:+79990000000'}                    | ${false}
    ${'file:///etc/passwd'}                  | ${false}
    ${'https://'}                            | ${false}
    ${'https://user@evil.test'}              | ${false}
    ${'https://a.test/x y'}                  | ${false}
    ${' https://a.test'}                     | ${false}
    ${''}                                    | ${false}
  `('$url: $web', ({ url, web }) => {
    expect(isWebAddress(url)).toBe(web);
  });
});

describe('native links', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each`
    url                      | mode                   | handed
    ${'https://t.me/zarn'}   | ${OpenMode.nonBrowser} | ${true}
    ${'https://t.me/zarn'}   | ${OpenMode.external}   | ${true}
    ${'javascript:alert(1)'} | ${OpenMode.external}   | ${false}
  `('hands $url to the system: $handed', async ({ url, mode, handed }) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    openURL.mockClear();
    expect(await links.open(url, mode)).toBe(handed);
    // The empty call list shows that a refused address never reached the system, which the false
    // result alone would not.
    expect(openURL.mock.calls).toEqual(handed ? [[url]] : []);
  });

  it('reports an address the system cannot open', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No activity'));
    expect(await links.open('https://video.test', OpenMode.nonBrowser)).toBe(false);
  });
});
