/*
 * Checks the sanitiser by its output: each body goes through sanitizeHtml and the resulting tree
 * is written back as a string, which is compared whole, so an extra attribute or element fails as
 * surely as a lost one. Addresses are also tested alone through safeAddress, where null means
 * refused. The second suite feeds oversized bodies and measures depth, element count and text
 * length against the limits the module exports, so those checks follow the limits when they
 * change.
 */
import {
  type HtmlNode,
  MAX_DEPTH,
  MAX_ELEMENTS,
  MAX_MARKUP,
  MAX_TEXT,
  plainText,
  safeAddress,
  sanitizeHtml,
} from './sanitize-html';

/**
 * The API has a host of its own here, so the address rows can tell the rules for the site from
 * those for the API.
 */
const SITE = { siteBase: 'https://zarn.test', apiOrigin: 'https://api.zarn.test' };

// A plain rendering of the clean tree: text escaped, attributes in order.
function markup(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((node) => {
      // The ampersand goes first; the other way round, the & of a fresh &lt; would be escaped
      // again. A > stays as it is, which is why the expected strings hold "&lt;script>".
      if (node.type === 'text') return node.data.replace(/&/g, '&amp;').replace(/</g, '&lt;');
      // Entries come in the order they were set, so the expected strings fix the order of
      // attributes too: src before width, width before height.
      const attribs = Object.entries(node.attribs)
        .map(([name, value]) => ` ${name}="${value.replace(/"/g, '&quot;')}"`)
        .join('');
      // Every element gets an end tag, even one that has none in HTML, so a line break is expected
      // as "<br></br>" and an image ends in "</img>".
      return `<${node.name}${attribs}>${markup(node.children)}</${node.name}>`;
    })
    .join('');
}

const clean = (html: string) => markup(sanitizeHtml(html, SITE));

