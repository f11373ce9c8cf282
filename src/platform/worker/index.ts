// Native: the repository runs on the JS thread; the fetch and its parsing stay
// off the render path only in time (between frames, not beside them). A
// worklet runtime of react-native-worklets 0.8 runs only functions its babel
// plugin made worklets and copies what they capture: the parse is our record
// classes and their member kinds, plain functions that arrive there as stubs
// which throw. Running whole modules there takes the library's bundle mode, built
// into the native app.
import { callingThreadSource } from './calling-thread';
import type { MakeHistoryRepository, OnAirSource } from './types';

export type { HistoryRepositoryLike, MakeHistoryRepository, OnAirSource } from './types';

export function onAirWorker(makeRepository: MakeHistoryRepository): OnAirSource {
  return callingThreadSource(makeRepository);
}
