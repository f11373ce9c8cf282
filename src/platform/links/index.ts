// Native: React Native's Share and Linking. React Native has no "non-browser
// only" mode, so both modes hand the address to the system's handler (an
// installed app that claims the address wins over the browser there).
import { Linking, Share } from 'react-native';

import { isWebAddress, type Links, OpenMode, ShareOutcome } from './types';

export { isWebAddress, type Links, OpenMode, ShareOutcome } from './types';

export const links: Links = {
  async share(text) {
    try {
      await Share.share({ message: text });
      return ShareOutcome.sheet;
    } catch {
      // A sheet that cannot open leaves the listener where they were.
      return ShareOutcome.failed;
    }
  },
  async open(url, _mode = OpenMode.external) {
    if (!isWebAddress(url)) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
