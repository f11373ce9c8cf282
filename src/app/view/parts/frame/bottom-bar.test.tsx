/*
 * Checks the bottom bar through what a listener meets: the centre label, the stack a tap leaves,
 * and the selected item's colour. Each case mounts the bar as the start screen of a test
 * navigator, with bare text probes for the sections it can open. The route name the bar is told is
 * only a prop, so a case can pose as any screen while the real stack still starts at '/'.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Station } from '../../../models/station';
import { PlayKind, PlayState, PlayStatus } from '../../../state/live/play-state';
import type { Screens } from '../../router/routes';
import { appFixture, renderNavigator, station } from '../../../../../test-support/view-test-kit';
import { darkTheme, lightTheme } from '../../themes/themes';
import { BottomBar } from './bottom-bar';
import { sections } from '../sections/sections';

function probe(name: string) {
  return function Probe() {
    return <Text>{name}</Text>;
  };
}

const screens: Screens = {
  StationGrid: probe('StationGrid'),
  News: probe('News'),
  Podcasts: probe('Podcasts'),
  Chart: probe('Chart'),
};

function barAt(routeName: string, index = 0) {
  return function Screen() {
    return <BottomBar index={index} routeName={routeName} />;
  };
}

describe('BottomBar', () => {
  // Puts the real `usePodcastGroupTitle` back, so one row's title cannot leak into the next case.
  afterEach(() => jest.restoreAllMocks());

  // A title of several words is cut to its second: 'Zarn Хиты 90-х' gives 'Хиты'. A single word
  // stays whole, and so does the initial station's. A podcast shows its group's title even when
  // that is empty, never the station's.
  it.each`
    kind                | title               | podcastTitle      | label
    ${PlayKind.online}  | ${'Zarn Radio'}     | ${''}             | ${'Zarn Radio'}
    ${PlayKind.online}  | ${'Zarn Rock'}      | ${''}             | ${'Rock'}
    ${PlayKind.single}  | ${'Zarn Хиты 90-х'} | ${''}             | ${'Хиты'}
    ${PlayKind.online}  | ${'Радио'}          | ${''}             | ${'Радио'}
    ${PlayKind.podcast} | ${'Zarn Rock'}      | ${'Утреннее шоу'} | ${'Утреннее шоу'}
    ${PlayKind.podcast} | ${'Zarn Rock'}      | ${''}             | ${''}
  `(
    'centre label while $kind plays "$title" (group "$podcastTitle"): "$label"',
    ({ kind, title, podcastTitle, label }) => {
      jest.spyOn(sections, 'usePodcastGroupTitle').mockReturnValue(podcastTitle);
      const currentStation = title === 'Zarn Radio' ? Station.init : station(title);
      const fixture = appFixture({
        playState: new PlayState({ status: PlayStatus.playing, kind, currentStation }),
      });
      renderNavigator(fixture, barAt('/mainview'), screens);
      expect(screen.getByTestId('bottom-bar-centre')).toHaveTextContent(label, { exact: true });
    },
  );

  // From '/mainview' the section goes on top of '/'; from another screen it takes that entry's
  // place. The item of the section already open leads back to '/', while '/podcast' and '/poll'
  // still lead to their section's list.
  it.each`
    routeName      | item          | stack
    ${'/mainview'} | ${'Эфир'}     | ${['/', '/sg']}
    ${'/sg'}       | ${'Эфир'}     | ${['/']}
    ${'/sg'}       | ${'Новости'}  | ${['/news']}
    ${'/news'}     | ${'Новости'}  | ${['/']}
    ${'/podcast'}  | ${'Подкасты'} | ${['/podcasts']}
    ${'/podcasts'} | ${'Подкасты'} | ${['/']}
    ${'/poll'}     | ${'Чарт'}     | ${['/chart']}
    ${'/chart'}    | ${'Чарт'}     | ${['/']}
  `('"$item" tapped on $routeName leaves the stack $stack', async ({ routeName, item, stack }) => {
    const { routes } = renderNavigator(appFixture(), barAt(routeName), screens);
    // The async `act` lets the updates a tap sets off finish before the stack is read.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: item })));
    expect(routes()).toEqual(stack);
  });

  it('does nothing when its centre item is tapped', async () => {
    const { routes } = renderNavigator(appFixture(), barAt('/mainview'), screens);
    await act(async () => fireEvent.press(screen.getByTestId('bottom-bar-centre')));
    expect(routes()).toEqual(['/']);
  });

  it.each`
    theme           | selected
    ${lightTheme()} | ${'#E52027'}
    ${darkTheme()}  | ${'#FFFFFF'}
  `('highlights the selected item in $selected', ({ theme, selected }) => {
    // Index 1 is the news item; the item left unselected must keep the theme's secondary colour.
    renderNavigator(appFixture(), barAt('/news', 1), screens, theme);
    expect(screen.getByText('Новости')).toHaveStyle({ color: selected });
    expect(screen.getByText('Эфир')).toHaveStyle({ color: theme.colors.secondary });
    expect(screen.getByRole('tab', { name: 'Новости' })).toBeSelected();
  });
});
