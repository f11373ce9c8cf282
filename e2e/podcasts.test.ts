/*
 * End-to-end tests that drive the podcast screens in a real browser page: the show grid, a show's
 * episode list, the player box with its slider, and the strip for continuing an episode. One
 * backend and browser serve the whole suite, while each test opens its own phone and closes that
 * phone's context in a finally block. The helpers move between screens by tapping as a user would,
 * and read or move the audio element directly inside the page. Faults set on the shared server
 * create slow or failing answers, and request counts show what the page asked for. Most checks
 * poll, because playback and screen changes run on their own time.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SHOWS } from '../demo/content/podcasts';
import {
  mediaSession,
  onTopScreen,
  openRadio,
  radioBackend,
  type RadioPhone,
  requestCount,
  screenshot,
  settle,
  toDarkTheme,
  touchDrag,
  until,
  untilAtRest,
  untilRequested,
} from './support';

const GROUPS = '/api/v1/podcast/group/list';
const EPISODES = '/api/v1/podcast/list';
const EPISODE_AUDIO = '/backend/uploads/demo/episode/';
/**
 * The order of SHOWS matters: index 0 is MORNING, 1 is KITCHEN and 2 is CINEMA, and the tests pair
 * these names with SHOWS[0], SHOWS[1] and SHOWS[2] when they pick episodes. Reordering the demo
 * content would make a test open one show and look for another's episode.
 */
const [MORNING, KITCHEN, CINEMA] = SHOWS.map((show) => show.title) as [string, string, string];

/**
 * %5B and %5D are the encoded square brackets of pagination[page]. The closing & ends the number,
 * so the text for page 1 cannot also match page 10.
 */
const pageOf = (n: number) => `${EPISODES}?pagination%5Bpage%5D=${n}&`;

// Screens below the top one stay in the document, hidden: only the shown one counts.
function shown(page: Page, testId: string): Locator {
  // A locator is looked up afresh at each use, so a test may keep one in a variable while the
  // screen under it changes.
  return page.getByTestId(testId).filter({ visible: true });
}

/**
 * hasText matches a part of the card's text, so the card is still found once a resume or heard
 * label has joined its title and date.
 */
function card(page: Page, title: string): Locator {
  return shown(page, 'episode-card').filter({ hasText: title });
}

async function openShows(phone: RadioPhone): Promise<void> {
  await phone.page
    .getByRole('tab', { name: 'Подкасты', exact: true })
    .filter({ visible: true })
    .tap();
  // The tap returns before the list has loaded; the first card is the sign that the grid can be
  // used.
  await shown(phone.page, 'podcast-group-card').first().waitFor({ timeout: 30_000 });
}

async function openShow(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: `Подкаст «${title}»`, exact: true }).tap();
  await shown(page, 'episode-card').first().waitFor({ timeout: 30_000 });
  // Callers tap cards or measure the list straight after this, so the first card has to stop
  // moving before the helper returns.
  await untilAtRest(shown(page, 'episode-card').first());
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Назад', exact: true }).filter({ visible: true }).tap();
  // This waits for the show grid, so the helper fits only a show whose previous screen was that
  // grid.
  await shown(page, 'podcast-group-card').first().waitFor({ timeout: 30_000 });
}

/** The podcast player's audio element, as the page sees it. */
function episodeAudio(page: Page) {
  // The callback runs in the browser and cannot see this module's constants, so the path part goes
  // in as an argument. What comes back is a copied snapshot, not the live element, so every poll
  // has to call this again. The result is null until some element has an episode as its source.
  return page.evaluate((part) => {
    const media = (window as unknown as { __e2eMedia: HTMLMediaElement[] }).__e2eMedia.find(
      (element) => element.currentSrc.includes(part),
    );
    return media
      ? {
          src: media.currentSrc,
          paused: media.paused,
          time: media.currentTime,
          duration: media.duration,
        }
      : null;
  }, EPISODE_AUDIO);
}

