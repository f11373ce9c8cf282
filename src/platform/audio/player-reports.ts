// What every player reports, kept in one place: is-playing, the current item,
// the position, item ends and errors, each with its listeners.
import type { AudioItem, AudioPlayer, CurrentItem, Unsubscribe } from './types';

export type ErrorCallback = (player: AudioPlayer, error: Error) => void;

/**
 * Subclasses change the state through the announce methods. Those that carry a value store it
 * before calling the listeners, so a listener that reads the getter already sees the new value.
 * Nothing is compared with the old value: announcing the same state twice reports it twice.
 */
export abstract class PlayerReports {
  protected playing = false;
  protected currentItem: CurrentItem | null = null;
  protected position = 0;
  /**
   * One slot, unlike the listener sets: a new callback replaces the old one and null removes it.
   * The subclass has to call it itself.
   */
  protected errorCallback: ErrorCallback | null = null;
  private readonly playingListeners = new Set<(playing: boolean) => void>();
  private readonly currentListeners = new Set<(current: CurrentItem | null) => void>();
  private readonly positionListeners = new Set<(positionMs: number) => void>();
  private readonly finishedListeners = new Set<() => void>();

  get isPlaying(): boolean {
    return this.playing;
  }

  onIsPlaying(listener: (playing: boolean) => void): Unsubscribe {
    return subscribe(this.playingListeners, listener);
  }

  get current(): CurrentItem | null {
    return this.currentItem;
  }

  onCurrent(listener: (current: CurrentItem | null) => void): Unsubscribe {
    return subscribe(this.currentListeners, listener);
  }

  get positionMs(): number {
    return this.position;
  }

  onPosition(listener: (positionMs: number) => void): Unsubscribe {
    return subscribe(this.positionListeners, listener);
  }

  onItemFinished(listener: () => void): Unsubscribe {
    return subscribe(this.finishedListeners, listener);
  }

  setErrorCallback(callback: ErrorCallback | null): void {
    this.errorCallback = callback;
  }

  protected announcePlaying(playing: boolean): void {
    this.playing = playing;
    // Goes over a copy, so a listener may subscribe or unsubscribe while being called; one removed
    // during the round still gets this report.
    for (const listener of [...this.playingListeners]) listener(playing);
  }

  protected announceCurrent(current: CurrentItem | null): void {
    this.currentItem = current;
    for (const listener of [...this.currentListeners]) listener(current);
  }

  protected announcePosition(positionMs: number): void {
    this.position = positionMs;
    for (const listener of [...this.positionListeners]) listener(positionMs);
  }

  protected announceFinished(): void {
    for (const listener of [...this.finishedListeners]) listener();
  }
}

/**
 * A type guard, because Array.isArray alone does not narrow a readonly array out of the union.
 */
export function isList(items: AudioItem | readonly AudioItem[]): items is readonly AudioItem[] {
  return Array.isArray(items);
}

/**
 * A Set holds a function once: subscribed twice, it is called once per report, and either
 * unsubscribe removes it.
 */
function subscribe<L>(listeners: Set<L>, listener: L): Unsubscribe {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
