/*
 * Checks the common frame through a real navigator rather than by rendering it alone. `Home` is
 * the first route and offers one button per way of opening a screen; `screens` supplies small
 * screens built on `CustomScaffold`, so the route, its options and the frame's props decide
 * together what the top bar shows. The tests press a label through `open`, then look buttons up by
 * role and accessible name, and a fresh fixture for each render keeps cases apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useAppNavigation } from '../../router/navigation';
import type { Screens } from '../../router/routes';
import { appFixture, renderNavigator } from '../../../../../test-support/view-test-kit';
import { CustomScaffold } from './custom-scaffold';

/**
 * Without `showDrawer` the top bar has no menu button to offer, so its leading button falls
 * through to the back arrow.
 */
function Settings({ index }: { index: number }) {
  return (
    <CustomScaffold
      title="Настройки"
      hideSettings
      index={index}
      routeName="/settings"
      body={null}
    />
  );
}

/**
 * `StationGrid` has a drawer on purpose: opened as a dialog, it shows that the close button wins
 * over the menu button.
 */
const screens: Screens = {
  StationGrid: () => (
    <CustomScaffold title="Эфир" showDrawer index={0} routeName="/sg" body={null} />
  ),
  Settings,
  Chart: () => <CustomScaffold title="Чарт" showDrawer index={4} routeName="/chart" body={null} />,
};

/**
 * The 3 given with '/settings' is the index the settings screen receives. The labels double as
 * test input: `open` finds a button by exactly this text.
 */
function Home() {
  const navigation = useAppNavigation();
  return (
    <>
      {(
        [
          ['settings', () => navigation.push('/settings', 3)],
          ['chart', () => navigation.push('/chart')],
          // @ts-expect-error a misspelt name fails the type-check; at run time it opens the fallback
          ['misspelt', () => navigation.push('/chrat')],
          ['only chart', () => navigation.pushAsOnly('/chart')],
        ] as const
      ).map(([label, open]) => (
        <Pressable key={label} onPress={open}>
          <Text>{label}</Text>
        </Pressable>
      ))}
    </>
  );
}

/**
 * The async `act` also lets promise work started by the press settle before the test goes on.
 */
async function open(label: string) {
  await act(async () => fireEvent.press(screen.getByText(label)));
}

describe('CustomScaffold', () => {
  // The title and the settings action share the word "Настройки", so the title is sought as text
  // and the action as a button.
  it('opens the settings with its index, and the settings screen has no settings action', async () => {
    const { routes } = renderNavigator(appFixture(), Home, screens);
    await open('chart');
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Настройки' })),
    );
    expect(routes()).toEqual(['/', '/chart', '/settings']);
    expect(await screen.findByText('Настройки')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Настройки' })).toBeNull();
  });

  // The leading button is chosen in order: close on a dialog, then menu, then back. So "chart"
  // shows the menu although it could go back, while "settings", having no drawer, shows back.
  it.each`
    opened          | leading
    ${'settings'}   | ${'Назад'}
    ${'chart'}      | ${'Открыть меню'}
    ${'misspelt'}   | ${'Закрыть'}
    ${'only chart'} | ${'Открыть меню'}
  `('opened by "$opened" leads with "$leading"', async ({ opened, leading }) => {
    renderNavigator(appFixture(), Home, screens);
    await open(opened);
    expect(await screen.findByRole('button', { name: leading })).toBeOnTheScreen();
  });

  it.each([
    ['with', true],
    ['without', false],
  ])('closes a dialog %s a drawer with a close action', async (_, showDrawer) => {
    const dialogScreens: Screens = {
      StationGrid: () => (
        <CustomScaffold
          title="Эфир"
          showDrawer={showDrawer}
          index={0}
          routeName="/sg"
          body={null}
        />
      ),
    };
    renderNavigator(appFixture(), Home, dialogScreens);
    await open('misspelt');
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Закрыть' })));
    // This text exists only on `Home`, so finding it shows that the close button popped the
    // dialog.
    expect(await screen.findByText('misspelt')).toBeOnTheScreen();
  });

  it('opens its drawer from the menu button', async () => {
    renderNavigator(appFixture(), Home, screens);
    await open('chart');
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Открыть меню' })),
    );
    // The drawer is mounted while closed too, so its presence proves nothing; its `open` prop
    // carries the frame's state.
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(true);
  });

  it('says "Нет сети" under its top bar while offline, in the flow above the page', async () => {
    const fixture = appFixture();
    renderNavigator(fixture, Home, screens);
    await open('chart');
    expect(screen.queryByText('Нет сети')).toBeNull();
    act(() => fixture.network.report(false));
    const strip = await screen.findByText('Нет сети');
    // Not laid over the page: no ancestor up to the screen is placed absolutely.
    for (let node = strip.parent; node && node.props.testID !== 'screen'; node = node.parent) {
      // Most ancestors may carry no style, hence the optional access; the walk ends at the
      // screen's node or at the root.
      expect(StyleSheet.flatten(node.props.style)?.position).not.toBe('absolute');
    }
    // Going back online must remove the strip in the same update, so the check after it does not
    // wait.
    act(() => fixture.network.report(true));
    expect(screen.queryByText('Нет сети')).toBeNull();
  });
});
