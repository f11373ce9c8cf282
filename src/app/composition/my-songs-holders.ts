// The holder of "Мои песни" over its own box; it loads with the screen's code
// (its module re-exports it for the root's registry), which the screen or the
// first song menu opened asks for.
import { MySongsRepository } from '../../repository/my-songs-repository';
import { MySongsCubit } from '../state/sections/my-songs-cubit';

export const mySongsHolders = {
  /** Opens the songs' box first. */
  mySongs: async () => {
    await MySongsRepository.initMySongs();
    return () => new MySongsCubit(new MySongsRepository());
  },
};
