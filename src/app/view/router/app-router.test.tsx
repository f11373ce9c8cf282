/*
 * Checks that a route name and its argument lead to the right screen, at three levels: AppRouter
 * alone, by rendering what `build()` returns; the translation between web addresses and route
 * lists; and a rendered navigator, where pressing a button in one screen opens another. Probe
 * screens print their name, integer and dialog flag as text, so one string comparison covers the
 * screen chosen, the argument handed over and the route info provided around it. The navigator
 * tests spread the shared probe registry into a copy and swap in screens that navigate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { appFixture, renderNavigator } from '../../../../test-support/view-test-kit';
import { AppRouter, RouteArgumentError } from './app-router';
import { pathOf, routesFromPath } from './linking';
import { stackRoute } from './navigation-stack';
import { useAppNavigation, useRouteInfo } from './navigation';
import type { Screens } from './routes';

/**
 * Reads whichever integer prop the router passed: `index`, or `initialPage` for the main view. The
 * filter tests for undefined and null rather than truthiness, so an argument of 0 still prints, as
 * in "ProgrammView 0".
 */
function probe(name: string) {
  return function Probe(props: { index?: number; initialPage?: number }) {
    const { fullscreenDialog } = useRouteInfo();
    const argument = props.index ?? props.initialPage;
    return (
      <Text>
        {[name, argument, fullscreenDialog ? 'dialog' : null]
          .filter((p) => p !== undefined && p !== null)
          .join(' ')}
      </Text>
    );
  };
}

const allScreens: Screens = {
  StationGrid: probe('StationGrid'),
  Settings: probe('Settings'),
  News: probe('News'),
  NewsItemS: probe('NewsItemS'),
  Chart: probe('Chart'),
  Poll: probe('Poll'),
  Podcasts: probe('Podcasts'),
  PodcastList: probe('PodcastList'),
  MainView: probe('MainView'),
  PersonList: probe('PersonList'),
  PersonView: probe('PersonView'),
  ProgrammView: probe('ProgrammView'),
};

/**
 * Renders the built element without a navigator, so the dialog flag can only come from the
 * provider that `build()` wraps around the screen. The probe joins its parts into one string,
 * which is why the root's children can be compared as plain text.
 */
function shows(router: AppRouter, name: string, argument?: unknown): string {
  render(router.onGenerateRoute({ name, arguments: argument }).build());
  return String(screen.root.props.children);
}

