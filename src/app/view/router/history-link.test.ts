import { FakeBrowserHistory } from '../../../platform/browser-history/fake';
import { AppRouter } from './app-router';
import { linkHistory } from './history-link';
import { routesFromPath } from './linking';
import { NavigationStack, type StackRoute } from './navigation-stack';
import { routeFor } from './navigation';
import type { Screens } from './routes';
import { settle } from '../../../../test-support/settle';

const Blank = () => null;
const screens: Screens = { StationGrid: Blank, Settings: Blank, News: Blank, MainView: Blank };
const router = new AppRouter(screens);

/** The stack opened at `path`, tied to a fake browser history that shows it. */
function linked(path = '/') {
  const history = new FakeBrowserHistory(path);
  const stack = new NavigationStack(routesFromPath(path, router));
  const unlink = linkHistory(stack, history, router);
  const open = (name: string, argument?: number) => routeFor(router, name, argument);
  return { history, stack, unlink, open };
}

const names = (routes: readonly StackRoute[]) => routes.map((route) => route.name);

describe('the stack and the browser history', () => {
  it('gives a screen opened on top its own entry, and the browser back and forward move through them', async () => {
    const { history, stack, open } = linked();
    stack.push(open('/settings', 2));
    await settle();
    expect(history.paths).toEqual(['/', '/settings/2']);
    const settings = stack.state.top;

    history.move(-1);
    expect(names(stack.routes)).toEqual(['/']);
    history.move(1);
    expect(names(stack.routes)).toEqual(['/', '/settings']);
    // The same screen comes back, with its argument.
    expect(stack.state.top).toBe(settings);
    expect(history.currentPath()).toBe('/settings/2');
  });

  it('goes back to the entry a closed screen came from', async () => {
    const { history, stack, open } = linked();
    stack.push(open('/sg'));
    stack.push(open('/settings', 0));
    await settle();
    stack.pop();
    await settle();
    expect(history.index).toBe(1);
    expect(history.currentPath()).toBe('/sg');
    stack.pop();
    await settle();
    expect(history.index).toBe(0);
    expect(history.currentPath()).toBe('/');
  });

  it.each`
    opened           | action                              | paths                | index
    ${'/settings/0'} | ${'closes the screen'}              | ${['/']}             | ${0}
    ${'/sg'}         | ${'replaces it with /mainview/3'}   | ${['/mainview/3']}   | ${0}
    ${'/sg'}         | ${'opens /news as the only screen'} | ${['/news']}         | ${0}
    ${'/'}           | ${'opens /news as the only screen'} | ${['/news']}         | ${0}
    ${'/'}           | ${'opens /settngs on top'}          | ${['/', '/settngs']} | ${1}
  `(
    'opened at $opened, a screen that $action leaves the entries $paths',
    async ({ opened, action, paths, index }) => {
      const { history, stack, open } = linked(opened);
      if (action === 'closes the screen') stack.pop();
      if (action === 'replaces it with /mainview/3') stack.replace(open('/mainview', 3));
      if (action === 'opens /news as the only screen') stack.reset([open('/news')]);
      if (action === 'opens /settngs on top') stack.push(open('/settngs'));
      await settle();
      expect(history.paths.slice(0, history.index + 1)).toEqual(paths);
      expect(history.index).toBe(index);
    },
  );

  it('opens the address of an entry it never wrote', () => {
    const { history, stack } = linked('/settings/1');
    history.entries = [{ id: null, path: '/sg' }, ...history.entries];
    history.index = 1;
    history.move(-1);
    expect(names(stack.routes)).toEqual(['/', '/sg']);
  });

  it('stops following once unlinked', async () => {
    const { history, stack, unlink, open } = linked();
    unlink();
    stack.push(open('/sg'));
    await settle();
    expect(history.paths).toEqual(['/']);
  });
});
