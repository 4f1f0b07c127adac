module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // The worklets plugin must come last.
  plugins: ['react-native-worklets/plugin'],
};