describe('AppRouter.onGenerateRoute', () => {
  const router = new AppRouter(allScreens);

  it.each`
    name             | argument     | screen                  | transition
    ${'/sg'}         | ${undefined} | ${'StationGrid'}        | ${'fade'}
    ${'/settings'}   | ${2}         | ${'Settings 2'}         | ${'slide'}
    ${'/news'}       | ${undefined} | ${'News'}               | ${'fade'}
    ${'/news-item'}  | ${undefined} | ${'NewsItemS'}          | ${'slide'}
    ${'/chart'}      | ${undefined} | ${'Chart'}              | ${'fade'}
    ${'/poll'}       | ${undefined} | ${'Poll'}               | ${'slide'}
    ${'/podcasts'}   | ${undefined} | ${'Podcasts'}           | ${'fade'}
    ${'/podcast'}    | ${undefined} | ${'PodcastList'}        | ${'slide'}
    ${'/mainview'}   | ${3}         | ${'MainView 3'}         | ${'page'}
    ${'/personlist'} | ${1}         | ${'PersonList 1'}       | ${'slide'}
    ${'/personview'} | ${4}         | ${'PersonView 4'}       | ${'slide'}
    ${'/programm'}   | ${0}         | ${'ProgrammView 0'}     | ${'slide'}
    ${'/settngs'}    | ${2}         | ${'StationGrid dialog'} | ${'page'}
    ${'/newsitem'}   | ${undefined} | ${'StationGrid dialog'} | ${'page'}
    ${''}            | ${undefined} | ${'StationGrid dialog'} | ${'page'}
  `(
    '$name with $argument shows $screen ($transition)',
    ({ name, argument, screen: shown, transition }) => {
      // The transition is known before the screen is built. For a misspelt name such as "/settngs"
      // the argument 2 is dropped: the fallback builds the station grid without props, hence
      // "StationGrid dialog" and no number.
      expect(router.onGenerateRoute({ name, arguments: argument }).transition).toBe(transition);
      expect(shows(router, name, argument)).toBe(shown);
    },
  );

  it.each`
    name             | argument
    ${'/settings'}   | ${undefined}
    ${'/mainview'}   | ${undefined}
    ${'/mainview'}   | ${'3'}
    ${'/mainview'}   | ${2.5}
    ${'/personlist'} | ${null}
    ${'/personview'} | ${undefined}
    ${'/programm'}   | ${{ index: 1 }}
  `('$name with $argument is a type failure when its screen is built', ({ name, argument }) => {
    // Generating the route must not throw, because the integer check runs inside `build()`. That
    // lets `router.transition('/settings')` ask for a transition without having an argument. The
    // string "3" and the fraction 2.5 fail like a missing value, since nothing is converted or
    // rounded.
    const route = router.onGenerateRoute({ name, arguments: argument });
    expect(() => route.build()).toThrow(RouteArgumentError);
    expect(() => route.build()).toThrow(TypeError);
  });

  it('sends a route whose screen is not registered yet to the station grid dialog', () => {
    // "/news" is in the route table, but its screen is absent from this registry, so the lookup
    // treats it like an unknown name. `routeNames` leaves it out for the same reason.
    const early = new AppRouter({ StationGrid: probe('StationGrid'), MainView: probe('MainView') });
    expect(shows(early, '/news')).toBe('StationGrid dialog');
    expect(shows(early, '/mainview', 1)).toBe('MainView 1');
    expect(early.routeNames).toEqual(['/sg', '/mainview']);
  });

  it('gives the fade route 100 ms in and 300 ms out, and the slide route a swipe back', () => {
    const fade = router.transition('/sg');
    expect(fade.open).toMatchObject({ animation: 'timing', duration: 100 });
    expect(fade.close).toMatchObject({ animation: 'timing', duration: 300 });
    expect(fade.swipeBack).toBe(false);
    expect(router.transition('/settings').swipeBack).toBe(true);
    // "*" matches no table row, so it takes the fallback's values: the page transition, as a
    // full-screen dialog.
    expect(router.transition('*').swipeBack).toBe(false);
  });
});

describe('web addresses', () => {
  const router = new AppRouter(allScreens);

  it.each`
    path               | route           | argument
    ${'/mainview/3'}   | ${'/mainview'}  | ${3}
    ${'/settings/0'}   | ${'/settings'}  | ${0}
    ${'/settings/0/'}  | ${'/settings'}  | ${0}
    ${'/sg'}           | ${'/sg'}        | ${undefined}
    ${'/sg?from=mail'} | ${'/sg'}        | ${undefined}
    ${'/news-item'}    | ${'/news-item'} | ${undefined}
    ${'/no-such'}      | ${'*'}          | ${undefined}
    ${'/a/b/c'}        | ${'*'}          | ${undefined}
    ${'/settings'}     | ${'*'}          | ${undefined}
    ${'/sg/2'}         | ${'*'}          | ${undefined}
  `('$path opens $route over the home screen', ({ path, route, argument }) => {
    // An address that names a screen puts home beneath it, so there is something to go back to. A
    // route that needs an integer is matched only with one ("/settings" alone gives "*"), and a
    // route that takes none rejects an extra segment ("/sg/2" gives "*"). A trailing slash or a
    // query doesn't change the match.
    const routes = routesFromPath(path, router);
    expect(routes.map((r) => r.name)).toEqual(['/', route]);
    expect(routes[1]?.params?.argument).toBe(argument);
  });

  it('opens the home screen alone at the root', () => {
    // Home must not be stacked on itself: the root gives one route, not two.
    expect(routesFromPath('/', router).map((r) => r.name)).toEqual(['/']);
  });

  it('writes the integer argument into the address', () => {
    expect(pathOf(stackRoute('/personview', { argument: 7 }))).toBe('/personview/7');
    expect(pathOf(stackRoute('/'))).toBe('/');
  });

  it.each`
    params                               | path
    ${{ name: 'mainveiw', argument: 3 }} | ${'/mainveiw?argument=3'}
    ${{ name: 'newz' }}                  | ${'/newz'}
    ${{ name: 'a/b c' }}                 | ${'/a/b%20c'}
  `('keeps the unknown name $params.name in the address', ({ params, path }) => {
    // The unknown-name route carries the name as it was asked for in its params, so the address
    // shows "/mainveiw" rather than "*". A slash in the name stays a separator, while a space is
    // escaped.
    expect(pathOf(stackRoute('*', params))).toBe(path);
    const back = routesFromPath(path, router);
    expect(back.map((r) => r.name)).toEqual(['/', '*']);
    // Reading the address back keeps the name but not the query: "/mainveiw?argument=3" returns as
    // "/mainveiw".
    expect(pathOf(back[1]!)).toBe(path.split('?')[0]);
  });
});

