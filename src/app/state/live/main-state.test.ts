/*
 * Checks the live state's value object by itself: its defaults, the rule that a missing change
 * keeps the old value, and the comparison through `propsEqual`. No cubit or player takes part.
 */
import { Single } from '../../models/single';
import { Station } from '../../models/station';
import { propsEqual } from '../base/equality';
import { CurrentStationStatus, MainboxKind, MainState, StationsListStatus } from './main-state';

describe('MainState', () => {
  it('starts with the defaults and two distinct empty singles', () => {
    const state = MainState.initial();
    expect(state).toMatchObject({
      stationListStatus: StationsListStatus.initial,
      stationsList: [],
      currentStationStatus: CurrentStationStatus.initial,
      currentStation: Station.init,
      historyList: [],
      mainboxKind: MainboxKind.online,
      onAir: new Map(),
    });
    expect([state.onlineSingle.id, state.mainboxSingle.id]).toEqual([-10, -10]);
    // Equal ids would also pass for one shared object, so identity is checked separately.
    expect(state.onlineSingle).not.toBe(state.mainboxSingle);
  });

  it.each([null, undefined])('copyWith keeps a member passed as %s', (missing) => {
    const state = MainState.initial().copyWith({ historyList: [Single.reset()] });
    const next = state.copyWith({
      historyList: missing,
      onlineSingle: missing,
      currentStationStatus: CurrentStationStatus.success,
    });
    // `toBe` asks for the very same list: a kept member is carried over, not rebuilt.
    expect(next.historyList).toBe(state.historyList);
    expect(next.onlineSingle).toBe(state.onlineSingle);
    expect(next.currentStationStatus).toBe(CurrentStationStatus.success);
  });

  it('compares lists and maps element by element, singles by identity', () => {
    const song = Single.reset();
    const state = MainState.initial().copyWith({
      historyList: [song],
      onAir: new Map([[1, song]]),
    });
    // The array and the map are new, but both hold the same `song`, so the states count as equal.
    const sameContent = state.copyWith({ historyList: [song], onAir: new Map([[1, song]]) });
    // A second `Single.reset()` gives another object, which is enough to make the states differ.
    const lookalike = state.copyWith({ historyList: [Single.reset()] });
    expect(propsEqual(state, sameContent)).toBe(true);
    expect(propsEqual(state, lookalike)).toBe(false);
  });
});
