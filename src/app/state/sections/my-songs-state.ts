import type { KeptSong } from '../../models/kept-song';
import { StateOf } from '../base/state-of';

const initial = () => ({
  /** The songs of "Мои песни", the last kept first; compared by identity. */
  songs: [] as readonly KeptSong[],
});

export class MySongsState extends StateOf(initial) {
  /** Whether the song (by its id) is kept. */
  has(songId: number): boolean {
    return this.songs.some((song) => song.single.id === songId);
  }
}
