/** One loaded sound: a remote or local audio file. */
export interface Sound {
  /** Plays from the current position; `onEnd` is told whether it played to the end. */
  play(onEnd?: (finished: boolean) => void): void;
  stop(): void;
  isPlaying(): boolean;
  /** Frees the player; it cannot play afterwards. */
  release(): void;
}

/** Plays audio files. */
export interface SoundPlayer {
  /** The audio category that plays while the phone is in silent mode. */
  setPlaybackCategory(): void;
  /** Starts loading `uri`; `onLoad` gets an error, or none once the sound can play. */
  load(uri: string, onLoad: (error?: Error) => void): Sound;
}
