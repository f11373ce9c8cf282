/*
 * Checks which calls the web transport answers itself and which it refuses, calling it directly
 * with no plugin or channel object in between.
 */
import { configureSettings, settings } from '../config';
import { platformChannelTransport } from './channel-transport.web';
import { MissingPluginException } from './platform-exception';

describe('the web channel', () => {
  const original = settings();
  // Settings are shared by the whole module, so the clip address changed below is put back.
  afterEach(() => configureSettings(original));

  it('answers initAdman, and startAdman at once when no clip is set', async () => {
    configureSettings({ webAdvertClipUrl: '' });
    await expect(
      platformChannelTransport.invoke('devadavir_ads_plugin', 'initAdman', { siteId: 376 }),
    ).resolves.toBeNull();
    await expect(
      platformChannelTransport.invoke('devadavir_ads_plugin', 'startAdman', null),
    ).resolves.toBeNull();
  });

  it('has no other channel', async () => {
    // The channel name is compared before the method, so this fails whatever the method.
    await expect(platformChannelTransport.invoke('other', 'x', null)).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});
