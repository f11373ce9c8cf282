/*
 * Runs the presenter and programme screens inside a navigator, with a real OthersCubit over an
 * in-memory backend. `open` builds both, registers the cubit under the key the screens look up,
 * and enters a list through the drawer as a user would. The tests then press cards and the back
 * button, or call the cubit directly, and read the routes, the cards and the codes the backend was
 * asked for. `backend` and `cubit` are shared variables that `open` replaces, so it has to run
 * before a test touches either.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { appFixture, renderNavigator } from '../../../../test-support/view-test-kit';
import type { Person } from '../../../repository/models/person';
import type { Programm } from '../../../repository/models/programm';
import { OthersCubitKey } from '../../state/base/holder-keys';
import { OthersCubit } from '../../state/sections/others-cubit';
import { MainViewDrawer } from '../parts/frame/main-view-drawer';
import { PersonList, PersonView, ProgrammView } from '.';
import { settleAndRender } from '../../../../test-support/settle';

/** Presenters and programmes in memory; a page fails while its code is listed in `failing`. */
class MemoryOthers {
  persons: Person[] = [];
  programms: Programm[] = [];
  readonly failing = new Set<string>();
  readonly pagesAsked: string[] = [];

  async getPersonList() {
    return this.persons;
  }

  async getPerson(code: string): Promise<Person> {
    // Recorded before the failure check, so a request that fails is counted too.
    this.pagesAsked.push(code);
    if (this.failing.has(code)) {
      throw Object.assign(new Error('Request failed with status: 503'), {
        name: 'HttpStatusError',
      });
    }
    const entry = this.persons.find((p) => p.code === code);
    // The list entries carry no content; it is added only here, so "Био A" on the screen shows
    // that the page request was answered.
    return { ...entry, content: `<p>Био ${entry?.title}</p>` };
  }

  async getProgrammList() {
    return this.programms;
  }
}

/**
 * The code is the title in lower case: card "B" is asked for as "b", the form used in `failing`
 * and `pagesAsked`.
 */
const presenter = (title: string, ordering?: number): Person => ({
  title,
  code: title.toLowerCase(),
  ordering,
  published: true,
  pictureUrl: `https://p.test/${title}.jpg`,
});

let backend: MemoryOthers;
let cubit: OthersCubit;

async function open(entry: 'Ведущие' | 'Программы') {
  backend = new MemoryOthers();
  // B stands before A with the same weight of 5, so the expected order C, A, B comes out only if
  // ties are really sorted by title.
  backend.persons = [presenter('B', 5), presenter('C', 10), presenter('A', 5)];
  backend.programms = [
    { title: 'Ночь', published: true, announce: '<p>Ночной эфир</p>' },
    { title: 'Утро', published: true, ordering: 2, announce: '<p>Утро</p>', pictureUrl: 'u' },
  ];
  cubit = new OthersCubit(backend);
  const fixture = appFixture();
  fixture.registry.register(OthersCubitKey, () => cubit);
  const Home = () => <MainViewDrawer index={2} />;
  const view = renderNavigator(fixture, Home, {
    StationGrid: () => null,
    PersonList,
    PersonView,
    ProgrammView,
  });
  fireEvent.press(screen.getByText(entry));
  await settleAndRender();
  return view;
}

const cardTitles = () =>
  screen.getAllByTestId('person-card').map((card) => card.props.accessibilityLabel);

describe('the presenter list', () => {
  it('opens from the menu with its index and shows the cards, highest weight first, ties by title', async () => {
    const { routes } = await open('Ведущие');
    expect(routes()).toEqual(['/', '/personlist']);
    expect(cardTitles()).toEqual(['Ведущий: C', 'Ведущий: A', 'Ведущий: B']);
    expect(screen.getByText('Ведущие')).toBeOnTheScreen();
  });

  it('does not change when a programme load ends, and shows its failure page', async () => {
    await open('Ведущие');
    // One cubit serves both lists, so this load changes state that the open presenter list also
    // depends on; its three cards must stay.
    await act(() => cubit.fetchProgrammList());
    expect(cardTitles()).toHaveLength(3);
    // Replaced on this backend object alone; the next `open` makes a new one that answers again.
    backend.getPersonList = async () => {
      throw new Error('offline');
    };
    await act(() => cubit.fetchPersonList());
    expect(screen.getByText('Сервер недоступен')).toBeOnTheScreen();
  });
});

describe('the presenter page', () => {
  async function tap(title: string) {
    fireEvent.press(screen.getByLabelText(`Ведущий: ${title}`));
    await settleAndRender();
  }

  it('shows the name as title without the menu once loaded; back shows the list as it was', async () => {
    const { routes } = await open('Ведущие');
    await tap('A');
    expect(routes()).toEqual(['/', '/personlist', '/personview']);
    expect(screen.getByText('Био A')).toBeOnTheScreen();
    expect(screen.getAllByText('A').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('Открыть меню')).toBeNull();
    fireEvent.press(screen.getByLabelText('Назад'));
    await settleAndRender();
    expect(routes()).toEqual(['/', '/personlist']);
    expect(cardTitles()).toEqual(['Ведущий: C', 'Ведущий: A', 'Ведущий: B']);
  });

  it('shows the failure text under "Персона" with the menu; pulling down reloads the one asked for', async () => {
    await open('Ведущие');
    // A is loaded first so that the cubit already holds a presenter when B fails. The retry must
    // then pick B, the one asked for last, and not fall back to A.
    await tap('A');
    fireEvent.press(screen.getByLabelText('Назад'));
    await settleAndRender();
    backend.failing.add('b');
    await tap('B');
    expect(screen.getByText('HttpException: Request failed with status: 503')).toBeOnTheScreen();
    expect(screen.getByText('Персона')).toBeOnTheScreen();
    expect(screen.getByLabelText('Открыть меню')).toBeOnTheScreen();
    backend.failing.clear();
    // The handler is called directly in place of a pull gesture. The codes asked for are then a,
    // the failed b and the repeated b.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(backend.pagesAsked).toEqual(['a', 'b', 'b']);
    expect(screen.getByText('Био B')).toBeOnTheScreen();
  });
});

describe('the programme list', () => {
  it('sorts without weight as 0 and keeps a 100-high space for a missing picture', async () => {
    await open('Программы');
    const cards = screen.getAllByTestId('programm-card');
    // "Ночь" comes first in the data but has no weight, so it counts as 0 and falls below "Утро"
    // with 2.
    expect(cards.map((card) => card.props['aria-label'])).toEqual([
      'Программа: Утро',
      'Программа: Ночь',
    ]);
    const space = within(cards[1] as never).getByTestId('programm-no-picture');
    expect(StyleSheet.flatten(space.props.style)).toMatchObject({ height: 100 });
    expect(within(cards[1] as never).getByText('Ночной эфир')).toBeOnTheScreen();
  });
});
