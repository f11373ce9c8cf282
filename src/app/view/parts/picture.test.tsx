/*
 * Checks what a picture shows while it loads, once it has loaded and after it fails, and how each
 * fit is drawn. The load and error events are made by calling the image element's own props.
 */
import { act, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { appFixture, renderWith } from '../../../../test-support/view-test-kit';
import { contentFit, Picture } from './picture';

/**
 * Looked up afresh on each call, and throws unless exactly one image is mounted.
 */
const image = () => screen.UNSAFE_getByType(Image);

describe('Picture', () => {
  const picture = (
    <Picture
      url="https://media.test/cover.jpg"
      radius={10}
      width={58}
      height={58}
      fit="contain"
      loaderSize={50}
      loaderDuration={2000}
    />
  );

  it('shows the loader until the image has loaded', () => {
    renderWith(appFixture(), picture);
    expect(screen.getByTestId('zarn-loader', { includeHiddenElements: true })).toBeOnTheScreen();
    act(() =>
      image().props.onLoad({
        cacheType: 'none',
        source: { url: '', width: 100, height: 100, mediaType: null },
      }),
    );
    // Including hidden elements makes null mean that the loader is gone, not merely hidden from
    // screen readers.
    expect(screen.queryByTestId('zarn-loader', { includeHiddenElements: true })).toBeNull();
  });

  it('replaces the loader with the error icon when the image cannot load', () => {
    renderWith(appFixture(), picture);
    // `act` applies the state change before the assertions read the tree.
    act(() => image().props.onError({ error: 'HTTP 404' }));
    expect(screen.queryByTestId('zarn-loader', { includeHiddenElements: true })).toBeNull();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByLabelText('Изображение не загрузилось')).toBeOnTheScreen();
  });

  // The box is square, so the picture's shape decides. At the full height of 116, a 300 × 100
  // picture is 348 wide and overflows (cover), while a 100 × 300 one is about 39 wide and leaves
  // room (contain).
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
