/* global describe, it, expect */
// The slider gets react-native-section-packages.js for 'react-native' on the
// web (metro.config.js): every name it reads must be there.
const { readdirSync, readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const PACKAGES = ['@react-native-community/slider'];

function codeFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : codeFiles(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

/** The names a package's CommonJS build reads from its `require("react-native")`. */
function namesRead(name) {
  const files = codeFiles(dirname(require.resolve(`${name}/package.json`)));
  const names = files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/\b_reactNative\d*\.([A-Za-z_$][\w$]*)/g)].map(
      ([, read]) => read,
    ),
  );
  return [...new Set(names)].sort();
}

describe("the section packages' react-native", () => {
  const standIn = readFileSync(require.resolve('./react-native-section-packages'), 'utf8');
  const exported = new Set([...standIn.matchAll(/\bas (\w+) \}/g)].map(([, name]) => name));

  it.each(PACKAGES)('has every name %s reads', (name) => {
    const read = namesRead(name);
    expect(read.length).toBeGreaterThan(0);
    expect(read.filter((each) => !exported.has(each))).toEqual([]);
  });
});
