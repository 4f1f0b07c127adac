/** Where a playback is, in milliseconds. */
export interface PlaybackPosition {
  position: number;
  duration: number;
}

/** The microphone's recorder and a player for its files. */
export interface AudioRecorder {
  /** Starts recording into a new file of its own. */
  startRecording(): Promise<void>;
  /** Stops the recording under way and answers its file's local address. */
  stopRecording(): Promise<string>;
  /** Plays a local file; `onPosition` hears where the playback is as it goes. */
  startPlaying(uri: string, onPosition: (position: PlaybackPosition) => void): Promise<void>;
  /** Stops the playback, if any, and drops its listener. */
  stopPlaying(): Promise<void>;
}
