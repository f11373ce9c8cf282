module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // `import { Text } from 'react-native-paper'` becomes an import of Text's
    // own module: paper's index would ship all of paper.
    plugins: [
      [
        'react-native-paper/babel',
        { mappings: require.resolve('./scripts/metro/paper-babel-mappings') },
      ],
    ],
  };
};
