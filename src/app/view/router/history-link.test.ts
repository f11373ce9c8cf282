/*
 * Joins a NavigationStack to a fake browser history through `linkHistory`, changes one side and
 * checks the other. Stack changes reach the history through a promise queue, so the tests await
 * `settle()` before reading entries or the index. A browser move changes the stack within the same
 * call, so its result is read at once.
 */
import { FakeBrowserHistory } from '../../../platform/browser-history/fake';
import { AppRouter } from './app-router';
import { linkHistory } from './history-link';
import { routesFromPath } from './linking';
import { NavigationStack, type StackRoute } from './navigation-stack';
import { routeFor } from './navigation';
import type { Screens } from './routes';
import { settle } from '../../../../test-support/settle';

const Blank = () => null;
/**
 * The screens are never drawn here; the router only looks at which ones are registered. A name
 * whose screen is left out, such as "/chart", resolves to the unknown-name route.
 */
const screens: Screens = {
  StationGrid: Blank,
  Settings: Blank,
  News: Blank,
  NewsItemS: Blank,
  PersonView: Blank,
  PodcastList: Blank,
  MainView: Blank,
};
const router = new AppRouter(screens);

/** The stack opened at `path`, tied to a fake browser history that shows it. */
function linked(path = '/') {
  const history = new FakeBrowserHistory(path);
  // Stack and history start from the same address. Opened at "/sg" the stack is home plus "/sg",
  // and on a first visit `linkHistory` also writes "/" beneath that entry.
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
    // Kept to compare by identity later: going forward restores the route objects stored with the
    // entry instead of parsing "/settings/2" into new ones.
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
    // Both pushes happen before the queue runs. Each queued step holds its own list of routes, so
    // two separate entries are still written, in order.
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
    opened           | action                              | paths                   | index
    ${'/settings/0'} | ${'closes the screen'}              | ${['/']}                | ${0}
    ${'/sg'}         | ${'replaces it with /mainview/3'}   | ${['/', '/mainview/3']} | ${1}
    ${'/sg'}         | ${'opens /news as the only screen'} | ${['/', '/news']}       | ${1}
    ${'/'}           | ${'opens /news as the only screen'} | ${['/', '/news']}       | ${1}
    ${'/'}           | ${'opens /settngs on top'}          | ${['/', '/settngs']}    | ${1}
  `(
    'opened at $opened, a screen that $action leaves the entries $paths',
    async ({ opened, action, paths, index }) => {
      const { history, stack, open } = linked(opened);
      if (action === 'closes the screen') stack.pop();
      if (action === 'replaces it with /mainview/3') stack.replace(open('/mainview', 3));
      if (action === 'opens /news as the only screen') stack.reset([open('/news')]);
      if (action === 'opens /settngs on top') stack.push(open('/settngs'));
      await settle();
      // Entries after the current one are cut off, because going back leaves them in the history.
      // Closing "/settings/0" moves to index 0, and only "/" is compared.
      expect(history.paths.slice(0, history.index + 1)).toEqual(paths);
      expect(history.index).toBe(index);
    },
  );

  it.each(['/', '/sg'])(
    'keeps "/" beneath a section opened as the only screen from %s: back lands on home',
    async (opened) => {
      const { history, stack, open } = linked(opened);
      stack.reset([open('/news')]);
      await settle();
      // The stack holds one route while the history holds two, with "/" beneath. Swapping one
      // section for another keeps that length, so the entry is rewritten and a single step back
      // still reaches home.
      stack.reset([open('/chart')]);
      await settle();
      history.move(-1);
      expect(names(stack.routes)).toEqual(['/']);
      expect(history.currentPath()).toBe('/');
    },
  );

  it.each`
    address                  | route            | key           | argument
    ${'/news-item/novost-3'} | ${'/news-item'}  | ${'novost-3'} | ${undefined}
    ${'/person/katya'}       | ${'/personview'} | ${'katya'}    | ${0}
    ${'/podcast/17'}         | ${'/podcast'}    | ${'17'}       | ${undefined}
  `('a reload at $address opens $route showing $key', ({ address, route, key, argument }) => {
    const { stack } = linked(address);
    expect(stack.state.top).toMatchObject({ name: route, params: { key, argument } });
  });

  it('writes what a screen shows into its address, and follows it when that changes in place', async () => {
    const { history, stack } = linked();
    stack.push(routeFor(router, '/news-item', undefined, 'novost-3'));
    await settle();
    expect(history.currentPath()).toBe('/news-item/novost-3');
    const article = stack.state.top;
    // `article.key` identifies the route in the stack, while the second value is the key of what
    // it shows. Changing the latter keeps the number of routes, so the current entry is rewritten.
    // The slash is escaped as "%2F" to stay within one segment.
    stack.setKey(article.key, 'novost/4');
    await settle();
    expect(history.paths).toEqual(['/', '/news-item/novost%2F4']);
    expect(stack.state.top.key).toBe(article.key);
  });

  it('opens the address of an entry it never wrote', () => {
    const { history, stack } = linked('/settings/1');
    history.entries = [{ id: null, path: '/sg' }, ...history.entries];
    // With "/sg" put in front, index 1 is the "/" entry, so one step back lands on the entry whose
    // null id matches none that the link recorded. Its address is then parsed, which puts home
    // beneath "/sg".
    history.index = 1;
    history.move(-1);
    expect(names(stack.routes)).toEqual(['/', '/sg']);
  });

  it('stops following once unlinked', async () => {
    const { history, stack, unlink, open } = linked();
    unlink();
    stack.push(open('/sg'));
    // Settling gives a write that was still queued time to show up before the history is checked.
    await settle();
    expect(history.paths).toEqual(['/']);
  });
});
