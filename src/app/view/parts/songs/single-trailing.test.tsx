/*
 * Renders the end of a song row and checks what it offers: the speaker marker, the menu's entries
 * in their order, and the effect of each entry. A case that goes past the button builds a song,
 * renders it, opens the menu, presses an entry by its label and then reads the result from the
 * fixture's recorded links, the snack bar or the "Мои песни" holder. Each test makes its own
 * fixture, so recorded links and kept songs do not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ShareOutcome } from '../../../../platform/links/types';
import { Single } from '../../../models/single';
import { MySongsCubitKey } from '../../../state/base/holder-keys';
import { appFixture, renderWith } from '../../../../../test-support/view-test-kit';
import { SingleTrailing } from './single-trailing';
import { TopSnackBarHost } from '../frame/top-snack-bar';

const MP3 = 'https://media.test/preview.mp3';
const SHOP = 'https://music.test/track/1';
const PICTURE = 'https://media.test/cover.jpg';

/**
 * The defaults give a song with a picture but neither mp3 nor link, so `song({})` has no share or
 * link entry. Defaults fill in only for undefined: an explicit `picture: null` stays null.
 */
function song({
  mp3 = null,
  external = null,
  picture = PICTURE,
}: {
  mp3?: string | null;
  external?: string | null;
  picture?: string | null;
}) {
  return new Single(7, 'Артист — Песня', 'Песня', 'Артист', picture, mp3, external);
}

/**
 * The async act lets promise callbacks set off by the press settle before the caller looks for
 * entries.
 */
async function openMenu() {
  await act(async () => fireEvent.press(screen.getByLabelText('Меню песни')));
}

describe('SingleTrailing', () => {
  it.each`
    mp3     | external | speaker  | entries
    ${MP3}  | ${SHOP}  | ${true}  | ${['Поделиться', 'Открыть в музыкальном сервисе']}
    ${MP3}  | ${null}  | ${true}  | ${['Поделиться']}
    ${null} | ${SHOP}  | ${false} | ${['Открыть в музыкальном сервисе']}
    ${null} | ${null}  | ${false} | ${null}
  `(
    'mp3 $mp3 and link $external: speaker $speaker, menu $entries',
    async ({ mp3, external, speaker, entries }) => {
      renderWith(appFixture(), <SingleTrailing single={song({ mp3, external })} color="black" />);
      expect(screen.queryByLabelText('Можно послушать') !== null).toBe(speaker);
      // With neither address the button itself is absent, so the case ends here: `openMenu` would
      // throw on the missing label.
      if (entries === null) {
        expect(screen.queryByLabelText('Меню песни')).toBeNull();
        return;
      }
      await openMenu();
      const shown = (await screen.findAllByRole('menuitem')).map(
        (item) => item.props.accessibilityLabel,
      );
      expect(shown).toEqual(entries);
    },
  );

  // The parts are joined by a line break and a space. A null picture is dropped before the join,
  // so it leaves no blank line.
  it.each`
    picture    | text
    ${PICTURE} | ${`Артист — Песня\n ${PICTURE}\n ${MP3}`}
    ${null}    | ${`Артист — Песня\n ${MP3}`}
  `('shares the song as text (picture $picture)', async ({ picture, text }) => {
    const fixture = appFixture();
    renderWith(fixture, <SingleTrailing single={song({ mp3: MP3, picture })} color="black" />);
    await openMenu();
    await act(async () => fireEvent.press(await screen.findByLabelText('Поделиться')));
    expect(fixture.links.shared).toEqual([text]);
    expect(fixture.links.opened).toEqual([]);
  });

  it('opens the external link with the platform opener', async () => {
    const fixture = appFixture();
    renderWith(fixture, <SingleTrailing single={song({ external: SHOP })} color="black" />);
    await openMenu();
    await act(async () =>
      fireEvent.press(await screen.findByLabelText('Открыть в музыкальном сервисе')),
    );
    expect(fixture.links.opened.map((open) => open.url)).toEqual([SHOP]);
    expect(fixture.links.shared).toEqual([]);
  });

  it.each([
    [ShareOutcome.sheet, []],
    [ShareOutcome.copied, ['Скопировано']],
    [ShareOutcome.failed, []],
  ])('a share that ends as %s says %j', async (outcome, said) => {
    const fixture = appFixture();
    fixture.links.shareOutcome = outcome;
    renderWith(
      fixture,
      <>
        <TopSnackBarHost />
        <SingleTrailing single={song({ mp3: MP3 })} color="black" />
      </>,
    );
    await openMenu();
    await act(async () => fireEvent.press(await screen.findByLabelText('Поделиться')));
    // Every bar found is mapped to the same word, so this line only counts bars; the loop below
    // checks the real text.
    expect(screen.queryAllByTestId('top-snack-bar').map(() => 'Скопировано')).toEqual(said);
    for (const text of said) expect(screen.getByText(text)).toBeTruthy();
  });

  it('keeps a history song in "Мои песни" and takes it out again; without a menu there is none', async () => {
    const fixture = appFixture();
    const mySongs = fixture.registry.get(MySongsCubitKey);
    const kept = song({ mp3: MP3 });
    renderWith(fixture, <SingleTrailing single={kept} color="black" heardOn="Zarn Rock" />);
    await openMenu();
    await act(async () => fireEvent.press(await screen.findByLabelText('В мои песни')));
    expect(mySongs.state.songs.map((entry) => [entry.single.id, entry.stationTitle])).toEqual([
      [7, 'Zarn Rock'],
    ]);
    // The menu is opened again because its keeping entry depends on whether the holder has id 7 at
    // that moment; it now does, so the label has flipped to removal.
    await openMenu();
    await act(async () => fireEvent.press(await screen.findByLabelText('Убрать из моих песен')));
    expect(mySongs.state.songs).toEqual([]);

    // A row without share or link has no menu; in "Мои песни" itself the menu is always there.
    screen.unmount();
    renderWith(fixture, <SingleTrailing single={song({})} color="black" heardOn="Zarn Rock" />);
    expect(screen.queryByLabelText('Меню песни')).toBeNull();
    screen.unmount();
    renderWith(
      fixture,
      <SingleTrailing single={song({})} color="black" heardOn="Zarn Rock" keepable />,
    );
    // `keepable` reaches SongMenu as `always`, which lets the button through with no share or link
    // entry. The removal above emptied the holder, so the one entry is the adding one.
    await openMenu();
    expect(
      (await screen.findAllByRole('menuitem')).map((item) => item.props.accessibilityLabel),
    ).toEqual(['В мои песни']);
  });
});
