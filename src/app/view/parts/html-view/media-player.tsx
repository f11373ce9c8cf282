// Native has no player for media inside articles: the element shows nothing.
import type { MediaPlayerProps } from './media-player-props';

export function MediaPlayer(_props: MediaPlayerProps) {
  return null;
}
