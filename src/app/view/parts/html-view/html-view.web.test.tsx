/**
 * @jest-environment jsdom
 */
// The web's HTML view: the sanitised tree as DOM elements.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { configureSettings, settings } from '../../../../config';
import { HOSTILE, PICTURES, SITE } from './hostile-fixtures';
import * as imageBoxModule from './image-box';
import { HtmlView } from './index.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const tagsStyles = {
  p: { color: '#111111', fontSize: 15 },
  span: { color: '#222222', fontSize: 15 },
  a: { color: '#D8232A', fontSize: 15 },
};

let container: HTMLDivElement;
let root: Root;

function draw(html: string) {
  act(() => root.render(<HtmlView html={html} tagsStyles={tagsStyles} />));
  return container;
}

function depth(element: Element): number {
  return Math.max(0, ...Array.from(element.children, (child) => 1 + depth(child)));
}

describe('HtmlView on the web', () => {
  const before = settings();
  beforeAll(() => configureSettings(SITE));
  afterAll(() => configureSettings(before));
  beforeEach(() => {
    container = document.createElement('div');
    document.body.append(container);
    root = createRoot(container);
  });
  afterEach(() => {
    act(() => root.unmount());
    container.remove();
  });

  it.each(HOSTILE)('draws $case as bounded, inert elements', ({ html, shows }) => {
    const drawn = draw(html);
    expect(drawn.textContent).toContain(shows);
    expect(depth(drawn)).toBeLessThanOrEqual(30);
    expect(drawn.textContent!.length).toBeLessThan(25_000);
    expect(drawn.querySelectorAll('script, iframe, a, [href]')).toHaveLength(0);
    const attributes = Array.from(drawn.querySelectorAll('*')).flatMap((element) =>
      element.getAttributeNames(),
    );
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
    const sources = Array.from(drawn.querySelectorAll('img'), (img) => img.getAttribute('src'));
    expect(sources.filter((src) => !src!.startsWith('https://zarn.test/backend/'))).toEqual([]);
    expect((globalThis as { hacked?: unknown }).hacked).toBeUndefined();
  });

  it('styles each element as the screen asks and links as text only', () => {
    const drawn = draw('<p>Эфир <span>сегодня</span> <a href="https://zarn.test/n">тут</a></p>');
    const span = drawn.querySelector('p > span:first-of-type') as HTMLElement;
    expect(span.textContent).toBe('сегодня');
    expect(span.style.color).toBe('rgb(34, 34, 34)');
    const link = Array.from(drawn.querySelectorAll('span')).find((s) => s.textContent === 'тут')!;
    expect(link.style.color).toBe('rgb(216, 35, 42)');
    expect(drawn.querySelector('a')).toBeNull();
  });

  it('gives every picture its box before it arrives', () => {
    const images = Array.from(draw(PICTURES).querySelectorAll('img'));
    expect(images.map((img) => [img.getAttribute('src'), img.style.aspectRatio])).toEqual([
      ['https://zarn.test/backend/uploads/a.jpeg', '2'],
      ['https://cdn.test/b.png', String(16 / 9)],
    ]);
    expect(images[0]!.style.maxWidth).toBe('1200px');
    expect(images.every((img) => img.getAttribute('loading') === 'lazy')).toBe(true);
  });

  it('shows the plain text when the markup cannot be drawn, and tries the next body again', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const box = jest.spyOn(imageBoxModule, 'imageBox').mockImplementation(() => {
      throw new Error('cannot draw');
    });
    try {
      expect(draw(PICTURES).textContent).toBe('Фото');
    } finally {
      box.mockRestore();
      error.mockRestore();
    }
    // The next body is drawn afresh.
    expect(draw(`${PICTURES}<p>Ещё</p>`).querySelectorAll('img')).toHaveLength(2);
  });
});
