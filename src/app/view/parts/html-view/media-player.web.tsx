// The browser's own player with its controls; nothing starts by itself.
import type { MediaPlayerProps } from './media-player-props';

export function MediaPlayer({ kind, src, poster, width }: MediaPlayerProps) {
  const style = { display: 'block', width, maxWidth: '100%' } as const;
  return kind === 'video' ? (
    <video src={src} poster={poster} controls preload="metadata" style={style} />
  ) : (
    <audio src={src} controls preload="none" style={style} />
  );
}
