import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { configureSettings, settings } from '../../../../config';
import { HtmlView } from '.';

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
  const siteBase = settings().siteBase;
  beforeAll(() => configureSettings({ siteBase: 'https://zarn.test' }));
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
});
