/*
 * Tests the play button against fixed play and main states: first its label and colour, then what
 * a press sends on. Presses are judged by the calls recorded on the fixture's `play` and `main`
 * holders, while the podcast section's first-press rule is replaced by a spy whose answer each
 * case sets. One last case changes the main state between render and press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Single } from '../../../models/single';
import { MainState } from '../../../state/live/main-state';
import { PlayKind, PlayState, PlayStatus } from '../../../state/live/play-state';
import { appFixture, renderWith, station } from '../../../../../test-support/view-test-kit';
import { argb, BRAND_RED } from '../../themes/colors';
import { Fab } from './fab';
import { sections } from '../sections/sections';

/**
 * The two stations differ so that a result shows its source: `blue` comes from the play state and
 * colours the button, `mainCurrent` from the main state and is what a press passes on.
 */
const blue = station('Zarn Jazz', '1E88E5');
const mainCurrent = station('Zarn Rock', '37474F');

function fixtureWith(status: PlayStatus, kind: PlayKind) {
  return appFixture({
    playState: new PlayState({
      status,
      kind,
      currentStation: blue,
      single: new Single(5, 'Песня'),
    }),
    mainState: new MainState({
      onlineSingle: Single.empty(),
      mainboxSingle: Single.empty(),
      currentStation: mainCurrent,
    }),
  });
}

/**
 * A press may first await the podcast rule, so the async `act` is needed for the later calls to be
 * recorded before the expectations run.
 */
async function press() {
  await act(async () => fireEvent.press(screen.getByTestId('fab')));
}

describe('Fab', () => {
  // Loading counts as pause, as the first row shows. The podcast rows expect the brand red
  // although the play state still holds `blue`; a single keeps the station's colour.
  it.each`
    status                | kind                   | label        | color
    ${PlayStatus.loading} | ${PlayKind.preloadAds} | ${'Пауза'}   | ${blue.color}
    ${PlayStatus.playing} | ${PlayKind.online}     | ${'Пауза'}   | ${blue.color}
    ${PlayStatus.paused}  | ${PlayKind.online}     | ${'Слушать'} | ${blue.color}
    ${PlayStatus.playing} | ${PlayKind.single}     | ${'Пауза'}   | ${blue.color}
    ${PlayStatus.paused}  | ${PlayKind.podcast}    | ${'Слушать'} | ${BRAND_RED}
    ${PlayStatus.playing} | ${PlayKind.podcast}    | ${'Пауза'}   | ${BRAND_RED}
  `('$status $kind: $label', ({ status, kind, label, color }) => {
    renderWith(fixtureWith(status, kind), <Fab podcastPage={false} />);
    const button = screen.getByTestId('fab');
    expect(button).toHaveAccessibleName(label);
    expect(button).toHaveStyle({ backgroundColor: argb(color) });
  });

  describe('press', () => {
    let firstPressApplies = false;
    let firstPressAsked = 0;
    beforeEach(() => {
      firstPressApplies = false;
      firstPressAsked = 0;
      // The spy reads `firstPressApplies` when called, not when installed, so a case can set it
      // after this setup has run.
      jest.spyOn(sections, 'podcastFirstPress').mockImplementation(async () => {
        firstPressAsked += 1;
        return firstPressApplies;
      });
    });
    // `sections` is a shared object: without the restore, the spy would stay on it after these
    // cases.
    afterEach(() => jest.restoreAllMocks());

    // The rule is asked only when playback is paused and the button is on the episode screen. If
    // it applies, the press ends there: asked once, no `playOrPause` (null). If not, the press
    // goes on with `podcastPageTap: true`. While playing it isn't asked at all, even where
    // `ruleApplies` is true. For a single, the history single is stopped and `playOrPause` still
    // follows.
    it.each`
      status                | kind                | podcastPage | ruleApplies | asked | stopsSingle | playOrPause
      ${PlayStatus.paused}  | ${PlayKind.online}  | ${false}    | ${false}    | ${0}  | ${false}    | ${{ podcastPageTap: false }}
      ${PlayStatus.playing} | ${PlayKind.online}  | ${false}    | ${false}    | ${0}  | ${false}    | ${{ podcastPageTap: false }}
      ${PlayStatus.playing} | ${PlayKind.single}  | ${false}    | ${false}    | ${0}  | ${true}     | ${{ podcastPageTap: false }}
      ${PlayStatus.paused}  | ${PlayKind.single}  | ${false}    | ${false}    | ${0}  | ${true}     | ${{ podcastPageTap: false }}
      ${PlayStatus.paused}  | ${PlayKind.podcast} | ${true}     | ${true}     | ${1}  | ${false}    | ${null}
      ${PlayStatus.paused}  | ${PlayKind.podcast} | ${true}     | ${false}    | ${1}  | ${false}    | ${{ podcastPageTap: true }}
      ${PlayStatus.playing} | ${PlayKind.podcast} | ${true}     | ${true}     | ${0}  | ${false}    | ${{ podcastPageTap: true }}
      ${PlayStatus.paused}  | ${PlayKind.podcast} | ${false}    | ${true}     | ${0}  | ${false}    | ${{ podcastPageTap: false }}
    `(
      '$status $kind on the episode screen $podcastPage (rule applies: $ruleApplies)',
      async ({ status, kind, podcastPage, ruleApplies, asked, stopsSingle, playOrPause }) => {
        firstPressApplies = ruleApplies;
        const fixture = fixtureWith(status, kind);
        renderWith(fixture, <Fab podcastPage={podcastPage} />);
        await press();
        expect(firstPressAsked).toBe(asked);
        expect(fixture.main.calls).toEqual(stopsSingle ? [['stopHistorySingle', mainCurrent]] : []);
        expect(fixture.play.calls).toEqual(
          playOrPause === null ? [] : [['playOrPause', mainCurrent, playOrPause]],
        );
      },
    );

    // The station is swapped after the render, so a button that had captured the main state while
    // rendering would pass `mainCurrent` and fail here.
    it('acts on the main state current at the press', async () => {
      const fixture = fixtureWith(PlayStatus.paused, PlayKind.online);
      renderWith(fixture, <Fab podcastPage={false} />);
      const later = station('Zarn Pop');
      act(() => fixture.main.publish(fixture.main.state.copyWith({ currentStation: later })));
      await press();
      expect(fixture.play.calls).toEqual([['playOrPause', later, { podcastPageTap: false }]]);
    });
  });
});
