/*
 * Exercises the adverts without native code or real media: a fake transport, a fake platform and a
 * fake clip stand where the outside would be, and each test decides when they answer. The audio
 * part follows a call from the plugin through a method channel and back, including its time
 * limits. The banner part goes the other way, sending platform calls to the handler a mounted
 * widget has registered. Settings, the platform instance and channel handlers are shared by the
 * whole module, so the tests restore settings and use distinct banner ids.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { configureSettings, settings } from '../config';
import { adsSiteId } from './ads-site-id';
import { DevadavirAdsPlugin } from './devadavir-ads-plugin';
import { DevadavirAdsPluginPlatform } from './devadavir-ads-plugin-platform';
import { FakeDevadavirAdsPlatform } from './fake-devadavir-ads-platform';
import {
  type ChannelTransport,
  MethodChannel,
  MissingPluginException,
  nativeModuleTransport,
  PlatformException,
} from './method-channel';
import { MethodChannelDevadavirAdsPlugin } from './method-channel-devadavir-ads-plugin';
import { type AdvertClip, playAdvertClip } from './web-advert-clip';
import { methodChannelCallHandler } from './banner-channel';
import { YandexAdsBannerWidget } from './yandex-ads-banner-widget';
import { settle } from '../../test-support/settle';

/** A platform side that answers each call when the test says so. */
class FakeTransport implements ChannelTransport {
  /**
   * Each entry is channel, method, arguments, so one toEqual checks the whole message and that
   * nothing else was sent.
   */
  readonly calls: [string, string, unknown][] = [];
  /**
   * Calls still waiting, oldest first: answers are matched to calls by order, not by name.
   */
  private readonly answers: { resolve: (value: unknown) => void; reject: (e: Error) => void }[] =
    [];

  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push([channel, method, args]);
    // Nothing settles here. The promise stays pending until answer() or fail() takes its entry,
    // which lets a test look at the state in between.
    return new Promise((resolve, reject) => this.answers.push({ resolve, reject }));
  }

  answer(value: unknown = null): void {
    // With no call waiting, shift() gives undefined and this does nothing, so an answer sent
    // before the call is lost rather than kept for it.
    this.answers.shift()?.resolve(value);
  }

  fail(error: Error): void {
    this.answers.shift()?.reject(error);
  }
}

