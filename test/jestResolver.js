// Reanimated's resolver (which picks its web builds under Jest) over the React Native preset's.
const presetResolver = require('@react-native/jest-preset/jest/resolver.js');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (path, inner) =>
      presetResolver(path, {...inner, defaultResolver: options.defaultResolver}),
  });
