/*
 * Feeds HTML strings to `sanitizeHtml`, turns the resulting tree back into a string with `markup`
 * and compares it with the exact expected text. The first table covers which elements, attributes
 * and text survive; the second covers how addresses in links, images and media are resolved or
 * refused. The last test calls `safeAddress` directly, to try it without a site base.
 */
import type { Document, Element, Text } from '@native-html/render';

import { safeAddress, sanitizeHtml } from './sanitize-html';

const SITE = 'https://zarn.test';

// A plain rendering of the clean tree: text escaped, attributes in order.
function markup(nodes: readonly (Element | Text)[]): string {
  // Walks the tree depth first and joins the siblings without a separator, so whitespace in the
  // output comes from the tree itself.
  return nodes
    .map((node) => {
      if (node.type === 'text') {
        // The ampersand has to be replaced first: the other way round, `<` would become `&lt;` and
        // then `&amp;lt;`. `>` is left as it is, which is why the tables expect `&lt;script>`.
        return (node as Text).data.replace(/&/g, '&amp;').replace(/</g, '&lt;');
      }
      const element = node as Element;
      // Attributes keep the order they have in the tree, so the expected strings depend on that
      // order too. Only double quotes are escaped here; a `<` inside a value is printed unchanged,
      // as in the `alt` case.
      const attribs = Object.entries(element.attribs)
        .map(([name, value]) => ` ${name}="${value.replace(/"/g, '&quot;')}"`)
        .join('');
      // Each element gets an end tag, even those that have none in HTML, hence `<br></br>` and
      // `</img>` in the expected strings.
      return `<${element.name}${attribs}>${markup(element.children as (Element | Text)[])}</${element.name}>`;
    })
    .join('');
}

/**
 * Prints the children of the returned document, not the document node, so an input that is dropped
 * entirely gives an empty string.
 */
const clean = (html: string) =>
  markup((sanitizeHtml(html, SITE) as Document).children as (Element | Text)[]);

