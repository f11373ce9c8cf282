/*
 * Mounts lazyScreen components whose load functions count their calls, covering a load started by
 * the first render and one started by preload().
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appFixture, renderWith } from '../../../../test-support/view-test-kit';
import { lazyScreen } from './lazy-screen';

describe('lazyScreen', () => {
  it('loads its module once, and a screen built after that shows at once', async () => {
    let loads = 0;
    const Section = lazyScreen(async () => {
      loads += 1;
      return function Loaded({ name }: { name: string }) {
        return <Text>{name}</Text>;
      };
    });
    const first = renderWith(appFixture(), <Section name="первый" />);
    expect(screen.queryByText('первый')).toBeNull();
    expect(await screen.findByText('первый')).toBeOnTheScreen();
    first.unmount();
    renderWith(appFixture(), <Section name="второй" />);
    // The synchronous query matters: the loaded component is kept outside any mount, so the second
    // mount draws it in its first render, without the placeholder.
    expect(screen.getByText('второй')).toBeOnTheScreen();
    expect(loads).toBe(1);
  });

  it('preloaded, shows at once on its first open; a failed preload is tried again', async () => {
    let attempts = 0;
    const Section = lazyScreen(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return function Loaded() {
        return <Text>загружен</Text>;
      };
    });
    // A rejection clears the stored promise, so the next preload() calls the load function again;
    // otherwise it would get the same failure back.
    await expect(Section.preload()).rejects.toThrow('offline');
    await Section.preload();
    renderWith(appFixture(), <Section />);
    expect(screen.getByText('загружен')).toBeOnTheScreen();
    expect(attempts).toBe(2);
  });
});
