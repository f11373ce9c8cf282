// Small hostile bodies both HTML view tests draw: the web's DOM path and the
// phones' renderer must show the same text and refuse the same things.
export const SITE = { siteBase: 'https://zarn.test', apiOrigin: 'https://zarn.test' };

const nested = (depth: number, open: string, close: string, text: string) =>
  open.repeat(depth) + text + close.repeat(depth);

export interface Fixture {
  readonly case: string;
  readonly html: string;
  /** Text that must be on screen. */
  readonly shows: string;
}

export const HOSTILE: readonly Fixture[] = [
  {
    case: '2,000 nested blocks',
    html: `<p>Начало</p>${nested(2000, '<div>', '</div>', 'Глубоко внутри')}<p>Конец</p>`,
    shows: 'Глубоко внутри',
  },
  {
    case: '2,000 nested inline elements',
    html: `<p>${nested(2000, '<b><i>', '</i></b>', 'Жирный курсив')}</p>`,
    shows: 'Жирный курсив',
  },
  {
    case: 'a megabyte of text',
    html: `<p>Первый абзац.</p><p>${'Очень длинный текст. '.repeat(50_000)}</p>`,
    shows: 'Первый абзац.',
  },
  {
    case: 'scripts, handlers and frames',
    html:
      '<p onclick="globalThis.hacked=1" onmouseover="globalThis.hacked=1">Текст</p>' +
      '<script>globalThis.hacked = true</script><iframe src="https://evil.test"></iframe>' +
      '<a href="javascript:globalThis.hacked=1" onclick="globalThis.hacked=1">Ссылка</a>' +
      '<img src="javascript:globalThis.hacked=1" onerror="globalThis.hacked=1">',
    shows: 'Текст',
  },
  {
    case: 'paths out of the media',
    html:
      '<p>Статья</p><img src="/../../__demo/stats"><img src="/backend/../api/v1/vote">' +
      '<img src="uploads/%2e%2e/%2e%2e/x.png"><a href="../../__demo/faults">ещё</a>',
    shows: 'Статья',
  },
];

/** An image with its size in the markup, one without, and one the site must not serve. */
export const PICTURES =
  '<p>Фото</p><img src="/backend/uploads/a.jpeg" width="1200" height="600" alt="Сцена">' +
  '<img src="https://cdn.test/b.png"><img src="/../../__demo/stats">';
