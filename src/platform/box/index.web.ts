/*
 * Keeps each box as one localStorage string; `async` turns a throw into a rejection.
 */
import type { KeyValueBox } from './types';

export const keyValueBox: KeyValueBox = {
  load: async (name) => localStorage.getItem(name),
  save: async (name, contents) => localStorage.setItem(name, contents),
};
