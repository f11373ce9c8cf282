// The chart and poll section, loaded the first time one of its screens opens.
export { Chart } from './chart';
export { Poll } from './poll';
