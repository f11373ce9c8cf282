/*
 * Keeps each named box as one AsyncStorage string.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { serialized } from './serialized';
import type { KeyValueBox } from './types';

/**
 * One queue serves all names: work that awaits another `exclusive` call inside it never finishes.
 */
export const keyValueBox: KeyValueBox = {
  load: (name) => AsyncStorage.getItem(name),
  save: (name, contents) => AsyncStorage.setItem(name, contents),
  exclusive: serialized(),
};
