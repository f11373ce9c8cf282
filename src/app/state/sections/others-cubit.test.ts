/*
 * Checks how `OthersState` copies and compares, then drives `OthersCubit` with a repository whose
 * promises the tests settle by hand. `setUp` joins a `ScriptedRepository` to a cubit and records
 * the states its subscription delivers in `seen`. A test starts a fetch without awaiting it,
 * settles the matching entry of `persons`, `pages` or `programms`, and only then awaits the fetch.
 * Awaiting it earlier would hang, as the request has no answer yet.
 */
import { HttpStatusError } from '../../../client/transport';
import type { Person as RepositoryPerson } from '../../../repository/models/person';
import type { Programm as RepositoryProgramm } from '../../../repository/models/programm';
import type { Person } from '../../models/person';
import { propsEqual } from '../base/equality';
import { OthersCubit } from './others-cubit';
import { OthersState, Status, Tag } from './others-state';

/**
 * A promise with its settling functions exposed, so the order of answers follows the test's lines
 * and not timing.
 */
interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The `!` holds because the Promise constructor runs its executor before it returns, so both
  // functions are set by the time they are handed out.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A repository whose answers the test hands out one call at a time. */
class ScriptedRepository {
  /**
   * One entry per call, in call order. A fetch runs up to its first await at once, so its entry
   * exists as soon as the cubit's method returns.
   */
  readonly persons: Deferred<RepositoryPerson[]>[] = [];
  readonly pages: { code: string; answer: Deferred<RepositoryPerson> }[] = [];
  readonly programms: Deferred<RepositoryProgramm[]>[] = [];

  getPersonList() {
    const answer = deferred<RepositoryPerson[]>();
    this.persons.push(answer);
    return answer.promise;
  }

  getPerson(code: string) {
    const answer = deferred<RepositoryPerson>();
    this.pages.push({ code, answer });
    return answer.promise;
  }

  getProgrammList() {
    const answer = deferred<RepositoryProgramm[]>();
    this.programms.push(answer);
    return answer.promise;
  }
}

function setUp() {
  const repository = new ScriptedRepository();
  const cubit = new OthersCubit(repository);
  const seen: OthersState[] = [];
  // The initial state is not among those recorded: the presenter list test expects just loading
  // and success.
  cubit.subscribe((state) => seen.push(state));
  return { repository, cubit, seen };
}

/**
 * With one argument the code equals the title, so `entry('A')` is requested as `A`.
 */
const entry = (title: string, code = title): Person => ({
  title,
  code,
  ordering: 1,
  pictureUrl: `https://p/${code}.jpg`,
});

describe('OthersState', () => {
  it('starts under the programme tag, initial, empty', () => {
    const state = OthersState.initial();
    expect([state.tag, state.status, state.personList, state.currentPerson]).toEqual([
      Tag.programm,
      Status.initial,
      [],
      undefined,
    ]);
  });

  it('keeps what copyWith is not given, and compares lists element by element', () => {
    const person = entry('А');
    const state = OthersState.initial().copyWith(Status.success, {
      personList: [person],
      error: 'e',
    });
    // `error` is given as undefined, which counts as not given: `e` stays.
    const next = state.copyWith(Status.loading, { tag: Tag.person, error: undefined });
    expect([next.tag, next.status, next.personList, next.error]).toEqual([
      Tag.person,
      Status.loading,
      [person],
      'e',
    ]);
    const same = state.copyWith(Status.success, { personList: [person] });
    // The copied presenter has equal fields but is another object, and elements compare by
    // identity, so the states differ.
    const other = state.copyWith(Status.success, { personList: [{ ...person }] });
    expect(propsEqual(same, state)).toBe(true);
    expect(propsEqual(other, state)).toBe(false);
  });
});

