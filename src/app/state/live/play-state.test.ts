/*
 * Checks the play state as a value: how copies take changes, when two states count as equal, and
 * the placeholder podcast a fresh state holds. The first two cases share `base`, which sets only
 * `single` and leaves the other fields initial.
 */
import { Podcast } from '../../models/podcast';
import { Single } from '../../models/single';
import { Station } from '../../models/station';
import { propsEqual } from '../base/equality';
import { PlayKind, PlayState, PlayStatus } from './play-state';

describe('PlayState', () => {
  const single = new Single(1, 'Song');
  const base = new PlayState({ single });

  it('copyWith replaces the fields given and keeps the rest, including against undefined', () => {
    const next = base.copyWith({ status: PlayStatus.playing, kind: undefined, error: true });
    expect(next).toMatchObject({
      status: PlayStatus.playing,
      kind: PlayKind.online,
      currentStation: Station.init,
      single,
      podcast: Podcast.zero,
      error: true,
    });
  });

  it('equal over the six fields in order; records by identity', () => {
    expect(propsEqual(base, base.copyWith({}))).toBe(true);
    // Same id and title but another object, so the states differ: models compare by identity.
    expect(propsEqual(base, base.copyWith({ single: new Single(1, 'Song') }))).toBe(false);
    expect(propsEqual(base, base.copyWith({ status: PlayStatus.loading }))).toBe(false);
  });
});

describe('Podcast.zero', () => {
  it('is one episode with id -10, no files, made on 1 January 2000 00:00 local time', () => {
    const zero = Podcast.zero;
    // Both reads must give one object; a new one per read would make two initial states unequal.
    expect(Podcast.zero).toBe(zero);
    expect([zero.id, zero.title, zero.fileUrls, zero.pictureUrl]).toEqual([-10, '', [], null]);
    const at = zero.createdAt;
    expect([at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes()]).toEqual(
      [2000, 0, 1, 0, 0],
    );
    // The test zone is ahead of UTC, so local midnight is still 1999 in UTC.
    expect(at.getUTCFullYear()).toBe(1999);
  });
});
