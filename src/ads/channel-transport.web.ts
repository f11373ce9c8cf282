// Web: there is no ad SDK. The audio-advert channel is answered here: the
// advert is the clip named by the settings, and "startAdman" answers when it
// is over (at once when there is none).
import { settings } from '../config';
import { DEVADAVIR_ADS_CHANNEL } from './channel-names';
import type { ChannelTransport } from './method-channel';
import { MissingPluginException } from './platform-exception';
import { playAdvertClip } from './web-advert-clip';

export const platformChannelTransport: ChannelTransport = {
  async invoke(channel, method) {
    if (channel === DEVADAVIR_ADS_CHANNEL) {
      if (method === 'initAdman') return null;
      if (method === 'startAdman') {
        await playAdvertClip(settings().webAdvertClipUrl);
        return null;
      }
    }
    throw new MissingPluginException(
      `No implementation found for method ${method} on channel ${channel}`,
    );
  },
};
