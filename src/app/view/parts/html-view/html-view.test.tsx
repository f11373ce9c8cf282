/*
 * Draws the phones' HtmlView and reads the result back as native Text and Image elements. The
 * settings point at the SITE of the fixtures while the suite runs, because relative addresses in
 * the markup resolve against it. One group of tests draws a small article for styles, links and
 * image size; another draws the shared fixtures for what must stay off the screen. The last test
 * breaks the drawing on purpose to follow the boundary from its fallback back to a normal draw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { configureSettings, settings } from '../../../../config';
import { HtmlView } from '.';
import { HOSTILE, PICTURES, SITE } from './hostile-fixtures';
import * as imageBoxModule from './image-box';

const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');

const ARTICLE =
  '<p>Утренний <a href="https://zarn.test/news/2">эфир</a> <span>сегодня</span></p>' +
  '<script>globalThis.hacked = true</script>' +
  '<img src="/backend/uploads/2023/a.jpeg" width="1200" height="600" onerror="globalThis.hacked = true">';

const tagsStyles = {
  p: { color: '#111111', fontSize: 16 },
  span: { color: '#222222', fontSize: 16 },
  a: { color: '#D8232A', fontSize: 15 },
};

async function renderArticle(contentWidth?: number) {
  render(<HtmlView html={ARTICLE} tagsStyles={tagsStyles} contentWidth={contentWidth} />);
  // The image settles its size after a tick.
  await act(async () => {});
}

describe('HtmlView', () => {
  // Read while the suite is being set up, before beforeAll runs; read any later it would already
  // be the test address, and afterAll would put that back.
  const siteBase = settings().siteBase;
  beforeAll(() => configureSettings(SITE));
  afterAll(() => configureSettings({ siteBase }));

  it('shows the text in the screen styles and nothing of the script', async () => {
    await renderArticle(300);
    expect(screen.getByText(/Утренний/)).toBeOnTheScreen();
    expect(screen.getByText('сегодня')).toHaveStyle({ color: '#222222', fontSize: 16 });
    expect(screen.queryByText(/hacked/)).toBeNull();
    expect((globalThis as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('colours links but does nothing when one is pressed', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderArticle(300);
    const link = screen.getByText('эфир');
    // The link stands inside a paragraph of size 16, so 15 shows that its own style wins over the
    // inherited one.
    expect(link).toHaveStyle({ color: '#D8232A', fontSize: 15 });
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(link);
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  it.each`
    given        | width
    ${300}       | ${300}
    ${undefined} | ${480}
  `(
    // Without a width given: the content column's (480 of the test window's 750).
    'scales an image to the content width $given keeping its ratio',
    async ({ given, width }: { given?: number; width: number }) => {
      await renderArticle(given);
      const image = screen.UNSAFE_getByType(Image);
      expect(image.props.source).toEqual(
        expect.objectContaining({ uri: 'https://zarn.test/backend/uploads/2023/a.jpeg' }),
      );
      // The markup says 1200 by 600, a ratio of 2, and the width is the smaller of 1200 and the
      // content width: 300 gives 300 by 150, 480 gives 480 by 240.
      expect(StyleSheet.flatten(image.props.style)).toEqual(
        expect.objectContaining({ width, height: width / 2 }),
      );
    },
  );

  it('draws nothing for markup that holds nothing safe', async () => {
    render(<HtmlView html={'<iframe src="https://evil.test"></iframe>'} tagsStyles={{}} />);
    await act(async () => {});
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });

  const sources = () =>
    screen.UNSAFE_queryAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);

  it.each(HOSTILE)('draws $case as bounded, inert text', async ({ html, shows }) => {
    render(<HtmlView html={html} tagsStyles={tagsStyles} contentWidth={300} />);
    await act(async () => {});
    expect(screen.getByText(shows, { exact: false })).toBeOnTheScreen();
    const texts = screen.UNSAFE_queryAllByType(Text);
    // The megabyte fixture alone repeats 21 characters 50,000 times, over a million, so this
    // passes only if the text is cut before drawing.
    expect(texts.map((text) => text.props.children).join('').length).toBeLessThan(25_000);
    expect(screen.queryByRole('link')).toBeNull();
    // Comparing the offending addresses with an empty list, not a count, makes a failure print
    // them.
    expect(sources().filter((uri) => !uri.startsWith('https://zarn.test/backend/'))).toEqual([]);
    expect((globalThis as { hacked?: unknown }).hacked).toBeUndefined();
  });

  it('gives every picture its box before it arrives', async () => {
    render(<HtmlView html={PICTURES} tagsStyles={tagsStyles} contentWidth={300} />);
    // Read before the first tick is awaited, so these are the sizes of the very first draw.
    const boxes = screen
      .UNSAFE_queryAllByType(Image)
      .map((image) => [image.props.source.uri, StyleSheet.flatten(image.props.style)]);
    // The exact list also proves that the third image, whose path leaves the media, is gone. The
    // second has no sizes and falls back to 16:9, so 300 wide is 168.75 high.
    expect(boxes).toEqual([
      [
        'https://zarn.test/backend/uploads/a.jpeg',
        expect.objectContaining({ width: 300, height: 150 }),
      ],
      ['https://cdn.test/b.png', expect.objectContaining({ width: 300, height: (300 * 9) / 16 })],
    ]);
    await act(async () => {});
  });

  it('shows the plain text when the markup cannot be drawn, and tries the next body again', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // BoxedImage calls imageSize while it renders, so the throw happens below RenderBoundary and
    // reaches it.
    const size = jest.spyOn(imageBoxModule, 'imageSize').mockImplementation(() => {
      throw new Error('cannot draw');
    });
    try {
      render(<HtmlView html={PICTURES} tagsStyles={tagsStyles} contentWidth={300} />);
      await act(async () => {});
      expect(screen.getByText('Фото')).toBeOnTheScreen();
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    } finally {
      // Must come before the second draw, which needs the real imageSize to succeed.
      size.mockRestore();
      error.mockRestore();
    }
    // The added paragraph matters: new html makes a new tree, and the boundary leaves its fallback
    // only when its content changes. The same html would keep the memoised tree and the plain
    // text.
    screen.rerender(
      <HtmlView html={`${PICTURES}<p>Ещё</p>`} tagsStyles={tagsStyles} contentWidth={300} />,
    );
    await act(async () => {});
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(2);
  });
});
