import { Platform } from 'react-native';

import { settings } from '../config';

/** The audio-advert site id of the running platform: one for iOS, another for the rest. */
export function adsSiteId(os: string = Platform.OS): number {
  return os === 'ios' ? settings().adsSiteIdIos : settings().adsSiteIdAndroid;
}
