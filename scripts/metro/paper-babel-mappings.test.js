/* global describe, it, expect */
// Each name the babel plugin rewrites must come from its module as it comes from
// paper's index. Jest loads paper's CommonJS build: its tree mirrors the modules'.
const mappings = require('./paper-babel-mappings');

describe("paper's import table", () => {
  const paper = require('react-native-paper');
  const entries = Object.entries(mappings.mappings).filter(([name]) => name in paper);

  it('covers every value paper exports, the themes too', () => {
    const values = Object.keys(paper).filter((name) => name !== '__esModule');
    expect(values.filter((name) => !(name in mappings.mappings))).toEqual([]);
  });

  it.each(entries)('gives %s from its own module', (name, { path, name: exported }) => {
    expect(require.resolve(`react-native-paper/${path}`)).toBeTruthy();
    const module = require(`react-native-paper/${path.replace('lib/module/', 'lib/commonjs/')}`);
    if (exported === '*') expect(module).toMatchObject(paper[name]);
    else expect(exported === 'default' ? module.default : module[exported]).toBe(paper[name]);
  });
});