async function untilEpisodePlaysFrom(page: Page, fromSeconds: number): Promise<void> {
  await until(async () => {
    const audio = await episodeAudio(page);
    // All three conditions count: an element exists, it is running, and it is strictly past the
    // given second. A paused episode standing beyond that point does not satisfy the wait.
    return audio !== null && !audio.paused && audio.time > fromSeconds;
  }, `the episode playing past ${fromSeconds} s`);
}

/** Moves the playing episode's audio element to `seconds`, as listening that long would. */
function listenTo(page: Page, seconds: number): Promise<void> {
  // An episode must already be loaded, since the lookup here has no null branch; callers wait for
  // playback first. Setting currentTime only starts the seek, so callers follow with a wait of
  // their own.
  return page.evaluate(
    ({ part, at }) => {
      const media = (window as unknown as { __e2eMedia: HTMLMediaElement[] }).__e2eMedia.find(
        (element) => element.currentSrc.includes(part),
      )!;
      media.currentTime = at;
    },
    { part: EPISODE_AUDIO, at: seconds },
  );
}

/** Pauses from the episode box once the episode has played past `seconds`. */
async function pauseAfter(page: Page, seconds: number): Promise<void> {
  // The button is a toggle, so tapping it before playback has begun would start the episode
  // instead of pausing it. Waiting for the position first also decides which second gets
  // remembered.
  await untilEpisodePlaysFrom(page, seconds);
  await shown(page, 'podcast-box-toggle').tap();
  await until(async () => (await episodeAudio(page))?.paused === true, 'the episode paused');
}

/** Waits until the episode plays, then says where it started from. */
async function startedAt(page: Page): Promise<number> {
  // The value returned is the first position seen after playback began, slightly later than the
  // true start. Callers therefore compare it with a range: a resume at 57 s may be read as 57.4.
  await until(async () => {
    const audio = await episodeAudio(page);
    return audio !== null && !audio.paused && audio.time > 0;
  }, 'the episode playing');
  return (await episodeAudio(page))?.time ?? -1;
}

