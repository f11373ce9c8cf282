/*
 * Converts a kept song between its stored record, with times in milliseconds, and the screen
 * model, with times as Date objects; fromRep and toRep must change together or a saved field is
 * lost.
 */
import type { KeptSong as RepositoryKeptSong } from '../../repository/models/kept-song';
import { Single } from './single';

/** A song of "Мои песни": the song as rows show it, where and when it was heard. */
export class KeptSong {
  constructor(
    readonly single: Single,
    readonly stationTitle: string,
    readonly heardAt: Date,
    readonly keptAt: Date,
  ) {}

  /**
   * The heard time also becomes the single's stopedAt, so playKey tells two hearings of one song
   * apart: id 7 heard at 1000 gives "7@1000".
   */
  static fromRep(rep: RepositoryKeptSong): KeptSong {
    return new KeptSong(
      new Single(
        rep.id,
        rep.title,
        rep.songName,
        rep.artists,
        rep.pictureUrl,
        rep.mp3Url,
        rep.externalUrl,
        new Date(rep.heardAtMs),
      ),
      rep.stationTitle,
      new Date(rep.heardAtMs),
      new Date(rep.keptAtMs),
    );
  }

  /**
   * Reads the time from heardAt, not from the single's stopedAt; the single's smallPictureUrl is
   * not stored.
   */
  toRep(): RepositoryKeptSong {
    const { single } = this;
    return {
      id: single.id,
      title: single.title,
      songName: single.songName,
      artists: single.artists,
      pictureUrl: single.pictureUrl,
      mp3Url: single.mp3Url,
      externalUrl: single.externalUrl,
      stationTitle: this.stationTitle,
      heardAtMs: this.heardAt.getTime(),
      keptAtMs: this.keptAt.getTime(),
    };
  }
}
