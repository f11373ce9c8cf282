// The presenters and programmes section: loaded the first time one of its screens opens.
export { PersonList } from './person-list';
export { PersonView } from './person-view';
export { ProgrammView } from './programm-view';