describe('sanitizeHtml', () => {
  // Elements leave in two ways. Script, style, iframe, svg and forms go together with their
  // content, so `<p>a<script>alert(1)</script>b</p>` becomes `<p>ab</p>`. Unknown ones such as
  // `section` or `font` are unwrapped: their text stays and their children are still cleaned. In
  // the entity row, `&amp;lt;` is decoded once to the text `&lt;`, which `markup` prints as
  // `&amp;lt;`; decoding twice would print `&lt;` instead.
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
    ${'tag inside attribute is text'}  | ${'<img src="https://zarn.test/a.jpg" alt="<script>x</script>">'}                         | ${'<img src="https://zarn.test/a.jpg" alt="<script>x</script>"></img>'}
    ${'entities decoded once'}         | ${'<p>&amp;lt;b&amp;gt; &lt;script&gt;alert(1)&lt;/script&gt; &laquo;Зарн&raquo;</p>'}    | ${'<p>&amp;lt;b&amp;gt; &lt;script>alert(1)&lt;/script> «Зарн»</p>'}
  `('$case', ({ html, expected }: { html: string; expected: string }) => {
    // Comparing the whole string means that an extra attribute, a lost space or a changed order
    // fails the case, not just a forbidden element.
    expect(clean(html)).toBe(expected);
  });

  // A refused address costs a link only its `href`, so the text stays readable, while an image or
  // player left with no source is removed whole. Schemes are judged after entities are decoded, so
  // `&#106;avascript&colon;` counts as `javascript:`. The doubled backslash is one character in
  // the input, and URL parsers read `/\` like `//`, which names another host. Sizes lose their
  // unit, `400px` giving 400, but `100%` is dropped.
  it.each`
    case                                | html                                                                                                        | expected
    ${'http(s) link kept'}              | ${'<a href="https://zarn.test/n/1" target="_blank">a</a>'}                                                  | ${'<a href="https://zarn.test/n/1">a</a>'}
    ${'relative link from the origin'}  | ${'<a href="/news/1">a</a>'}                                                                                | ${'<a href="https://zarn.test/news/1">a</a>'}
    ${'javascript: link'}               | ${'<a href="javascript:alert(1)">a</a>'}                                                                    | ${'<a>a</a>'}
    ${'upper-case scheme'}              | ${'<a href="JaVaScRiPt:alert(1)">a</a>'}                                                                    | ${'<a>a</a>'}
    ${'tab-split scheme'}               | ${'<a href=" jav&#x09;ascript:alert(1)">a</a>'}                                                             | ${'<a>a</a>'}
    ${'newline-split scheme'}           | ${'<a href="java&#10;script:alert(1)">a</a>'}                                                               | ${'<a>a</a>'}
    ${'entity-encoded scheme'}          | ${'<a href="&#106;avascript&colon;alert(1)">a</a>'}                                                         | ${'<a>a</a>'}
    ${'NUL in scheme'}                  | ${'<a href="java\u0000script:alert(1)">a</a>'}                                                              | ${'<a>a</a>'}
    ${'vbscript: link'}                 | ${'<a href="vbscript:msgbox(1)">a</a>'}                                                                     | ${'<a>a</a>'}
    ${'data: link'}                     | ${'<a href="data:text/html,<script>alert(1)</script>">a</a>'}                                               | ${'<a>a</a>'}
    ${'protocol-relative link'}         | ${'<a href="//evil.test/x">a</a>'}                                                                          | ${'<a>a</a>'}
    ${'backslash trick'}                | ${'<a href="/\\evil.test/x">a</a>'}                                                                         | ${'<a>a</a>'}
    ${'scheme without host'}            | ${'<a href="https:evil.test">a</a>'}                                                                        | ${'<a>a</a>'}
    ${'onerror image kept without it'}  | ${'<img src=x onerror=alert(1)>'}                                                                           | ${'<img src="https://zarn.test/x"></img>'}
    ${'data: image dropped whole'}      | ${'<p><img src="data:image/svg+xml,<svg onload=alert(1)>">t</p>'}                                           | ${'<p>t</p>'}
    ${'javascript: image dropped'}      | ${'<img src="javascript:alert(1)">'}                                                                        | ${''}
    ${'image without source dropped'}   | ${'<img alt="a">'}                                                                                          | ${''}
    ${'relative upload path resolved'}  | ${'<img src="/backend/uploads/2023/a.jpeg" width="600" height="400px">'}                                    | ${'<img src="https://zarn.test/backend/uploads/2023/a.jpeg" width="600" height="400"></img>'}
    ${'path without slash under base'}  | ${'<img src="uploads/a b.png" width="100%">'}                                                               | ${'<img src="https://zarn.test/uploads/a%20b.png"></img>'}
    ${'http image kept, srcset gone'}   | ${'<img src="http://cdn.test/a.png" srcset="javascript:x 2x" style="opacity:0">'}                           | ${'<img src="http://cdn.test/a.png"></img>'}
    ${'audio with its own source'}      | ${'<audio src="/backend/uploads/a.mp3" autoplay onplay="x()">old</audio>'}                                  | ${'<audio src="https://zarn.test/backend/uploads/a.mp3"></audio>'}
    ${'video from its first good one'}  | ${'<video poster="javascript:x"><source src="javascript:x"><source src="https://zarn.test/v.mp4"></video>'} | ${'<video src="https://zarn.test/v.mp4"></video>'}
    ${'video poster kept when safe'}    | ${'<video src="https://zarn.test/v.mp4" poster="/p.jpg"></video>'}                                          | ${'<video src="https://zarn.test/v.mp4" poster="https://zarn.test/p.jpg"></video>'}
    ${'media without a source dropped'} | ${'<audio><source src="data:audio/mp3;base64,AA"></audio>a'}                                                | ${'a'}
  `('addresses: $case', ({ html, expected }: { html: string; expected: string }) => {
    // The media rows also rely on this exact match: a player takes the first acceptable `source`
    // child as its own `src`, and its children, fallback text and `autoplay` must be gone from the
    // output.
    expect(clean(html)).toBe(expected);
  });

  // A path needs a site base to become a full address, so without one the result is `null`. An
  // address that already names its scheme and host doesn't depend on the base and comes back
  // unchanged.
  it('takes nothing from the site when no base is set', () => {
    expect(safeAddress('/uploads/a.jpeg', '')).toBeNull();
    expect(safeAddress('https://zarn.test/a.jpeg', '')).toBe('https://zarn.test/a.jpeg');
  });
});