/** Scrolls the shown episode list to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  await shown(page, 'episode-list').evaluate((root) => {
    const scroller = root.firstElementChild as HTMLElement;
    // scrollHeight is more than the largest possible scrollTop, and the browser clamps it to the
    // end. The height is the one at this moment, so after another page of cards arrives the list
    // is no longer at its end.
    scroller.scrollTop = scroller.scrollHeight;
  });
  await settle(page);
}

describe('podcasts', () => {
  const world = radioBackend();

  it('opens the shows from the bottom bar and from the grid tile: the loader, then the cards', async () => {
    // The delay is set before the phone opens, so it catches the first request for the shows
    // whenever the page sends it. It holds the loader on screen long enough to be seen, and times:
    // 1 leaves later requests at normal speed.
    world.server.faults.set({ path: GROUPS, delayMs: 1500, times: 1 });
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      await page
        .getByRole('tab', { name: 'Подкасты', exact: true })
        .filter({ visible: true })
        .tap();
      await onTopScreen(page, 'zarn-loader').waitFor({ timeout: 10_000 });
      await shown(page, 'podcast-group-card').first().waitFor({ timeout: 30_000 });
      // allInnerTexts does not wait for anything, which is why the first card is awaited before
      // it. The comparison below covers order as well as content, and an unpublished show in the
      // grid would fail it.
      const titles = await shown(page, 'podcast-group-card').allInnerTexts();
      assert.deepEqual(
        titles.map((title) => title.trim()),
        SHOWS.filter((show) => show.published).map((show) => show.title),
      );
      assert.equal(new URL(page.url()).pathname, '/podcasts');
      await untilAtRest(shown(page, 'podcast-group-card').first());
      await settle(page);
      await screenshot(page, 'podcasts-shows');

      // The grid's tile leads to the same screen; the loaded list is not asked for again.
      await page.goto(`${world.server.url}/sg`);
      // The tile and the bottom bar entry share one name; the button role picks the tile, the tab
      // role the bar entry.
      await page.getByRole('button', { name: 'Подкасты', exact: true }).tap();
      await shown(page, 'podcast-group-card').first().waitFor({ timeout: 30_000 });
      assert.equal(new URL(page.url()).pathname, '/podcasts');
      assert.equal(phone.pageErrors.length, 0, phone.pageErrors.join('\n'));
    } finally {
      await phone.context.close();
    }
  });

  it('folds the description with " ещё", unfolds and folds it again; dates read dd.MM.yyyy', async () => {
    const phone = await openRadio(world.browser, world.server, '/');
    const { page } = phone;
    try {
      await openShows(phone);
      await openShow(page, MORNING);
      const toggle = shown(page, 'description-toggle');
      // The text is compared untrimmed because the leading blank belongs to the label: it
      // separates the label from the folded description before it.
      assert.equal(await toggle.innerText(), ' ещё');
      await toggle.tap();
      assert.equal((await shown(page, 'description-toggle').innerText()).trim(), 'свернуть');
      // The toggle sits inside the description, so its word ends the text. Finding the
      // description's closing words right before it shows that the whole text is unfolded.
      assert.match(await shown(page, 'description').innerText(), /в эфире\.\s+свернуть$/);
      await shown(page, 'description-toggle').tap();
      assert.equal(await shown(page, 'description-toggle').innerText(), ' ещё');
      const dates = await shown(page, 'episode-card').evaluateAll((cards) =>
        cards.map((element) => element.textContent ?? ''),
      );
      // The $ requires the date to be the last thing on the card. That holds on a fresh phone,
      // where no episode has a resume or heard label after its date.
      assert.ok(
        dates.every((text) => /\d\d\.\d\d\.\d{4}$/.test(text)),
        dates.join('\n'),
      );
      // The pattern above would also accept month before day. 28 cannot be a month, so this date
      // settles the order.
      assert.match(dates[0] ?? '', /28\.11\.2024$/);
    } finally {
      await phone.context.close();
    }
  });

  it('plays an episode from its card: cover, slider, time, media session; pauses; seeks once on release', async () => {
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      await openShows(phone);
      await openShow(page, CINEMA);
      const first = SHOWS[2]!.episodes[0]!.title;
      await card(page, first).tap();
      await untilEpisodePlaysFrom(page, 1.5);
      assert.equal(await card(page, first).getAttribute('aria-current'), 'true');
      await shown(page, 'podcast-slider').waitFor();
      // The label follows the audio element with some delay, so it is polled even though the
      // episode is already known to be past 1.5 s.
      await until(
        async () => (await shown(page, 'podcast-elapsed').innerText()) !== '00:00',
        'the elapsed time to move on',
      );
      // This allows anything from -00:00 to -02:59, so the chosen episode has to have less than
      // three minutes left.
      assert.match(await shown(page, 'podcast-remaining').innerText(), /^-0[0-2]:\d\d$/);
      const session = await mediaSession(page);
      assert.deepEqual(session, { playbackState: 'playing', album: CINEMA, title: first });
      assert.equal(
        await page.getByTestId('bottom-bar-centre').filter({ visible: true }).innerText(),
        CINEMA,
      );
      await screenshot(page, 'podcast-playing-light');

      await shown(page, 'podcast-box-toggle').tap();
      await until(async () => (await episodeAudio(page))?.paused === true, 'the episode paused');
      assert.equal(await shown(page, 'fab').getAttribute('aria-label'), 'Слушать');

      // Drag the slider to about 60 %: one seek, on release, and the episode plays from there.
      await page.evaluate((part) => {
        // The listener goes on the element already in use, after the pause, so only seeks made by
        // the drag are counted. A slider that sought on every move of the finger would bring the
        // count above 1.
        const media = (window as unknown as { __e2eMedia: HTMLMediaElement[] }).__e2eMedia.find(
          (element) => element.currentSrc.includes(part),
        );
        const counter = window as unknown as { __seeks: number };
        counter.__seeks = 0;
        media?.addEventListener('seeking', () => (counter.__seeks += 1));
      }, EPISODE_AUDIO);
      const track = await shown(page, 'podcast-slider-track').boundingBox();
      assert.ok(track);
      const y = track.y + track.height / 2;
      // The drag starts 12 px inside the track and ends at 60 % of its width. On a track at x = 20
      // that is 300 px wide, the finger goes from 32 to 200.
      await touchDrag(page, { x: track.x + 12, y }, { x: track.x + track.width * 0.6, y }, 16);
      const audio = await episodeAudio(page);
      // The bound is 45 %, not 60 %, to leave room for where the thumb lands. For a 100 s episode,
      // anything past 45 s passes.
      assert.ok(audio && audio.time > audio.duration * 0.45, JSON.stringify(audio));
      // The episode was paused before the drag and nobody tapped play since, so this also requires
      // that letting go of the slider starts playback.
      await untilEpisodePlaysFrom(page, audio.duration * 0.45);
      assert.equal(
        await page.evaluate(() => (window as unknown as { __seeks: number }).__seeks),
        1,
      );
      assert.equal(phone.pageErrors.length, 0, phone.pageErrors.join('\n'));
    } finally {
      await phone.context.close();
    }
  });

  it('shows hours for an episode that runs past one hour', async () => {
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      await openShows(phone);
      await openShow(page, KITCHEN);
      await card(page, SHOWS[1]!.episodes[0]!.title).tap();
      await untilEpisodePlaysFrom(page, 0.5);
      // The pattern needs a leading 1, so it is checked soon after the start, while more than an
      // hour still remains.
      await until(
        async () => /^-1:\d\d:\d\d$/.test(await shown(page, 'podcast-remaining').innerText()),
        'the remaining time in hours',
      );
      // The slider tells its value and moves by the arrow keys.
      const slider = page
        .getByRole('slider', { name: 'Позиция выпуска' })
        .filter({ visible: true });
      // The slider counts in milliseconds: 3,600,000 is one hour, and the value is divided by 1000
      // before it is compared with the element's seconds. From 2000 the position has to pass 6 s.
      const valueNow = Number(await slider.getAttribute('aria-valuenow'));
      assert.ok(Number(await slider.getAttribute('aria-valuemax')) > 3_600_000);
      // Arrow keys go to the focused element, so without this the key press would not reach the
      // slider.
      await slider.focus();
      await page.keyboard.press('ArrowRight');
      await until(
        async () => ((await episodeAudio(page))?.time ?? 0) > valueNow / 1000 + 4,
        'a 5 s step',
      );
    } finally {
      await phone.context.close();
    }
  });

  it('pages the long show once per approach to the end, and stops after the last page', async () => {
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      await openShows(phone);
      await openShow(page, MORNING);
      assert.equal(await shown(page, 'episode-card').count(), 25);
      // The numbers are running totals of cards: page 2 adds 23 to the first 25, and page 3 adds
      // 2. Page 2 brings fewer cards than page 1 and page 3 must still be asked for, so a shorter
      // page may not be taken as the end.
      for (const [pageNumber, cards] of [
        [2, 48],
        [3, 50],
      ] as const) {
        // A slow page: reaching the end again while it loads asks for nothing more.
        world.server.faults.set({ path: EPISODES, delayMs: 800, times: 1 });
        await scrollToEnd(page);
        await scrollToEnd(page);
        await scrollToEnd(page);
        await untilRequested(phone, pageOf(pageNumber));
        await until(
          async () => (await shown(page, 'episode-card').count()) === cards,
          `${cards} cards`,
        );
        // Counting waits until the new cards are in, so a repeated request sent during the slow
        // load would be included.
        assert.equal(requestCount(phone, pageOf(pageNumber)), 1);
      }
      // With all 50 cards shown, one more request is still expected: the answer to page 4 is what
      // tells the list to stop. Further scrolling must then repeat neither page 4 nor go on to
      // page 5.
      await scrollToEnd(page);
      await untilRequested(phone, pageOf(4));
      await settle(page);
      await scrollToEnd(page);
      await scrollToEnd(page);
      await settle(page);
      assert.equal(requestCount(phone, pageOf(4)), 1);
      assert.equal(requestCount(phone, pageOf(5)), 0);
    } finally {
      await phone.context.close();
    }
  });

  it('marks the playing episode again on coming back to its show', async () => {
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      await openShows(phone);
      await openShow(page, CINEMA);
      // The fourth episode is used so that simply marking the first card would not pass. Opening
      // another show in between puts a different episode list on screen before the return.
      const playing = SHOWS[2]!.episodes[3]!.title;
      await card(page, playing).tap();
      await untilEpisodePlaysFrom(page, 0.5);
      await back(page);
      await openShow(page, MORNING);
      await back(page);
      await openShow(page, CINEMA);
      await until(
        async () => (await card(page, playing).getAttribute('aria-current')) === 'true',
        'the playing episode marked',
      );
      await shown(page, 'podcast-slider').waitFor();
    } finally {
      await phone.context.close();
    }
  });

  it('a failing episode page shows the error page; pulling down after healing reloads page 1', async () => {
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      await openShows(phone);
      await openShow(page, MORNING);
      const chosen = SHOWS[0]!.episodes[1]!.title;
      await card(page, chosen).tap();
      // Page 1 is already loaded, so the fault first hits the next page, which the scroll asks
      // for. Without a times limit it stays in force until it is cleared below.
      world.server.faults.set({ path: EPISODES, status: 500 });
      await scrollToEnd(page);
      await shown(page, 'error-page').waitFor({ timeout: 30_000 });
      assert.ok(await page.getByText('Сервер недоступен').filter({ visible: true }).isVisible());

      world.server.faults.clear();
      // Page 1 was already requested when the show opened, so only a rise above this count proves
      // a reload.
      const before = requestCount(phone, pageOf(1));
      const box = await shown(page, 'error-page').boundingBox();
      assert.ok(box);
      // The finger starts 20 px below the top of the error page and moves 300 px straight down, as
      // a pull to refresh does.
      await touchDrag(
        page,
        { x: box.x + box.width / 2, y: box.y + 20 },
        { x: box.x + box.width / 2, y: box.y + 320 },
      );
      await until(() => requestCount(phone, pageOf(1)) > before, 'page 1 asked again');
      await card(page, chosen).waitFor({ timeout: 30_000 });
      // The reload replaces the list, yet the episode chosen before the failure must still be the
      // marked one.
      assert.equal(await card(page, chosen).getAttribute('aria-current'), 'true');
    } finally {
      await phone.context.close();
    }
  });

  it('a failing episode ends paused where it was, says so, shows its place on coming back and plays on from there', async () => {
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      await openShows(phone);
      await openShow(page, CINEMA);
      const title = SHOWS[2]!.episodes[1]!.title;
      await card(page, title).tap();
      await untilEpisodePlaysFrom(page, 3);
      // The source fails under the player, as a dropped connection does.
      const reached = await page.evaluate((part) => {
        const media = (window as unknown as { __e2eMedia: HTMLMediaElement[] }).__e2eMedia.find(
          (element) => element.currentSrc.includes(part),
        )!;
        // Pausing first freezes the position, so the value read next is exactly where the episode
        // stopped. The dispatched event only runs the page's error handlers; the source itself
        // remains playable, which lets the later tap play on.
        media.pause();
        const at = media.currentTime;
        media.dispatchEvent(new Event('error'));
        return at;
      }, EPISODE_AUDIO);
      await page.getByText('Не удалось загрузить выпуск').waitFor({ timeout: 10_000 });
      await until(
        async () => (await shown(page, 'fab').getAttribute('aria-label')) === 'Слушать',
        'the play button to offer play',
      );
      // The slider's time: where the episode was, not 00:00.
      const shownSeconds = async () => {
        // The label has two parts here, so 01:05 becomes 1 * 60 + 5 = 65.
        const [minutes, seconds] = (await shown(page, 'podcast-elapsed').innerText()).split(':');
        return Number(minutes) * 60 + Number(seconds);
      };
      const nearReached = async () => {
        // The time shown is the last the element reported, a moment before the failure.
        const seconds = await shownSeconds();
        // The label shows whole seconds and may lag slightly, hence the 1.5 s margin. If the
        // failure came at 3.4 s, 00:03 and 00:02 pass. 00:00 can never pass, because playback was
        // already beyond 3 s.
        assert.ok(seconds <= reached && seconds >= reached - 1.5, `${seconds} s, ${reached} s`);
      };
      await nearReached();

      await back(page);
      await openShow(page, CINEMA);
      await nearReached();
      await shown(page, 'podcast-box-toggle').tap();
      await until(async () => {
        const audio = await episodeAudio(page);
        // Here playback continues from the same place, with half a second of tolerance, unlike the
        // resume after a reload, which steps back about three seconds.
        return audio !== null && !audio.paused && audio.time >= reached - 0.5;
      }, 'the episode playing on from where it failed');
      assert.ok(((await episodeAudio(page))?.time ?? 0) < reached + 5);
      assert.equal(phone.pageErrors.length, 0, phone.pageErrors.join('\n'));
    } finally {
      await phone.context.close();
    }
  });

  it('an episode paused at 1:00 resumes at about 0:57 after a reload, from the strip and from its card', async () => {
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    // It runs 117 s: 1:00 is well before the last 30 s.
    const title = SHOWS[2]!.episodes[7]!.title;
    try {
      await openShows(phone);
      assert.equal(await shown(page, 'continue-strip').count(), 0);
      await openShow(page, CINEMA);
      await card(page, title).tap();
      await untilEpisodePlaysFrom(page, 0.5);
      // Jumping to 59.5 saves a minute of waiting, and the last half second is really played. The
      // pause has to land before 61 s for the label to read 01:00.
      await listenTo(page, 59.5);
      await pauseAfter(page, 60);

      // A reload drops everything the page held in memory, so the position found afterwards must
      // have been stored outside it.
      await page.reload();
      await openShows(phone);
      const strip = shown(page, 'continue-card');
      // The title and the label are separated by layout whitespace, which is collapsed to single
      // spaces. Comparing the whole array also proves that there is exactly one card.
      assert.deepEqual(
        (await strip.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim()),
        [`${title} Продолжить с 01:00`],
      );
      await settle(page);
      await screenshot(page, 'podcasts-continue-light');
      await strip.first().tap();
      const fromStrip = await startedAt(page);
      // Resuming steps back 3 s from 60 to 57. The lower bound leaves half a second, and the upper
      // one covers what is played before the first poll notices.
      assert.ok(fromStrip > 56.5 && fromStrip < 59, `${fromStrip} s`);
      // The strip opens the episode's show, with the episode chosen.
      await until(
        async () => (await card(page, title).getAttribute('aria-current')) === 'true',
        'the resumed episode marked in its show',
      );
      // Its address names the show, so a reload keeps it.
      assert.equal(new URL(page.url()).pathname, `/podcast/${SHOWS[2]!.id}`);
      // Resuming moved the position back, so it is brought to one minute again; the card is then
      // tested from the same starting point as the strip.
      await listenTo(page, 59.5);
      await pauseAfter(page, 60);

      await page.reload();
      await openShows(phone);
      await openShow(page, CINEMA);
      assert.match(await card(page, title).innerText(), /Продолжить с 01:00$/);
      await card(page, title).tap();
      const fromCard = await startedAt(page);
      assert.ok(fromCard > 56.5 && fromCard < 59, `${fromCard} s`);
      assert.equal(phone.pageErrors.length, 0, phone.pageErrors.join('\n'));
    } finally {
      await phone.context.close();
    }
  });

  it('an episode heard to its end is marked "Прослушано" and starts from the top', async () => {
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    const title = SHOWS[2]!.episodes[6]!.title;
    try {
      await openShows(phone);
      await openShow(page, CINEMA);
      await card(page, title).tap();
      await untilEpisodePlaysFrom(page, 0.5);
      const { duration } = (await episodeAudio(page))!;
      // The last 1.5 s play out by themselves, so the episode reaches its end the natural way. A
      // media element that ends without looping becomes paused, which is what the next wait looks
      // for.
      await listenTo(page, duration - 1.5);
      await until(async () => (await episodeAudio(page))?.paused === true, 'the episode to end');
      await until(
        async () => /Прослушано$/.test(await card(page, title).innerText()),
        'the episode marked as heard',
      );
      await page.reload();
      await openShows(phone);
      // Heard: nothing to continue.
      assert.equal(await shown(page, 'continue-strip').count(), 0);
      await openShow(page, CINEMA);
      assert.match(await card(page, title).innerText(), /Прослушано$/);
      // Heard cards are dimmed; getComputedStyle returns the opacity as a string, hence '0.6' in
      // quotes.
      assert.equal(
        await card(page, title).evaluate((element) => getComputedStyle(element).opacity),
        '0.6',
      );
      await card(page, title).scrollIntoViewIfNeeded();
      await settle(page);
      await screenshot(page, 'podcast-heard-light');
      await card(page, title).tap();
      assert.ok((await startedAt(page)) < 5);
    } finally {
      await phone.context.close();
    }
  });

  it('plays 1.5× faster at 1.5×, skips back 15 s and on 30 s, and keeps the speed for the next episode', async () => {
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      // Keeps the media session's handlers, to call them as the notification would.
      await page.addInitScript(() => {
        const handlers = new Map<string, MediaSessionActionHandler | null>();
        Object.defineProperty(window, '__sessionHandlers', { value: handlers });
        const set = MediaSession.prototype.setActionHandler;
        // A regular function is needed because the browser's method must be called with the media
        // session as this. The call is passed on, so the browser still gets the handlers while the
        // map keeps a copy by action name.
        MediaSession.prototype.setActionHandler = function (action, handler) {
          handlers.set(action, handler);
          return set.call(this, action, handler);
        };
      });
      // An init script takes effect only in documents loaded after it was added, and it runs
      // before the page's own scripts. Without this reload the page would have registered its
      // handlers unseen.
      await page.reload();
      await openShows(phone);
      await openShow(page, MORNING);
      await card(page, SHOWS[0]!.episodes[0]!.title).tap();
      await untilEpisodePlaysFrom(page, 0.5);
      const rate = shown(page, 'episode-rate');
      assert.equal(await rate.innerText(), '1×');
      // One tap moves the speed one step, from 1× to 1,25× to 1,5×. Waiting for each label keeps
      // the second tap from coming before the first has taken effect.
      for (const shownRate of ['1,25×', '1,5×']) {
        await rate.tap();
        await until(async () => (await rate.innerText()) === shownRate, shownRate);
      }
      await settle(page);
      await screenshot(page, 'podcast-controls-light');

      // The position against the page's own clock, over a few seconds of playing.
      const sample = () =>
        page.evaluate((part) => {
          const media = (window as unknown as { __e2eMedia: HTMLMediaElement[] }).__e2eMedia.find(
            (element) => element.currentSrc.includes(part),
          )!;
          // Both clocks are read in the same call inside the page, so the delay between test and
          // browser does not distort the ratio.
          return {
            media: media.currentTime,
            page: performance.now() / 1000,
            rate: media.playbackRate,
          };
        }, EPISODE_AUDIO);
      const first = await sample();
      await until(async () => (await sample()).page - first.page > 4, 'four seconds of playing');
      const last = await sample();
      // Six seconds of episode over four seconds of page time give 1.5. The range of 1.3 to 1.6
      // rules out both 1× and 1.25× while allowing for small stalls.
      const ratio = (last.media - first.media) / (last.page - first.page);
      assert.equal(last.rate, 1.5);
      assert.ok(
        ratio > 1.3 && ratio < 1.6,
        `the position moved ${ratio.toFixed(2)}× the page clock`,
      );

      const before = (await episodeAudio(page))!.time;
      await shown(page, 'episode-skip-forward').tap();
      await until(async () => (await episodeAudio(page))!.time >= before + 29, 'a 30 s skip');
      const skipped = (await episodeAudio(page))!.time;
      await shown(page, 'episode-skip-back').tap();
      // The episode keeps playing while this polls, so the window is wider on the late side. After
      // a skip to 40 s, a position from 24 to 27 s passes.
      await until(async () => {
        const time = (await episodeAudio(page))!.time;
        return time <= skipped - 13 && time >= skipped - 16;
      }, 'a 15 s skip back');
      // The media session offers the same skips.
      const sessionSkip = async (action: string) => {
        const from = (await episodeAudio(page))!.time;
        await page.evaluate((name) => {
          const handlers = (
            window as unknown as { __sessionHandlers: Map<string, (d: object) => void> }
          ).__sessionHandlers;
          handlers.get(name)?.({ action: name });
        }, action);
        await until(
          async () => (await episodeAudio(page))!.time !== from,
          `the session's ${action}`,
        );
        // The sign gives the direction: about +30 for seekforward and -15 for seekbackward.
        return (await episodeAudio(page))!.time - from;
      };
      const forward = await sessionSkip('seekforward');
      assert.ok(forward > 29 && forward < 31, `${forward} s`);
      const backward = await sessionSkip('seekbackward');
      assert.ok(backward < -14 && backward > -16, `${backward} s`);

      await card(page, SHOWS[0]!.episodes[1]!.title).tap();
      await untilEpisodePlaysFrom(page, 0.5);
      // Loading a new source resets playbackRate to the element's default rate, so 1.5 here shows
      // that the chosen speed was carried over to the next episode, not just left in the label.
      assert.equal(
        await page.evaluate(
          (part) =>
            (window as unknown as { __e2eMedia: HTMLMediaElement[] }).__e2eMedia.find((element) =>
              element.currentSrc.includes(part),
            )!.playbackRate,
          EPISODE_AUDIO,
        ),
        1.5,
      );
      assert.equal(await shown(page, 'episode-rate').innerText(), '1,5×');
    } finally {
      await phone.context.close();
    }
  });

  it('looks right in the dark theme while an episode plays', async () => {
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      await toDarkTheme(page);
      await openShows(phone);
      await openShow(page, MORNING);
      await card(page, SHOWS[0]!.episodes[0]!.title).tap();
      await untilEpisodePlaysFrom(page, 1);
      await settle(page);
      await screenshot(page, 'podcast-playing-dark');
      // Pausing at about two seconds leaves a position to continue from, which is what makes the
      // card appear on the shows screen after going back.
      await pauseAfter(page, 2);
      await back(page);
      await shown(page, 'continue-card').waitFor();
      await untilAtRest(shown(page, 'continue-card'));
      await settle(page);
      await screenshot(page, 'podcasts-continue-dark');
    } finally {
      await phone.context.close();
    }
  });
});
