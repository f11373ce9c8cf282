// "Мои песни": songs the listener keeps from the air and the history. Kept on
// the device only (the last 500), sent nowhere.
import { MY_SONGS_LIMIT, type MySongsRepository } from '../../../repository/my-songs-repository';
import { KeptSong } from '../../models/kept-song';
import type { Single } from '../../models/single';
import { Cubit } from '../base/cubit';
import { MySongsState } from './my-songs-state';

export class MySongsCubit extends Cubit<MySongsState> {
  constructor(
    private readonly repository: MySongsRepository,
    private readonly now: () => number = Date.now,
  ) {
    super(new MySongsState({ songs: repository.getAll().map((song) => KeptSong.fromRep(song)) }));
  }

  /** Keeps the song, heard on the station titled so (when its play ended, else now), as the newest. */
  keep(single: Single, stationTitle: string): void {
    if (!single.keepable) return;
    const now = new Date(this.now());
    const kept = new KeptSong(single, stationTitle, single.stopedAt ?? now, now);
    this.repository.put(kept.toRep());
    const others = this.state.songs.filter((song) => song.single.id !== single.id);
    this.emit(new MySongsState({ songs: [kept, ...others].slice(0, MY_SONGS_LIMIT) }));
  }

  remove(songId: number): void {
    this.repository.remove(songId);
    this.emit(
      new MySongsState({ songs: this.state.songs.filter((song) => song.single.id !== songId) }),
    );
  }
}
