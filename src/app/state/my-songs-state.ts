import type { KeptSong } from '../models/kept-song';
import type { Equatable } from './equality';

/** The songs of "Мои песни", the last kept first; compared by identity. */
export class MySongsState implements Equatable {
  constructor(readonly songs: readonly KeptSong[] = []) {}

  get props(): readonly unknown[] {
    return [this.songs];
  }

  /** Whether the song (by its id) is kept. */
  has(songId: number): boolean {
    return this.songs.some((song) => song.single.id === songId);
  }
}
