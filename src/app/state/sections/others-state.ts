import type { Person } from '../../models/person';
import type { Programm } from '../../models/programm';
import type { Equatable } from '../base/equality';
import { givenChanges } from '../base/given-changes';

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

interface OthersFields {
  /** The section of the last operation started. */
  readonly tag: Tag;
  /** The phase of the last operation. */
  readonly status: Status;
  readonly personList: readonly Person[];
  readonly programmList: readonly Programm[];
  /** The presenter whose page was loaded last. */
  readonly currentPerson?: Person;
  /** The presenter whose page was asked for last: what the page's retry reloads. */
  readonly requestedPerson?: Person;
  /** The text of the last failed presenter page load. */
  readonly error?: string;
}

export class OthersState implements Equatable, OthersFields {
  readonly tag: Tag;
  readonly status: Status;
  readonly personList: readonly Person[];
  readonly programmList: readonly Programm[];
  readonly currentPerson?: Person;
  readonly requestedPerson?: Person;
  readonly error?: string;

  constructor(fields: OthersFields) {
    this.tag = fields.tag;
    this.status = fields.status;
    this.personList = fields.personList;
    this.programmList = fields.programmList;
    this.currentPerson = fields.currentPerson;
    this.requestedPerson = fields.requestedPerson;
    this.error = fields.error;
  }

  static initial(): OthersState {
    return new OthersState({
      tag: Tag.programm,
      status: Status.initial,
      personList: [],
      programmList: [],
    });
  }

  get props() {
    return [
      this.tag,
      this.status,
      this.personList,
      this.programmList,
      this.currentPerson,
      this.requestedPerson,
      this.error,
    ];
  }

  /** The status is always given; a member that holds a value cannot be cleared. */
  copyWith(status: Status, changes: Partial<Omit<OthersFields, 'status'>> = {}): OthersState {
    return new OthersState({ ...this, ...givenChanges(changes), status });
  }
}
