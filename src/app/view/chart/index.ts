// The chart and poll section, loaded the first time one of its screens opens,
// with its state holder.
import { PollCubitKey } from '../../state/base/holder-keys';
import { sectionScreen } from '../parts/sections/section-screen';
import { Chart as ChartScreen } from './chart';
import { Poll as PollScreen } from './poll';

export { chartHolders } from '../../composition/chart-holders';

const HOLDERS = [PollCubitKey];
export const Chart = sectionScreen(HOLDERS, ChartScreen);
export const Poll = sectionScreen(HOLDERS, PollScreen);
