// The presenters and programmes section: loaded the first time one of its
// screens opens, with its state holder.
import { OthersCubitKey } from '../../state/base/holder-keys';
import { sectionScreen } from '../parts/sections/section-screen';
import { PersonList as PersonListScreen } from './person-list';
import { PersonView as PersonScreen } from './person-view';
import { ProgrammView as ProgrammScreen } from './programm-view';

export { peopleHolders } from '../../composition/people-holders';

const HOLDERS = [OthersCubitKey];
export const PersonList = sectionScreen(HOLDERS, PersonListScreen);
export const PersonView = sectionScreen(HOLDERS, PersonScreen);
export const ProgrammView = sectionScreen(HOLDERS, ProgrammScreen);