describe('sanitizeHtml', () => {
  // Two fates must not be mixed up. Some elements go with all they hold, such as script, form and
  // svg; others, such as section or font, lose only their tags while their children stay and are
  // cleaned in turn. In the entities row "&amp;lt;b" decodes to the text "&lt;b", which the helper
  // writes as "&amp;lt;b" again; a second decoding would give "<b" and show up as "&lt;b".
  it.each`
    case                               | html                                                                                      | expected
    ${'plain formatting kept'}         | ${'<p>Эфир <b>в</b> <em>8</em><br>утра</p><h2>И</h2>'}                                    | ${'<p>Эфир <b>в</b> <em>8</em><br></br>утра</p><h2>И</h2>'}
    ${'lists and quotes kept'}         | ${'<ul><li>a</li></ul><ol><li>b</li></ol><blockquote>c</blockquote>'}                     | ${'<ul><li>a</li></ul><ol><li>b</li></ol><blockquote>c</blockquote>'}
    ${'script dropped with its text'}  | ${'<p>a<script>alert(1)</script>b</p>'}                                                   | ${'<p>ab</p>'}
    ${'style element dropped'}         | ${'<style>p{display:none}</style><p>a</p>'}                                               | ${'<p>a</p>'}
    ${'iframe dropped'}                | ${'<iframe src="https://evil.test"></iframe>x'}                                           | ${'x'}
    ${'object and embed dropped'}      | ${'<object data="x.swf"><param name=a>t</object><embed src="x">y'}                        | ${'y'}
    ${'svg with onload dropped'}       | ${'<svg onload="alert(1)"><text>t</text></svg>z'}                                         | ${'z'}
    ${'math dropped'}                  | ${'<math><mi>x</mi></math>m'}                                                             | ${'m'}
    ${'form and controls dropped'}     | ${'<form action="/x"><input value=1><button>Go</button></form>f'}                         | ${'f'}
    ${'template and noscript dropped'} | ${'<template><b>t</b></template><noscript>n</noscript>k'}                                 | ${'k'}
    ${'head matter dropped'}           | ${'<meta http-equiv="refresh" content="0"><link rel=x><base href="https://evil.test/">b'} | ${'b'}
    ${'event handlers dropped'}        | ${'<p onclick="alert(1)" onmouseover="x()">a</p>'}                                        | ${'<p>a</p>'}
    ${'inline style overlay dropped'}  | ${'<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9">x</div>'}    | ${'<div>x</div>'}
    ${'class and id dropped'}          | ${'<span class="c" id="i">a</span>'}                                                      | ${'<span>a</span>'}
    ${'unknown element keeps text'}    | ${'<section><marquee>бегущая</marquee> <font color=red>строка</font></section>'}          | ${'бегущая строка'}
    ${'unknown wrapper still cleaned'} | ${'<article><script>x()</script><p>a</p></article>'}                                      | ${'<p>a</p>'}
    ${'comments and doctype dropped'}  | ${'<!DOCTYPE html><!-- <script>x</script> --><p>a</p>'}                                   | ${'<p>a</p>'}
    ${'unclosed tags closed'}          | ${'<p><b>жирный<i>курсив'}                                                                | ${'<p><b>жирный<i>курсив</i></b></p>'}
    ${'stray end tags ignored'}        | ${'</div></b>a<p>b</span></p>'}                                                           | ${'a<p>b</p>'}
    ${'tag inside attribute is text'}  | ${'<img src="https://zarn.test/backend/a.jpg" alt="<script>x</script>">'}                 | ${'<img src="https://zarn.test/backend/a.jpg" alt="<script>x</script>"></img>'}
    ${'entities decoded once'}         | ${'<p>&amp;lt;b&amp;gt; &lt;script&gt;alert(1)&lt;/script&gt; &laquo;Зарн&raquo;</p>'}    | ${'<p>&amp;lt;b&amp;gt; &lt;script>alert(1)&lt;/script> «Зарн»</p>'}
  `('$case', ({ html, expected }: { html: string; expected: string }) => {
    expect(clean(html)).toBe(expected);
  });

  // On the site's own host only what lies under /backend/ passes, judged after the dots are
  // resolved: "/backend/uploads/x/../a.png" ends inside and is kept, "/backend/../../__demo/stats"
  // ends at "/__demo/stats" and is refused. Port 443 is the default for https and so still the own
  // host, while 8443 counts as another one. The backslash row is a single backslash at run time,
  // which URL parsers read as a slash, making it protocol-relative. In the last row the host is
  // evil.test; what precedes the @ is only a user name.
  it.each`
    case                                | raw                                          | expected
    ${'media path kept'}                | ${'https://zarn.test/backend/uploads/a.jpg'} | ${'https://zarn.test/backend/uploads/a.jpg'}
    ${'relative media path resolved'}   | ${'/backend/uploads/2023/a.jpeg'}            | ${'https://zarn.test/backend/uploads/2023/a.jpeg'}
    ${'path under the base'}            | ${'backend/uploads/a b.png'}                 | ${'https://zarn.test/backend/uploads/a%20b.png'}
    ${'another host kept'}              | ${'http://cdn.test/a.png'}                   | ${'http://cdn.test/a.png'}
    ${'dots resolved inside the media'} | ${'/backend/uploads/x/../a.png'}             | ${'https://zarn.test/backend/uploads/a.png'}
    ${'dots out of the media'}          | ${'/backend/../../__demo/stats'}             | ${null}
    ${'dots from the root'}             | ${'/../../__demo/stats'}                     | ${null}
    ${'encoded dots'}                   | ${'/backend/%2e%2E/api/v1/vote'}             | ${null}
    ${'twice-encoded dots'}             | ${'/backend/uploads/%252e%252e/x'}           | ${null}
    ${'own path outside the media'}     | ${'/api/v1/zarn-radio/player/online'}        | ${null}
    ${'the API origin'}                 | ${'https://API.zarn.test/backend/a.png'}     | ${'https://API.zarn.test/backend/a.png'}
    ${'own host with a trailing dot'}   | ${'https://zarn.test./__demo/stats'}         | ${null}
    ${'own host with its default port'} | ${'https://zarn.test:443/api/v1/news'}       | ${null}
    ${'own host on another port'}       | ${'https://zarn.test:8443/a.png'}            | ${'https://zarn.test:8443/a.png'}
    ${'the API itself'}                 | ${'https://api.zarn.test/api/v1/vote?x=1'}   | ${null}
    ${'the bare site'}                  | ${'https://zarn.test'}                       | ${null}
    ${'javascript:'}                    | ${'javascript:alert(1)'}                     | ${null}
    ${'upper-case scheme'}              | ${'JaVaScRiPt:alert(1)'}                     | ${null}
    ${'tab-split scheme'}               | ${' jav\tascript:alert(1)'}                  | ${null}
    ${'NUL in scheme'}                  | ${'java\u0000script:alert(1)'}               | ${null}
    ${'vbscript:'}                      | ${'vbscript:msgbox(1)'}                      | ${null}
    ${'data:'}                          | ${'data:image/svg+xml,<svg onload=x()>'}     | ${null}
    ${'protocol-relative'}              | ${'//evil.test/x'}                           | ${null}
    ${'backslash trick'}                | ${'/\\evil.test/x'}                          | ${null}
    ${'scheme without host'}            | ${'https:evil.test'}                         | ${null}
    ${'user in the host'}               | ${'https://zarn.test@evil.test/a.png'}       | ${null}
  `('addresses: $case', ({ raw, expected }: { raw: string; expected: string | null }) => {
    // Accepted addresses are compared as exact strings: the upper-case API host keeps its
    // spelling, while the space in "a b.png" comes back as %20.
    expect(safeAddress(raw, SITE)).toBe(expected);
  });

  // An image or player left without an acceptable address disappears whole, whereas a link stays
  // as a bare element around its text. A video without its own src takes the first source that
  // passes, here the second one. A refused poster costs only the poster. Sizes are judged one by
  // one: "400px" becomes 400, while "100%" and "-2" are left out and the image stays. The
  // entity-encoded scheme shows that entities are decoded before the address is checked.
  it.each`
    case                                | html                                                                                                       | expected
    ${'links keep no address'}          | ${'<a href="https://zarn.test/n/1" target="_blank" onclick="x()">a</a>'}                                   | ${'<a>a</a>'}
    ${'entity-encoded scheme'}          | ${'<img src="&#106;avascript&colon;alert(1)">t'}                                                           | ${'t'}
    ${'onerror image kept without it'}  | ${'<img src=/backend/x.png onerror=alert(1)>'}                                                             | ${'<img src="https://zarn.test/backend/x.png"></img>'}
    ${'own page is no image'}           | ${'<p><img src="/../../__demo/stats">t</p>'}                                                               | ${'<p>t</p>'}
    ${'sizes kept in pixels'}           | ${'<img src="/backend/a.jpeg" width="600" height="400px">'}                                                | ${'<img src="https://zarn.test/backend/a.jpeg" width="600" height="400"></img>'}
    ${'relative sizes dropped'}         | ${'<img src="/backend/a.png" width="100%" height="-2">'}                                                   | ${'<img src="https://zarn.test/backend/a.png"></img>'}
    ${'srcset and style dropped'}       | ${'<img src="http://cdn.test/a.png" srcset="javascript:x 2x" style="opacity:0">'}                          | ${'<img src="http://cdn.test/a.png"></img>'}
    ${'audio with its own source'}      | ${'<audio src="/backend/uploads/a.mp3" autoplay onplay="x()">old</audio>'}                                 | ${'<audio src="https://zarn.test/backend/uploads/a.mp3"></audio>'}
    ${'video from its first good one'}  | ${'<video poster="javascript:x"><source src="javascript:x"><source src="https://cdn.test/v.mp4"></video>'} | ${'<video src="https://cdn.test/v.mp4"></video>'}
    ${'video poster kept when safe'}    | ${'<video src="https://cdn.test/v.mp4" poster="/backend/p.jpg"></video>'}                                  | ${'<video src="https://cdn.test/v.mp4" poster="https://zarn.test/backend/p.jpg"></video>'}
    ${'media without a source dropped'} | ${'<audio><source src="data:audio/mp3;base64,AA"></audio>a'}                                               | ${'a'}
    ${'media off the site dropped'}     | ${'<audio src="/api/v1/news"></audio>a'}                                                                   | ${'a'}
  `('markup addresses: $case', ({ html, expected }: { html: string; expected: string }) => {
    expect(clean(html)).toBe(expected);
  });

  it('takes nothing from the site when no base is set', () => {
    const noSite = { siteBase: '', apiOrigin: '' };
    expect(safeAddress('/backend/uploads/a.jpeg', noSite)).toBeNull();
    expect(safeAddress('https://zarn.test/a.jpeg', noSite)).toBe('https://zarn.test/a.jpeg');
  });

  // With a path in the base, the media live under /radio/backend/. The address without a leading
  // slash resolves below /radio/ and passes; "/backend/a.png" starts from the root of the host,
  // lands outside that folder and is refused.
  it('keeps the media under a site base with a path', () => {
    const site = { siteBase: 'https://zarn.test/radio', apiOrigin: 'https://zarn.test' };
    expect(safeAddress('/radio/backend/a.png', site)).toBe('https://zarn.test/radio/backend/a.png');
    expect(safeAddress('backend/a.png', site)).toBe('https://zarn.test/radio/backend/a.png');
    expect(safeAddress('/backend/a.png', site)).toBeNull();
  });
});

