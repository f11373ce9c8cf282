/*
 * Loads the presenters, the programmes or one presenter's page, and publishes the steps as new
 * `OthersState` values. Each fetch emits loading under its own tag, awaits the repository, then
 * emits success with converted data or a failure. Those later states set no tag and share one
 * status, so they show under whichever tag was set last.
 */
import type { OthersRepository } from '../../../repository/others-repository';
import type { Person } from '../../models/person';
import type { Programm } from '../../models/programm';
import { Cubit } from '../base/cubit';
import { OthersState, Status, Tag } from './others-state';

/** The text a failed presenter page shows: a refused request as "HttpException: " and its message. */
export function failureText(error: unknown): string {
  // Told by name: only the root may reach into the client's transport.
  if (error instanceof Error && error.name === 'HttpStatusError') {
    return `HttpException: ${error.message}`;
  }
  // An ordinary error gives its name and message, such as `TypeError: Failed to fetch`; a thrown
  // value that is no Error gives its own text.
  return String(error);
}

type Repository = Pick<OthersRepository, 'getPersonList' | 'getPerson' | 'getProgrammList'>;

/** The presenters, the presenter whose page is open and the programmes. */
export class OthersCubit extends Cubit<OthersState> {
  /** Counts presenter page loads, so an answer overtaken by a later tap is dropped. */
  private personLoads = 0;

  constructor(private readonly repository: Repository) {
    super(OthersState.initial());
  }

  async fetchPersonList(): Promise<void> {
    this.emit(this.state.copyWith(Status.loading, { tag: Tag.persons }));
    try {
      // Filled apart and published whole, so a failure leaves the former list in the state.
      const personList: Person[] = [];
      for (const entry of await this.repository.getPersonList()) {
        // An absent `published` hides the entry too.
        if (entry.published !== true || entry.title === undefined) continue;
        if (entry.pictureUrl === undefined) continue;
        personList.push({
          title: entry.title,
          code: entry.code ?? '-1',
          ordering: entry.ordering ?? 0,
          pictureUrl: entry.pictureUrl,
        });
      }
      this.emit(this.state.copyWith(Status.success, { personList }));
    } catch {
      this.emit(this.state.copyWith(Status.failure));
    }
  }

  async fetchPerson(asked: Person): Promise<void> {
    const load = ++this.personLoads;
    // `currentPerson` keeps the presenter loaded before until the new page succeeds.
    this.emit(this.state.copyWith(Status.loading, { tag: Tag.person, requestedPerson: asked }));
    try {
      const page = await this.repository.getPerson(asked.code);
      // With A as load 1 and B as load 2, A's answer finds the counter at 2 and stops here.
      if (load !== this.personLoads) return;
      const currentPerson: Person = {
        title: page.title ?? asked.title,
        code: page.code ?? asked.code,
        ordering: page.ordering ?? 0,
        content: page.content,
        pictureUrl: page.pictureUrl ?? asked.pictureUrl,
      };
      this.emit(this.state.copyWith(Status.success, { currentPerson }));
    } catch (error) {
      // Needed here as well, or an overtaken request's failure would cover the newer page.
      if (load !== this.personLoads) return;
      this.emit(this.state.copyWith(Status.failure, { error: failureText(error) }));
    }
  }

  async fetchProgrammList(): Promise<void> {
    this.emit(this.state.copyWith(Status.loading, { tag: Tag.programm }));
    try {
      const programmList: Programm[] = [];
      for (const entry of await this.repository.getProgrammList()) {
        if (entry.published !== true || entry.title === undefined) continue;
        // Unlike presenters, programmes stay without a picture.
        programmList.push({
          title: entry.title,
          ordering: entry.ordering ?? 0,
          announce: entry.announce ?? '',
          pictureUrl: entry.pictureUrl,
        });
      }
      this.emit(this.state.copyWith(Status.success, { programmList }));
    } catch {
      this.emit(this.state.copyWith(Status.failure));
    }
  }
}
