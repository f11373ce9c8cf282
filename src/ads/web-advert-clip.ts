// The web's stand-in for the native audio advert: play one clip and be done
// when it ends. A clip that fails, is refused or stalls never holds the
// stream back for long: the listener waits for the advert with a dead button.
import { ADVERT_LIMITS, type AdvertLimits } from './advert-limits';

/** The little of an audio element the advert needs. */
export interface AdvertClip {
  play(): Promise<void>;
  /** Calls `listener` when the clip starts playing. */
  onPlaying(listener: () => void): void;
  /** Calls `listener` when the clip ends or fails. */
  onOver(listener: () => void): void;
  dispose(): void;
}

function htmlAdvertClip(url: string): AdvertClip {
  const audio = new Audio(url);
  return {
    play: () => audio.play(),
    onPlaying: (listener) => audio.addEventListener('playing', listener, { once: true }),
    onOver: (listener) => {
      audio.addEventListener('ended', listener);
      audio.addEventListener('error', listener);
    },
    dispose: () => {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  };
}

/** Resolves when the clip is over; at once when there is no clip. Never rejects. */
export function playAdvertClip(
  url: string,
  createClip: (url: string) => AdvertClip = htmlAdvertClip,
  limits: AdvertLimits = ADVERT_LIMITS,
): Promise<void> {
  if (!url) return Promise.resolve();
  return new Promise<void>((resolve) => {
    let clip: AdvertClip;
    try {
      clip = createClip(url);
    } catch {
      resolve();
      return;
    }
    let over = false;
    const finish = () => {
      if (over) return;
      over = true;
      clearTimeout(timer);
      clip.dispose();
      resolve();
    };
    let timer = setTimeout(finish, limits.startWithinMs);
    clip.onPlaying(() => {
      if (over) return;
      clearTimeout(timer);
      timer = setTimeout(finish, limits.longestMs);
    });
    clip.onOver(finish);
    clip.play().catch(finish);
  });
}