describe('sanitizeHtml bounds what a hostile body costs', () => {
  // Takes a list of nodes and gives the levels of its deepest branch; text adds none and an empty
  // list gives 0.
  const depthOf = (nodes: readonly HtmlNode[]): number =>
    Math.max(0, ...nodes.map((node) => (node.type === 'text' ? 0 : 1 + depthOf(node.children))));
  // Counts elements at every level and leaves texts out, so it can be held against MAX_ELEMENTS.
  const elementsOf = (nodes: readonly HtmlNode[]): number =>
    nodes.reduce(
      (sum, node) => sum + (node.type === 'text' ? 0 : 1 + elementsOf(node.children)),
      0,
    );

  // The mixed row opens five elements a turn, 10,000 start tags in all; the last row has no end
  // tags, so the parser has to close everything itself.
  it.each`
    case              | open                            | close
    ${'divs'}         | ${'<div>'}                      | ${'</div>'}
    ${'spans'}        | ${'<span>'}                     | ${'</span>'}
    ${'mixed'}        | ${'<p><b><blockquote><ul><li>'} | ${'</li></ul></blockquote></b></p>'}
    ${'never closed'} | ${'<div><i>'}                   | ${''}
  `(
    'flattens 2,000 nested $case and keeps every text',
    ({ open, close }: { open: string; close: string }) => {
      // Each level carries its own number as text, which makes a lost or moved level visible. The
      // whole text is 8,893 characters, and as the test expects it to end without an ellipsis, it
      // has to stay within MAX_TEXT.
      const html = `${Array.from({ length: 2000 }, (_, i) => `${open}${i} `).join('')}end${close.repeat(2000)}`;
      const tree = sanitizeHtml(html, SITE);
      expect(depthOf(tree)).toBeLessThanOrEqual(MAX_DEPTH);
      const text = plainText(tree);
      expect(text.startsWith('0 1 2 ')).toBe(true);
      // The innermost texts are the ones a plain cut at the depth limit would lose; they must
      // still be there, and in order.
      expect(text.endsWith('1998 1999 end')).toBe(true);
    },
  );

  it('keeps what follows a flattened part in its place', () => {
    const deep = '<div>'.repeat(100) + 'глубоко' + '</div>'.repeat(100);
    // The pattern leaves open how many divs survive, but the two paragraphs must remain siblings
    // on either side of the outer div, not end up inside it.
    expect(clean(`<p>до</p>${deep}<p>после</p>`)).toMatch(
      /^<p>до<\/p><div>.*глубоко.*<\/div><p>после<\/p>$/,
    );
  });

  // The dropping must last past the inner text and stop once the outermost iframe is closed:
  // ending too early would show the hidden word, ending too late would swallow the visible one.
  it('drops nested dropped elements whole, however deep', () => {
    const html =
      '<iframe>'.repeat(3000) + '<script>x()</script>скрыто' + '</iframe>'.repeat(3000) + 'видно';
    expect(clean(html)).toBe('видно');
  });

  it('keeps a bounded number of elements', () => {
    const tree = sanitizeHtml('<p>абв</p>'.repeat(5000), SITE);
    expect(elementsOf(tree)).toBe(MAX_ELEMENTS);
    // 5,000 paragraphs of three letters give 15,000 characters, so paragraphs beyond the element
    // limit lose their tags but not their text. The exact length also shows that plainText puts
    // nothing between blocks.
    expect(plainText(tree).length).toBe(3 * 5000);
  });

  // The bodies reach the text limit in different ways: a single text node, 70,000 small ones of 13
  // characters each, and an element whose end tag never comes.
  it.each`
    case                 | html
    ${'one huge text'}   | ${`<p>${'ы'.repeat(1_000_000)}</p>`}
    ${'many paragraphs'} | ${'<p>Новость дня. </p>'.repeat(70_000)}
    ${'huge unclosed'}   | ${`<b>${'слово '.repeat(200_000)}`}
  `(
    'cuts a megabyte body ($case) at the text limit with an ellipsis',
    ({ html }: { html: string }) => {
      const text = plainText(sanitizeHtml(html, SITE));
      // The one extra character is the ellipsis, which is added after the cut and not counted in
      // the limit.
      expect(text.length).toBeLessThanOrEqual(MAX_TEXT + 1);
      // Without a lower bound a body cut down to almost nothing would pass as well.
      expect(text.length).toBeGreaterThan(MAX_TEXT / 2);
      expect(text.endsWith('…')).toBe(true);
    },
  );

  it('reads no more markup than its limit', () => {
    // One empty pair is 7 characters long, so the pairs alone outrun MAX_MARKUP by more than 60
    // characters and the last paragraph begins beyond it. repeat drops the fraction when the limit
    // does not divide by 7.
    const html = `<p>начало</p>${'<i></i>'.repeat(MAX_MARKUP / 7 + 10)}<p>не прочитано</p>`;
    // The pairs hold no text, so the text limit is far away; the ellipsis must therefore also
    // appear when it is the markup that was cut.
    expect(plainText(sanitizeHtml(html, SITE))).toBe('начало…');
  });

  it('does not split a character made of two code units', () => {
    // Each emoji takes two code units, so the input is twice the limit. A cut between the two
    // halves would leave half a character before the ellipsis, and the ending would not match.
    const text = plainText(sanitizeHtml('😀'.repeat(MAX_TEXT), SITE));
    expect(text.endsWith('😀…')).toBe(true);
  });
});
