import type { Person } from '../../models/person';
import type { Programm } from '../../models/programm';
import { givenChanges } from '../base/given-changes';
import { StateOf } from '../base/state-of';

/** Which section the status belongs to. */
export enum Tag {
  programm = 'programm',
  persons = 'persons',
  person = 'person',
}

export enum Status {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

const initial = () => ({
  /** The section of the last operation started. */
  tag: Tag.programm,
  /** The phase of the last operation. */
  status: Status.initial,
  personList: [] as readonly Person[],
  programmList: [] as readonly Programm[],
  /** The presenter whose page was loaded last. */
  currentPerson: undefined as Person | undefined,
  /** The presenter whose page was asked for last: what the page's retry reloads. */
  requestedPerson: undefined as Person | undefined,
  /** The text of the last failed presenter page load. */
  error: undefined as string | undefined,
});

type OthersFields = Readonly<ReturnType<typeof initial>>;

export class OthersState extends StateOf(initial) {
  static initial(): OthersState {
    return new OthersState();
  }

  /** The status is always given; a member that holds a value cannot be cleared. */
  copyWith(status: Status, changes: Partial<Omit<OthersFields, 'status'>> = {}): OthersState {
    return new OthersState({ ...this, ...givenChanges(changes), status });
  }
}