describe('the audio-advert channel', () => {
  // Read while the tests are being collected, before any of them changes the settings, so
  // afterEach puts back the real starting values.
  const original = settings();
  afterEach(() => configureSettings(original));

  // Only 'ios' is singled out: the web takes the Android id, 376.
  it.each([
    ['ios', 375],
    ['android', 376],
    ['web', 376],
  ])('the site id on %s is %i', (os, siteId) => {
    expect(adsSiteId(os)).toBe(siteId);
  });

  it('the site ids come from the settings', () => {
    configureSettings({ adsSiteIdIos: 1, adsSiteIdAndroid: 2 });
    expect([adsSiteId('ios'), adsSiteId('android')]).toEqual([1, 2]);
  });

  it('initAdman sends the site id on "devadavir_ads_plugin" and completes with the answer', async () => {
    const transport = new FakeTransport();
    const plugin = new MethodChannelDevadavirAdsPlugin(
      new MethodChannel('devadavir_ads_plugin', transport),
    );
    let done = false;
    // The promise is not awaited, because it cannot complete until the test answers. The flag
    // shows whether it has.
    void plugin.initAdman(376).then(() => (done = true));
    await settle();
    expect(transport.calls).toEqual([['devadavir_ads_plugin', 'initAdman', { siteId: 376 }]]);
    expect(done).toBe(false);
    transport.answer();
    await settle();
    expect(done).toBe(true);
  });

  it('startAdman completes only when the native side answers, when the advert is over', async () => {
    const transport = new FakeTransport();
    const plugin = new MethodChannelDevadavirAdsPlugin(
      new MethodChannel('devadavir_ads_plugin', transport),
    );
    let done = false;
    void plugin.startAdman().then(() => (done = true));
    await settle();
    // A call without parameters sends null as its arguments, not an empty object.
    expect(transport.calls).toEqual([['devadavir_ads_plugin', 'startAdman', null]]);
    expect(done).toBe(false);
    transport.answer();
    await settle();
    expect(done).toBe(true);
  });

  describe('startAdman with an advert that takes too long', () => {
    // Fake timers are switched on inside startAdvert, so they are undone here even when a check
    // fails midway.
    afterEach(() => jest.useRealTimers());

    /** Starts the advert; tells whether the call completed, and how, as time goes by. */
    async function startAdvert() {
      // Must come before startAdman: a time limit set on the real clock would not move with
      // advanceTimersByTime.
      jest.useFakeTimers();
      const transport = new FakeTransport();
      const plugin = new MethodChannelDevadavirAdsPlugin(
        new MethodChannel('devadavir_ads_plugin', transport),
      );
      // One object that both outcomes write to, so a later check sees a completion and an error
      // together if both ever happened.
      const outcome = { done: false, error: null as unknown };
      plugin.startAdman().then(
        () => (outcome.done = true),
        (error: unknown) => (outcome.error = error),
      );
      // Advancing the clock runs the timers, but promise callbacks run afterwards, so settle() is
      // needed before the outcome is read.
      const after = async (ms: number) => {
        jest.advanceTimersByTime(ms);
        await settle();
        return outcome;
      };
      await settle();
      return { transport, after };
    }

    it('completes 68 s after the call when the native side never answers (8 s to start, 60 s of play)', async () => {
      const { after } = await startAdvert();
      // Checks both sides of the limit: still pending at 67,999 ms, complete at 68,000 ms, which
      // is 8,000 + 60,000. Running out of time counts as a normal end, not an error.
      expect(await after(68_000 - 1)).toEqual({ done: false, error: null });
      expect(await after(1)).toEqual({ done: true, error: null });
    });

    it.each([
      ['an answer', (transport: FakeTransport) => transport.answer()],
      ['an error answer', (transport: FakeTransport) => transport.fail(new Error('no fill'))],
    ])('ignores %s that comes after that', async (_, late) => {
      const { transport, after } = await startAdvert();
      await after(68_000);
      late(transport);
      // after(0) moves no time; it only lets the late answer's callbacks run.
      expect(await after(0)).toEqual({ done: true, error: null });
    });

    it('completes with an answer in time, and leaves no timer behind', async () => {
      const { transport, after } = await startAdvert();
      await after(30_000);
      transport.answer();
      expect(await after(0)).toEqual({ done: true, error: null });
      // The answer came at 30 s of 68 s, so a count of zero proves the pending limit was cancelled
      // and not merely ignored.
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('an error answer to startAdman fails the call', async () => {
    const transport = new FakeTransport();
    const plugin = new MethodChannelDevadavirAdsPlugin(
      new MethodChannel('devadavir_ads_plugin', transport),
    );
    const started = plugin.startAdman();
    // There is no settle() before this, so it relies on startAdman reaching the transport
    // synchronously. Otherwise the queue would be empty and the call would stay pending.
    transport.fail(new PlatformException('adman', 'no fill'));
    await expect(started).rejects.toThrow('no fill');
  });

  it('without native advert code, startAdman answers at once and initAdman fails', async () => {
    // Built without a channel, so it uses its default one. The transport rejects both methods
    // alike, as the last check shows; the plugin turns that into a normal end for startAdman
    // alone, so a missing advert holds nothing up.
    const plugin = new MethodChannelDevadavirAdsPlugin();
    await expect(plugin.startAdman()).resolves.toBeUndefined();
    await expect(plugin.initAdman(376)).rejects.toBeInstanceOf(MissingPluginException);
    await expect(
      nativeModuleTransport.invoke('devadavir_ads_plugin', 'startAdman', null),
    ).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('the facade goes to the current platform implementation', async () => {
    const fake = new FakeDevadavirAdsPlatform();
    fake.answersAtOnce = true;
    // The facade finds its implementation through this static field, so it has to be set before
    // the calls below.
    DevadavirAdsPluginPlatform.instance = fake;
    const plugin = new DevadavirAdsPlugin();
    await plugin.initAdman(375);
    await plugin.startAdman();
    expect(fake.calls).toEqual([{ method: 'initAdman', siteId: 375 }, { method: 'startAdman' }]);
  });
});

describe('the web advert clip', () => {
  class FakeClip implements AdvertClip {
    disposed = false;
    played = false;
    /**
     * Both listeners are null until registered, so start() or end() called earlier does nothing. A
     * second registration replaces the first.
     */
    private over: (() => void) | null = null;
    private started: (() => void) | null = null;
    /**
     * The promise play() returns is chosen per test: resolved for a normal start, rejected for a
     * blocked one, never settled to leave the decision to the timers.
     */
    constructor(private readonly playResult: Promise<void> = Promise.resolve()) {}

    onPlaying(listener: () => void): void {
      this.started = listener;
    }

    start(): void {
      this.started?.();
    }

    play(): Promise<void> {
      this.played = true;
      return this.playResult;
    }

    onOver(listener: () => void): void {
      this.over = listener;
    }

    end(): void {
      this.over?.();
    }

    dispose(): void {
      this.disposed = true;
    }
  }

  afterEach(() => jest.useRealTimers());

  it('is over when the clip ends (or fails), and frees the clip', async () => {
    const clip = new FakeClip();
    let done = false;
    void playAdvertClip('https://ads.test/clip.mp3', () => clip).then(() => (done = true));
    await settle();
    expect([clip.played, done]).toEqual([true, false]);
    clip.end();
    await settle();
    expect([done, clip.disposed]).toEqual([true, true]);
  });

  it('is over at once when the clip cannot start (a blocked or failed play)', async () => {
    // The rejection must not reach the caller: the await below would throw and fail the test.
    const clip = new FakeClip(Promise.reject(new Error('NotAllowedError')));
    await playAdvertClip('https://ads.test/clip.mp3', () => clip);
    expect(clip.disposed).toBe(true);
  });

  it.each([
    ['is skipped when it has not started playing within 8 s', false, 8_000],
    ['ends after 60 s once it plays', true, 60_000],
  ])('%s', async (_, starts, limitMs) => {
    jest.useFakeTimers();
    // play() never settles here, so only the playing signal and the time limits can end the clip.
    const clip = new FakeClip(new Promise(() => undefined));
    let done = false;
    void playAdvertClip('https://ads.test/clip.mp3', () => clip).then(() => (done = true));
    await settle();
    // The clip starts at 7 s, inside the 8 s allowed. The 60 s then count from that moment, so it
    // ends at 67 s, and the start limit must no longer cut it off at 8 s.
    if (starts) {
      jest.advanceTimersByTime(7_000);
      clip.start();
    }
    jest.advanceTimersByTime(limitMs - 1);
    await settle();
    expect(done).toBe(false);
    jest.advanceTimersByTime(1);
    await settle();
    expect([done, clip.disposed]).toEqual([true, true]);
  });

  it('without a clip is over at once and makes none', async () => {
    const create = jest.fn();
    await playAdvertClip('', create);
    expect(create).not.toHaveBeenCalled();
  });
});

describe('the banner', () => {
  it.each([
    ['onAdLoaded', 'loaded'],
    ['onAdError', 'error'],
  ])('%s runs its callback and answers without error', async (method, fired) => {
    // Both callbacks write to one list, so running the wrong one, or both, fails the comparison.
    const seen: string[] = [];
    const callbacks = {
      onAdLoaded: () => seen.push('loaded'),
      onAdError: () => seen.push('error'),
    };
    await expect(
      methodChannelCallHandler({ method, arguments: null }, callbacks),
    ).resolves.toBeNull();
    expect(seen).toEqual([fired]);
  });

  it.each(['onAdLoaded', 'onAdError'])(
    '%s to a placement without callbacks does nothing and answers without error',
    async (method) => {
      // The callbacks object is empty and the arguments are not, to show that neither a missing
      // callback nor an unexpected payload turns into an error.
      await expect(
        methodChannelCallHandler({ method, arguments: { any: 1 } }, {}),
      ).resolves.toBeNull();
    },
  );

  it('any other method is answered with an error naming it', async () => {
    // Given an error object, toThrow compares the message, so the method's name in the text is
    // what this checks.
    await expect(
      methodChannelCallHandler({ method: 'onAdClicked', arguments: null }, {}),
    ).rejects.toThrow(new PlatformException('Unimplemented', 'Unknown method call: onAdClicked'));
  });

  it('a placement is a 320 × 150 box listening on "yandex.ads.banner." + its instance id', async () => {
    const loaded = jest.fn();
    const screen = render(
      <YandexAdsBannerWidget adUnitId="R-M-1" instanceId="news_banner_2" onAdLoaded={loaded} />,
    );
    // The style is flattened first because it may be a nested array. Other style properties are
    // allowed beside the size.
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({ width: 320, height: 150 });

    // Plays the native side: the call finds its handler by channel name alone, without a reference
    // to the widget.
    await MethodChannel.handlePlatformCall('yandex.ads.banner.news_banner_2', 'onAdLoaded');
    expect(loaded).toHaveBeenCalledTimes(1);
    await expect(
      MethodChannel.handlePlatformCall('yandex.ads.banner.news_banner_2', 'onAdShown'),
    ).rejects.toThrow('Unknown method call: onAdShown');
  });

  it('a placement taken off the screen stops listening; new callbacks replace the old', async () => {
    const channel = 'yandex.ads.banner.news_banner_7';
    const [first, second] = [jest.fn(), jest.fn()];
    const screen = render(
      <YandexAdsBannerWidget adUnitId="R-M-1" instanceId="news_banner_7" onAdLoaded={first} />,
    );
    // Same instance id, so the channel stays the same while the callback changes. Counts of 0 and
    // 1 show that the handler does not hold on to the callback of the first render.
    screen.rerender(
      <YandexAdsBannerWidget adUnitId="R-M-1" instanceId="news_banner_7" onAdLoaded={second} />,
    );
    await MethodChannel.handlePlatformCall(channel, 'onAdLoaded');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    screen.unmount();
    // After unmounting, the channel has no handler, and the caller gets the same exception as for
    // absent native code.
    await expect(MethodChannel.handlePlatformCall(channel, 'onAdLoaded')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('building the same placement again replaces the handler of its channel', async () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<YandexAdsBannerWidget adUnitId="R-M-1" instanceId="news_banner_5" onAdError={first} />);
    // A second, separate tree while the first is still mounted. Both use one channel name, which
    // has one handler, so the later placement gets the event and the earlier one hears nothing.
    render(
      <YandexAdsBannerWidget adUnitId="R-M-1" instanceId="news_banner_5" onAdError={second} />,
    );
    await MethodChannel.handlePlatformCall('yandex.ads.banner.news_banner_5', 'onAdError');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});
