import { serialized } from './serialized';
import type { KeyValueBox } from './types';

const inThisTab = serialized();

/** Every tab of the app shares the box: the Web Locks API makes their steps take turns. */
function exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
  if (typeof navigator === 'undefined' || !navigator.locks) return inThisTab(name, work);
  return navigator.locks.request(`box:${name}`, work) as Promise<T>;
}

export const keyValueBox: KeyValueBox = {
  load: async (name) => localStorage.getItem(name),
  save: async (name, contents) => localStorage.setItem(name, contents),
  exclusive,
};
