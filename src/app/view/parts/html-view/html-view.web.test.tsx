// The web's HTML view: the sanitised tree as DOM elements (drawn here by the
// test renderer, which keeps the element names and their props as React DOM
// would get them).
import { act } from 'react';
import { create, type ReactTestRenderer, type ReactTestRendererJSON } from 'react-test-renderer';

import { configureSettings, settings } from '../../../../config';
import { HOSTILE, PICTURES, SITE } from './hostile-fixtures';
import * as imageBoxModule from './image-box';
import { HtmlView } from './index.web';

const tagsStyles = {
  p: { color: '#111111', fontSize: 15 },
  span: { color: '#222222', fontSize: 15 },
  a: { color: '#D8232A', fontSize: 15 },
};

type Node = ReactTestRendererJSON | string;

/**
 * Lists the node itself and then its descendants in document order, leaving the texts out; an
 * element without children has null there, hence the fallback to an empty list.
 */
function elements(node: Node): ReactTestRendererJSON[] {
  if (typeof node === 'string') return [];
  return [node, ...(node.children ?? []).flatMap(elements)];
}

const textOf = (node: Node): string =>
  typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');

/**
 * Counts levels of elements, with text as 0: a div holding a paragraph of text gives 2. The 0 in
 * Math.max keeps an element without children from yielding minus infinity.
 */
const depthOf = (node: Node): number =>
  typeof node === 'string' ? 0 : 1 + Math.max(0, ...(node.children ?? []).map(depthOf));

let renderer: ReactTestRenderer | undefined;

/**
 * A second call within one test updates the mounted view instead of making a new one, so state
 * such as the boundary's failure carries over between the two draws.
 */
function draw(html: string): ReactTestRendererJSON {
  act(() => {
    if (renderer) renderer.update(<HtmlView html={html} tagsStyles={tagsStyles} />);
    else renderer = create(<HtmlView html={html} tagsStyles={tagsStyles} />);
  });
  return renderer!.toJSON() as ReactTestRendererJSON;
}

describe('HtmlView on the web', () => {
  const before = settings();
  beforeAll(() => configureSettings(SITE));
  afterAll(() => configureSettings(before));
  afterEach(() => {
    act(() => renderer?.unmount());
    // Cleared so that the next draw creates a renderer and does not update one already unmounted.
    renderer = undefined;
  });

  it.each(HOSTILE)('draws $case as bounded, inert elements', ({ html, shows }) => {
    const drawn = draw(html);
    expect(textOf(drawn)).toContain(shows);
    expect(textOf(drawn).length).toBeLessThan(25_000);
    // The count includes the view's own root div, so the drawn markup itself may take one level
    // less.
    expect(depthOf(drawn)).toBeLessThanOrEqual(30);
    const all = elements(drawn);
    // An 'a' is refused here too, because links are drawn as spans.
    expect(all.filter((node) => ['script', 'iframe', 'a'].includes(node.type))).toEqual([]);
    const props = all.flatMap((node) => Object.keys(node.props));
    // Looks at prop names, not values: whatever starts with "on" fails, as do an address and raw
    // markup.
    expect(props.filter((name) => /^on|^href$|^dangerouslySetInnerHTML$/.test(name))).toEqual([]);
    const sources = all.filter((node) => node.type === 'img').map((img) => String(img.props.src));
    expect(sources.filter((src) => !src.startsWith('https://zarn.test/backend/'))).toEqual([]);
    expect((globalThis as { hacked?: unknown }).hacked).toBeUndefined();
  });

  it('styles each element as the screen asks and links as text only', () => {
    const all = elements(
      draw('<p>Эфир <span>сегодня</span> <a href="https://zarn.test/n">тут</a></p>'),
    );
    // Two spans come back though the markup has one; the second is the link, told apart by its
    // colour.
    const spans = all.filter((node) => node.type === 'span');
    expect(spans.map((span) => [textOf(span), span.props.style?.color])).toEqual([
      ['сегодня', '#222222'],
      ['тут', '#D8232A'],
    ]);
    expect(all.find((node) => node.type === 'p')?.props.style).toEqual(
      expect.objectContaining({ color: '#111111', fontSize: 15 }),
    );
  });

  it('gives text outside the styled elements the body colour, keeping what the screen leaves unset', () => {
    // Created by hand because draw passes the full styles, and this case needs a paragraph colour
    // and no size. Kept in the shared variable so that afterEach unmounts it.
    act(() => {
      renderer = create(
        <HtmlView html="<h3>Главное</h3>" tagsStyles={{ p: { color: '#EEEEEE' } }} />,
      );
    });
    const root = renderer!.toJSON() as ReactTestRendererJSON;
    // There is no span style, so the body takes the paragraph's colour; the missing size is left
    // out of the spread and the root's own 14 stays.
    expect(root.props.style).toEqual(expect.objectContaining({ color: '#EEEEEE', fontSize: 14 }));
  });

  it('gives every picture its box before it arrives', () => {
    const images = elements(draw(PICTURES)).filter((node) => node.type === 'img');
    // 1200 by 600 becomes the ratio '2' with 1200 as the largest width. Without sizes the ratio is
    // 16:9 and maxWidth stays undefined, so the picture fills its container.
    expect(
      images.map(({ props }) => [props.src, props.style.aspectRatio, props.style.maxWidth]),
    ).toEqual([
      ['https://zarn.test/backend/uploads/a.jpeg', '2', 1200],
      ['https://cdn.test/b.png', String(16 / 9), undefined],
    ]);
    expect(images.every(({ props }) => props.loading === 'lazy')).toBe(true);
  });

  it('shows the plain text when the markup cannot be drawn, and tries the next body again', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The web's Picture calls imageBox directly, so this is the function to break here, where the
    // phones' test breaks imageSize.
    const box = jest.spyOn(imageBoxModule, 'imageBox').mockImplementation(() => {
      throw new Error('cannot draw');
    });
    try {
      const drawn = draw(PICTURES);
      expect(textOf(drawn)).toBe('Фото');
      expect(elements(drawn).filter((node) => node.type === 'img')).toEqual([]);
    } finally {
      box.mockRestore();
      error.mockRestore();
    }
    // Needs both the restored imageBox and a different body: the boundary tries again only for a
    // new tree.
    const next = elements(draw(`${PICTURES}<p>Ещё</p>`));
    expect(next.filter((node) => node.type === 'img')).toHaveLength(2);
  });
});