describe('OthersCubit lists', () => {
  it('keeps published presenters with a title and a picture, with their fallbacks', async () => {
    const { repository, cubit, seen } = setUp();
    const loading = cubit.fetchPersonList();
    // Only the last entry passes; the others fail in turn on `published`, the picture and the
    // title.
    repository.persons[0]?.resolve([
      { title: 'Скрыт', published: false, pictureUrl: 'x' },
      { title: 'Без фото', published: true },
      { published: true, pictureUrl: 'x' },
      { title: 'Ведущий', published: true, pictureUrl: 'https://p/1.jpg', city: 'Москва' },
    ]);
    await loading;
    expect(seen.map((s) => [s.tag, s.status])).toEqual([
      [Tag.persons, Status.loading],
      [Tag.persons, Status.success],
    ]);
    // The missing code and ordering become `-1` and 0, and `city` is not carried over.
    expect(cubit.state.personList).toEqual([
      { title: 'Ведущий', code: '-1', ordering: 0, pictureUrl: 'https://p/1.jpg' },
    ]);
  });

  it('keeps published programmes with a title, with or without picture and announce', async () => {
    const { repository, cubit } = setUp();
    const loading = cubit.fetchProgrammList();
    // The third entry has no `published` at all, which hides it just as false would.
    repository.programms[0]?.resolve([
      { title: 'Утро', published: true, ordering: 3, announce: '<p>a</p>', pictureUrl: 'u' },
      { title: 'Ночь', published: true },
      { title: 'Скрыта' },
      { published: true },
    ]);
    await loading;
    expect(cubit.state.programmList).toEqual([
      { title: 'Утро', ordering: 3, announce: '<p>a</p>', pictureUrl: 'u' },
      { title: 'Ночь', ordering: 0, announce: '', pictureUrl: undefined },
    ]);
  });

  it('publishes a failure and keeps the last list; a late answer lands under the later tag', async () => {
    const { repository, cubit, seen } = setUp();
    const first = cubit.fetchProgrammList();
    repository.programms[0]?.resolve([{ title: 'Утро', published: true }]);
    await first;
    const programms = cubit.fetchProgrammList();
    // Started while the programmes are still loading, so the tag is now `persons` when their
    // failure arrives.
    const persons = cubit.fetchPersonList();
    repository.programms[1]?.reject(new Error('offline'));
    await programms;
    // A failure sets the status alone, so the programmes' failure shows under the presenters' tag
    // until their own answer comes.
    expect([cubit.state.tag, cubit.state.status]).toEqual([Tag.persons, Status.failure]);
    expect(cubit.state.programmList.map((p) => p.title)).toEqual(['Утро']);
    repository.persons[0]?.resolve([]);
    await persons;
    expect(seen.at(-1)?.status).toBe(Status.success);
  });
});

describe('OthersCubit.fetchPerson', () => {
  it('builds the page from the answer, falling back on the list entry', async () => {
    const { repository, cubit } = setUp();
    const asked = entry('Катя', 'katya');
    const loading = cubit.fetchPerson(asked);
    expect([cubit.state.tag, cubit.state.status]).toEqual([Tag.person, Status.loading]);
    expect(repository.pages[0]?.code).toBe('katya');
    // The answer has only content: title, code and picture come from the entry, but the ordering
    // becomes 0 although the entry has 1.
    repository.pages[0]?.answer.resolve({ content: '<p>Био</p>' });
    await loading;
    expect(cubit.state.status).toBe(Status.success);
    expect(cubit.state.currentPerson).toEqual({
      title: 'Катя',
      code: 'katya',
      ordering: 0,
      content: '<p>Био</p>',
      pictureUrl: 'https://p/katya.jpg',
    });
  });

  // The first error is recognised by its name and gets the `HttpException: ` prefix; the second
  // goes through `String`, which joins name and message.
  it.each([
    [
      'a refused request',
      new HttpStatusError(503),
      'HttpException: Request failed with status: 503',
    ],
    ['another failure', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
  ])('puts %s into words and keeps the presenter loaded before', async (_, error, text) => {
    const { repository, cubit } = setUp();
    const a = cubit.fetchPerson(entry('A'));
    repository.pages[0]?.answer.resolve({ title: 'A', content: '' });
    await a;
    const loadedA = cubit.state.currentPerson;
    const b = cubit.fetchPerson(entry('B'));
    repository.pages[1]?.answer.reject(error);
    await b;
    expect(cubit.state.status).toBe(Status.failure);
    expect(cubit.state.error).toBe(text);
    // The same object as before, since a failure does not touch `currentPerson`.
    expect(cubit.state.currentPerson).toBe(loadedA);
    // What the page's retry reloads: the presenter asked for, not the one loaded before.
    expect(cubit.state.requestedPerson?.code).toBe('B');
  });

  it('drops a page that arrives after another presenter was opened', async () => {
    const { repository, cubit, seen } = setUp();
    const a = cubit.fetchPerson(entry('A'));
    const b = cubit.fetchPerson(entry('B'));
    // Answered in reverse order: B, the second load, settles first, and A's answer then finds the
    // load counter at 2 instead of 1.
    repository.pages[1]?.answer.resolve({ title: 'B', content: 'b' });
    await b;
    repository.pages[0]?.answer.resolve({ title: 'A', content: 'a' });
    await a;
    expect(cubit.state.currentPerson?.title).toBe('B');
    // One success in all, so A's late answer published nothing, not even a state that was later
    // replaced.
    expect(seen.filter((s) => s.status === Status.success)).toHaveLength(1);
  });
});
