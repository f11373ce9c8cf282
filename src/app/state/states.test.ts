// Every state class, every field: a state that differs in one field compares
// unequal (and is published), except for the fields a state leaves out of its
// equality on purpose.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { type Equatable, propsEqual } from './base/equality';

type StateClass = new (fields?: Record<string, unknown>) => Equatable & Record<string, unknown>;

/** The fields each state leaves out of its equality. */
const NOT_COMPARED: Readonly<Record<string, readonly string[]>> = {
  MainState: [],
  PlayState: [],
  SleepTimerState: [],
  NetworkState: [],
  NewsState: ['paginationPage', 'artistPaginationPage'],
  OthersState: [],
  PodcastState: [],
  EpisodeProgressState: [],
  MySongsState: [],
  PollState: [],
  SliderBannersState: ['bannerList'],
  SettingsState: [],
  StreamRecoveryState: [],
};

/** The state classes, found in the state folders' "*-state.ts" files. */
function stateClasses(): [string, StateClass][] {
  const found: [string, StateClass][] = [];
  for (const folder of readdirSync(__dirname, { withFileTypes: true })) {
    if (!folder.isDirectory()) continue;
    for (const file of readdirSync(join(__dirname, folder.name))) {
      if (!file.endsWith('-state.ts')) continue;
      // The files are found at run time.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const module = require(join(__dirname, folder.name, file)) as Record<string, unknown>;
      for (const [name, value] of Object.entries(module)) {
        if (typeof value === 'function' && 'props' in value.prototype) {
          found.push([name, value as StateClass]);
        }
      }
    }
  }
  return found.sort(([a], [b]) => a.localeCompare(b));
}

/** A value unequal to `value` under the states' equality. */
function changed(value: unknown): unknown {
  if (typeof value === 'string') return `${value}-changed`;
  if (typeof value === 'number') return value + 1;
  if (typeof value === 'boolean') return !value;
  if (Array.isArray(value)) return [...value, {}];
  if (value instanceof Map) return new Map([...value, [Number.MAX_SAFE_INTEGER, {}]]);
  // null, absent, or a record (compared by identity): a record of its own.
  return {};
}

const classes = stateClasses();

it('finds every state class', () => {
  expect(classes.map(([name]) => name)).toEqual(Object.keys(NOT_COMPARED).sort());
});

const cases = classes.flatMap(([name, State]) =>
  Object.keys(new State()).map((field) => [name, field, State] as const),
);

it.each(cases)('%s.%s takes part in equality, unless left out', (name, field, State) => {
  const base = new State();
  const same = new State({ ...base });
  expect(propsEqual(same, base)).toBe(true);
  const other = new State({ ...base, [field]: changed(base[field]) });
  expect(other[field]).not.toBe(base[field]);
  expect(propsEqual(other, base)).toBe(NOT_COMPARED[name]?.includes(field));
});