describe('opening screens by name', () => {
  function Home() {
    const navigation = useAppNavigation();
    const button = (label: string, open: () => void) => (
      <Pressable onPress={open}>
        <Text>{label}</Text>
      </Pressable>
    );
    return (
      <>
        <Text>Home</Text>
        {button('push mainview', () => navigation.push('/mainview', 3))}
        {button('push misspelt', () =>
          // @ts-expect-error a misspelt name fails the type-check; at run time it opens the fallback
          navigation.push('/mainveiw', 3),
        )}
        {button('replace', () => navigation.replace('/sg'))}
        {button('only news', () => navigation.pushAsOnly('/news'))}
      </>
    );
  }

  // Its label reports whether a screen lies beneath it, which tells a section opened as the only
  // screen from one pushed on top. Pressing it replaces it with home, as there may be nothing to
  // pop.
  function NewsWithBack() {
    const navigation = useAppNavigation();
    return (
      <Pressable onPress={() => navigation.replace('/')}>
        <Text>{navigation.canPop() ? 'News over something' : 'News alone'}</Text>
      </Pressable>
    );
  }

  const screens: Screens = { ...allScreens, News: NewsWithBack };

  it.each`
    button             | shown
    ${'push mainview'} | ${'MainView 3'}
    ${'push misspelt'} | ${'StationGrid dialog'}
    ${'replace'}       | ${'StationGrid'}
  `('$button shows $shown', async ({ button, shown }) => {
    renderNavigator(appFixture(), Home, screens);
    // The async `act` lets the state changes set off by the press finish. The result is then
    // awaited with `findByText`, because an opening card draws its children only after its first
    // frame.
    await act(async () => fireEvent.press(screen.getByText(button)));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('keeps a covered screen mounted, so its state survives', async () => {
    // The count lives only in this component's state. If the covered screen were unmounted, coming
    // back would show "count 0" again instead of "count 1".
    function Counter() {
      const navigation = useAppNavigation();
      const [count, setCount] = useState(0);
      return (
        <>
          <Pressable onPress={() => setCount(count + 1)}>
            <Text>{`count ${count}`}</Text>
          </Pressable>
          <Pressable onPress={() => navigation.push('/settings', 1)}>
            <Text>settings</Text>
          </Pressable>
        </>
      );
    }
    function Back() {
      const navigation = useAppNavigation();
      return (
        <Pressable onPress={navigation.pop}>
          <Text>back</Text>
        </Pressable>
      );
    }
    // `Back` takes the place of the settings probe and ignores its `index`, but the push still has
    // to pass an integer, because the table row for "/settings" asks for one.
    renderNavigator(appFixture(), Counter, { ...allScreens, Settings: Back });
    await act(async () => fireEvent.press(screen.getByText('count 0')));
    await act(async () => fireEvent.press(screen.getByText('settings')));
    await act(async () => fireEvent.press(await screen.findByText('back')));
    expect(await screen.findByText('count 1')).toBeOnTheScreen();
  });

  it('opens a section as the only screen, whose own back goes home', async () => {
    renderNavigator(appFixture(), Home, screens);
    await act(async () => fireEvent.press(screen.getByText('only news')));
    // Finding "News alone" is itself a check: it appears only when `canPop()` is false, so home
    // was removed from the stack and not just covered.
    await act(async () => fireEvent.press(await screen.findByText('News alone')));
    expect(await screen.findByText('Home')).toBeOnTheScreen();
  });
});
