/*
 * Mounts pictures and plays the network's part by calling the image element's `onLoad` and
 * `onError`. Sizes of drawn pictures live in a module-level map that outlasts unmounting, so the
 * order of loads, failures and mounts within a case matters, and addresses must not be shared
 * carelessly between cases.
 */
import { act, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { appFixture, renderWith } from '../../../../../test-support/view-test-kit';
import { contentFit, Picture } from './picture';

const image = () => screen.UNSAFE_getByType(Image);

/**
 * A query rather than a get, so that the loader's absence can be asserted too.
 */
const loader = () => screen.queryByTestId('zarn-loader', { includeHiddenElements: true });
/**
 * Only the source's width and height are passed on to the picture; the other fields just complete
 * the event.
 */
const loaded = () =>
  act(() =>
    image().props.onLoad({
      cacheType: 'none',
      source: { url: '', width: 100, height: 100, mediaType: null },
    }),
  );

describe('Picture', () => {
  // Each case its own address: a picture once drawn is remembered.
  const picture = (name: string) => (
    <Picture
      url={`https://media.test/${name}.jpg`}
      radius={10}
      width={58}
      height={58}
      fit="contain"
      loaderSize={50}
      loaderDuration={2000}
    />
  );

  it('shows the loader until the image has loaded, and not again for the same picture', () => {
    renderWith(appFixture(), picture('cover'));
    expect(loader()).toBeOnTheScreen();
    loaded();
    expect(loader()).toBeNull();
    screen.unmount();

    // No load event is sent this time: the remembered size alone makes the new view start as
    // loaded.
    renderWith(appFixture(), picture('cover'));
    expect(loader()).toBeNull();
    renderWith(appFixture(), picture('other-cover'));
    expect(loader()).toBeOnTheScreen();
  });

  it('replaces the loader with the error icon when the image cannot load, and tries it anew next time', () => {
    renderWith(appFixture(), picture('broken'));
    // Loading it first puts the address in the map; otherwise the last assertion would hold even
    // if a failure forgot nothing.
    loaded();
    screen.unmount();
    renderWith(appFixture(), picture('broken'));
    act(() => image().props.onError({ error: 'HTTP 404' }));
    expect(screen.queryByTestId('zarn-loader', { includeHiddenElements: true })).toBeNull();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByLabelText('Изображение не загрузилось')).toBeOnTheScreen();
    screen.unmount();
    renderWith(appFixture(), picture('broken'));
    // The error removed the address from the map, so this mount starts in the loading phase again.
    expect(loader()).toBeOnTheScreen();
  });

  // The side is multiplied by the screen's density before the choice. For densities from 1 to 4
  // the result is the same: 58 gives at most 232, under the switch at about 253, and 300 gives at
  // least 300.
  it.each([
    [58, 'https://media.test/song-s.jpg'],
    [300, 'https://media.test/song-m.jpg'],
  ])('drawn %d px wide, loads the variant closest to that size', (side, expected) => {
    renderWith(
      appFixture(),
      <Picture
        url="https://media.test/song-m.jpg"
        smallUrl="https://media.test/song-s.jpg"
        radius={10}
        width={side}
        height={side}
        loaderSize={50}
        loaderDuration={2000}
      />,
    );
    expect(image().props.source).toEqual({ uri: expected });
  });

  // `wider` compares 3 or 1/3 with the square box's 1. A wide picture covers under `fitHeight` and
  // is contained under `fitWidth`; a tall one does the reverse. `fill` passes through, and no fit
  // means contain even without sizes.
  it.each`
    fit            | box                            | natural                        | mode
    ${'fitHeight'} | ${{ width: 116, height: 116 }} | ${{ width: 300, height: 100 }} | ${'cover'}
    ${'fitHeight'} | ${{ width: 116, height: 116 }} | ${{ width: 100, height: 300 }} | ${'contain'}
    ${'fitWidth'}  | ${{ width: 116, height: 116 }} | ${{ width: 100, height: 300 }} | ${'cover'}
    ${'fitWidth'}  | ${{ width: 116, height: 116 }} | ${{ width: 300, height: 100 }} | ${'contain'}
    ${'fill'}      | ${{ width: 116, height: 116 }} | ${{ width: 300, height: 100 }} | ${'fill'}
    ${undefined}   | ${null}                        | ${null}                        | ${'contain'}
  `('$fit of $natural in $box draws as $mode', ({ fit, box, natural, mode }) => {
    expect(contentFit(fit, box, natural)).toBe(mode);
  });
});
