// "Мои песни", loaded the first time it is needed (its screen, or a song menu
// of the first page), with its state holder.
import { MySongsCubitKey } from '../../state/base/holder-keys';
import { sectionScreen } from '../parts/sections/section-screen';
import { MySongs as MySongsScreen } from './my-songs';

export { mySongsHolders } from '../../composition/my-songs-holders';

export const MySongs = sectionScreen([MySongsCubitKey], MySongsScreen);
