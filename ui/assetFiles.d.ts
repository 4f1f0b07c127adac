// What importing a picture or a video gives: the bundler's asset id on a phone, its address
// (which react-native-web takes as a source) in the browser.
declare module '*.png' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}

declare module '*.mp4' {
  const source: number | string;
  export default source;
}

declare module '*.ttf' {
  const address: string;
  export default address;
}
