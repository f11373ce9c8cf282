// The refresh bench's baseline: a hand-written DOM page that makes the same
// visible change as the app's refresh, and gets its answer the same way.
// Every 15 s the page's timer asks a web worker, which fetches and parses
// the on-air feed and posts the plays; on a new song the page puts a history row (58 px cover, two text
// lines and the time) at the top of 20, drops the last, and slides the new
// cover and text into the main box (1 s, linear) while the old ones fade out
// (ease-in exponential) and are dropped, the station logo moving along;
// all by the compositor, as the app's switcher does it.
// Used by live-radio-main-thread.ts; not a bench of its own.

const WORKER = `
  const plays = (feed) => {
    const shape = (play) => ({
      id: play.id,
      artists: (play.song?.artists ?? []).map((a) => a.artist?.title ?? '').join(' '),
      song: play.song?.title ?? play.title ?? '',
      cover: play.song?.picture ? SITE + '/backend' + play.song.picture.smallPath : null,
      stoppedAt: play.stoppedAt,
    });
    // A talk slot plays no song: the box shows the programme.
    const now = feed.song
      ? shape(feed.song)
      : { id: 'programm-' + (feed.programm?.id ?? ''), artists: '', song: feed.programm?.title ?? '', cover: null };
    return { now, history: feed.playerHistory.slice(0, 20).map(shape) };
  };
  // Asked by the page's own timer, as the app's worker is.
  onmessage = async ({ data: url }) => {
    const answer = await fetch(url, { cache: 'no-store' });
    postMessage(plays((await answer.json()).data));
  };
`;

const PAGE_SCRIPT = `
  const rows = document.getElementById('rows');
  const box = document.getElementById('box');
  let shown = null;
  let topRow = null;
  const time = (iso) => { const d = new Date(iso); return String(d.getHours()).padStart(2, '0') + ':' + String(d.getMinutes()).padStart(2, '0'); };
  const text = (tag, className, value) => { const e = document.createElement(tag); e.className = className; e.textContent = value; return e; };
  const cover = (url, size) => {
    if (!url) {
      const square = document.createElement('div');
      square.className = 'cover none';
      return square;
    }
    const img = document.createElement('img');
    img.width = size; img.height = size; img.alt = ''; img.decoding = 'async'; img.className = 'cover';
    img.src = url;
    return img;
  };
  const row = (play) => {
    const r = document.createElement('div');
    r.className = 'row';
    r.dataset.testid = 'history-row';
    r.append(cover(play.cover, 58));
    const texts = document.createElement('div');
    texts.className = 'texts';
    texts.append(text('div', 'artists', play.artists), text('div', 'song', play.song), text('div', 'time', time(play.stoppedAt)));
    r.append(texts);
    return r;
  };
  const layer = (play) => {
    const l = document.createElement('div');
    l.className = 'layer';
    const content = document.createElement('div');
    content.className = 'content';
    content.append(cover(play.cover, 116));
    const t = document.createElement('div');
    t.className = 'box-text';
    t.dataset.testid = 'mainbox-text';
    t.append(text('div', 'artists', play.artists), text('div', 'song', play.song));
    content.append(t);
    const logo = document.createElement('div');
    logo.className = 'logo';
    l.append(logo, content);
    return l;
  };
  const enter = (play) => {
    const next = layer(play);
    for (const old of box.querySelectorAll('.layer:not(.leaving)')) {
      old.classList.add('leaving');
      for (const a of old.getAnimations({ subtree: true })) a.pause();
      old.animate([{ opacity: 1 }, { opacity: 0 }], { duration: 1000, easing: 'cubic-bezier(0.95, 0.05, 0.795, 0.035)', fill: 'forwards' }).onfinish = () => old.remove();
    }
    box.append(next);
    const width = box.clientWidth;
    next.querySelector('.content').animate([{ transform: 'translateX(' + width + 'px)' }, { transform: 'none' }], { duration: 1000, easing: 'linear' });
    const logo = next.querySelector('.logo');
    logo.style.transform = 'translate(' + (width - 70) + 'px, 108px)';
    logo.animate([{ transform: 'translate(' + (width - 45) + 'px, 118px) scale(0.667)' }, { transform: logo.style.transform }], { duration: 1000, easing: 'linear' });
  };
  const worker = new Worker(URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' })));
  worker.onerror = (event) => console.error('the worker failed:', event.message);
  const ask = () => worker.postMessage(new URL(ONLINE_URL, location.href).href);
  ask();
  setInterval(ask, 15000);
  worker.addEventListener('message', ({ data }) => {
      const top = data.history[0]?.id ?? null;
      if (shown === null) rows.replaceChildren(...data.history.map(row));
      else if (top !== topRow && top !== null) {
        rows.prepend(row(data.history[0]));
        while (rows.children.length > 20) rows.lastElementChild.remove();
      }
      if (data.now.id !== shown) enter(data.now);
      shown = data.now.id;
      topRow = top;
    });
`;

const STYLE = `
  body { margin: 0; font-family: sans-serif; background: #f4f4f4; }
  #box { position: absolute; left: 15px; right: 15px; top: 66px; height: 160px; border-radius: 15px; overflow: hidden; background: #c8102e; }
  .layer { position: absolute; inset: 0; }
  .content { position: absolute; inset: 20px 24px 20px 16px; display: flex; gap: 16px; color: white; }
  .content .cover { border-radius: 10px; object-fit: cover; }
  .content .cover.none { width: 116px; flex: none; }
  .box-text { margin-top: 4px; font-size: 16px; overflow: hidden; }
  .box-text .artists { font-weight: 700; font-size: 17px; }
  .logo { position: absolute; left: 0; top: 0; width: 30px; height: 30px; border-radius: 50%; background: rgba(255, 255, 255, 0.6); }
  #rows { padding: 246px 10px 60px; }
  .row { display: flex; gap: 16px; align-items: center; padding: 16px; margin-bottom: 4px; background: white; border-radius: 12px; }
  .row .cover { border-radius: 10px; object-fit: contain; }
  .row .cover.none { width: 58px; height: 58px; background: rgba(200, 16, 46, 0.1); }
  .texts { font-size: 15px; color: #555; }
  .texts .artists { font-weight: 700; }
  .texts .time { font-size: 12px; margin-top: 4px; }
`;

/** The page, for a feed at `onlineUrl` (path and query) whose media live under `siteBase`. */
export function handWrittenRefreshPage(onlineUrl: string, siteBase: string): string {
  const script = PAGE_SCRIPT.replace(
    'WORKER_SOURCE',
    JSON.stringify(`const SITE = ${JSON.stringify(siteBase)};${WORKER}`),
  ).replace('ONLINE_URL', JSON.stringify(onlineUrl));
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><style>${STYLE}</style></head><body><div id="box"></div><div id="rows"></div><script>${script}</script></body></html>`;
}
