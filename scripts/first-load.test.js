/* global describe, it, expect, afterEach */
// The budget check counts what the page loads first, and only that.
const { mkdtempSync, mkdirSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { gzipSync } = require('node:zlib');

const { firstLoadScripts, withinFirstLoadBudget } = require('./first-load.mjs');

describe('the first-load budget', () => {
  const roots = [];
  afterEach(() => roots.splice(0).forEach((dir) => rmSync(dir, { recursive: true })));

  /** A web export: a page naming two scripts, and a section bundle it does not name. */
  function webRoot() {
    const root = mkdtempSync(join(tmpdir(), 'first-load-'));
    roots.push(root);
    mkdirSync(join(root, 'js'));
    writeFileSync(join(root, 'start.js'), 'a'.repeat(100));
    writeFileSync(join(root, 'js', 'index-1.js'), 'var x = 1;'.repeat(500));
    writeFileSync(join(root, 'js', 'news-2.js'), 'section'.repeat(5000));
    writeFileSync(
      join(root, 'index.html'),
      '<script src="/start.js" async></script><link rel="preload" href="/js/news-2.js">' +
        '<script defer src="/js/index-1.js"></script><script>inline()</script>',
    );
    return root;
  }

  it('counts the gzip bytes of the scripts the page names', () => {
    const root = webRoot();
    expect(firstLoadScripts(root)).toEqual([
      { file: 'start.js', gzipBytes: gzipSync('a'.repeat(100)).length },
      { file: 'js/index-1.js', gzipBytes: gzipSync('var x = 1;'.repeat(500)).length },
    ]);
  });

  it.each([
    [1, true],
    [0.01, false],
  ])('within a budget of %d KiB: %s', (budget, within) => {
    expect(withinFirstLoadBudget(webRoot(), budget)).toBe(within);
  });
});
