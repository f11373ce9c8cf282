// Native: the job runs on the JS thread; the fetch and its parsing stay
// off the render path only in time (between frames, not beside them). A
// worklet runtime of react-native-worklets 0.8 runs only functions its babel
// plugin made worklets and copies what they capture: the parse is our record
// classes and their member kinds, plain functions that arrive there as stubs
// which throw. Running whole modules there takes the library's bundle mode, built
// into the native app.
import { callingThreadJob } from './calling-thread-job';
import type { BackgroundJob, MakeJob } from './types';

export type { BackgroundJob, Job, MakeJob } from './types';

export function backgroundJob<Ask, Answer>(
  makeJob: MakeJob<Ask, Answer>,
): BackgroundJob<Ask, Answer> {
  return callingThreadJob(makeJob);
}
