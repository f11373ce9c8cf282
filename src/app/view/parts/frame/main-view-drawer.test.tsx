/*
 * Mounts the drawer inside a navigator whose routes are stubs, presses its entries, and checks the
 * outcome in one of two places. Routes are checked by the text a stub prints, outside pages by the
 * list the fixture's fake link opener records. The sleep-timer test reads the entry, its dialog
 * and the running state through labels and test ids, in one sequence where each step relies on the
 * one before.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { configureSettings, settings } from '../../../../config';
import { OpenMode } from '../../../../platform/links';
import type { Screens } from '../../router/routes';
import { appFixture, renderNavigator } from '../../../../../test-support/view-test-kit';
import { MainViewDrawer } from './main-view-drawer';

const VIDEO = 'https://video.test/@zarn';

/**
 * Builds a stub screen that prints its name with the index it received, so "PersonList 4" proves
 * both the route and the handed-over index. A route opened without an index would print
 * "PersonList undefined" and fail the match.
 */
function probe(name: string) {
  return function Probe({ index }: { index?: number }) {
    return <Text>{`${name} ${index}`}</Text>;
  };
}

const screens: Screens = {
  StationGrid: probe('StationGrid'),
  PersonList: probe('PersonList'),
  ProgrammView: probe('ProgrammView'),
};

function Home() {
  return <MainViewDrawer index={4} />;
}

describe('MainViewDrawer', () => {
  // Read while the suite is being described, before any beforeEach runs, so afterAll puts back the
  // settings that stood before these tests.
  const original = settings();
  beforeEach(() =>
    configureSettings({
      videoChannelUrl: VIDEO,
      socialLinks: {
        vk: 'https://vk.test/zarn',
        telegram: 'https://t.test/zarn',
        odnoklassniki: 'https://ok.test/zarn',
        tiktok: 'https://tiktok.test/zarn',
        dzen: 'https://dzen.test/zarn',
      },
    }),
  );
  afterAll(() => configureSettings(original));

  it.each`
    entry          | shown
    ${'Ведущие'}   | ${'PersonList 4'}
    ${'Программы'} | ${'ProgrammView 4'}
  `('"$entry" opens its list with the drawer\'s index', async ({ entry, shown }) => {
    renderNavigator(appFixture(), Home, screens);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: entry })));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it.each`
    videoApp | opened
    ${true}  | ${[{ url: VIDEO, mode: OpenMode.nonBrowser }]}
    ${false} | ${[{ url: VIDEO, mode: OpenMode.external }]}
  `(
    '"Видео" with a video app $videoApp opens in mode $opened.0.mode',
    async ({ videoApp, opened }) => {
      const fixture = appFixture();
      // With this mode failing, the drawer has to fall back to the external mode. The expected
      // list holds the second try alone, so a refused try must not be recorded as opened.
      if (!videoApp) fixture.links.failingModes.add(OpenMode.nonBrowser);
      renderNavigator(fixture, Home, screens);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Видео' })));
      expect(fixture.links.opened).toEqual(opened);
    },
  );

  it.each`
    network            | url
    ${'ВКонтакте'}     | ${'https://vk.test/zarn'}
    ${'Одноклассники'} | ${'https://ok.test/zarn'}
    ${'YouTube'}       | ${VIDEO}
    ${'Telegram'}      | ${'https://t.test/zarn'}
    ${'Дзен'}          | ${'https://dzen.test/zarn'}
    ${'TikTok'}        | ${'https://tiktok.test/zarn'}
  `('$network opens $url outside the app', async ({ network, url }) => {
    const fixture = appFixture();
    renderNavigator(fixture, Home, screens);
    await act(async () => fireEvent.press(screen.getByRole('link', { name: network })));
    expect(fixture.links.opened).toEqual([{ url, mode: OpenMode.external }]);
  });

  it('"Таймер сна" shows the time left once chosen, marks the choice, and nothing after "Выключить"', async () => {
    const fixture = appFixture();
    renderNavigator(fixture, Home, screens);
    const choose = async (label: string) => {
      // Matched by its beginning, since the entry's label grows to "Таймер сна: осталось 30 мин."
      // while a timer runs.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Таймер сна/ })));
      await act(async () => fireEvent.press(screen.getByRole('radio', { name: label })));
    };
    // Opens the dialog, collects the labels of the marked choices and closes it again, so the next
    // step starts from a closed dialog. Returning a list also catches two choices marked at once.
    const checked = async () => {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Таймер сна/ })));
      const marked = screen
        .getAllByRole('radio', { checked: true })
        .map((choice) => choice.props['aria-label'] ?? choice.props.accessibilityLabel);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Закрыть' })));
      return marked;
    };
    expect(await checked()).toEqual(['Выключить']);
    await choose('30 минут');
    // 30 minutes are 1800 seconds: no full hour, so the text is "30:00", and the label rounds 1800
    // / 60 to 30.
    expect(screen.getByTestId('sleep-timer-remaining')).toHaveTextContent('30:00');
    expect(screen.getByRole('button', { name: 'Таймер сна: осталось 30 мин.' })).toBeOnTheScreen();
    // The play button shows that a timer runs.
    expect(
      screen.getByLabelText('Таймер сна: осталось 30 мин.', { exact: true }),
    ).toBeOnTheScreen();
    expect(await checked()).toEqual(['30 минут']);
    await choose('Выключить');
    expect(screen.queryByTestId('sleep-timer-remaining')).toBeNull();
    expect(screen.queryByTestId('sleep-timer-badge')).toBeNull();
    fixture.registry.closeAll();
  });
});
