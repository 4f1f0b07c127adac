import type {Sound, SoundPlayer} from '../soundPlayer';

/** A sound that records what was done with it; the test decides when its loading ends. */
export class MemorySound implements Sound {
  playing = false;
  released = false;
  plays = 0;
  stops = 0;
  private onLoad: ((error?: Error) => void) | undefined;

  constructor(
    readonly uri: string,
    onLoad: (error?: Error) => void,
  ) {
    this.onLoad = onLoad;
  }

  /** Ends the loading, with an error or without. */
  finishLoading(error?: Error): void {
    const onLoad = this.onLoad;
    this.onLoad = undefined;
    onLoad?.(error);
  }

  play(): void {
    if (this.released) {
      throw new Error('play after release');
    }
    this.plays += 1;
    this.playing = true;
  }

  stop(): void {
    this.stops += 1;
    this.playing = false;
  }

  isPlaying(): boolean {
    return this.playing;
  }

  release(): void {
    this.playing = false;
    this.released = true;
  }
}

/** Hands out sounds that load when the test says so, or at once with `loadAtOnce`. */
export class MemorySoundPlayer implements SoundPlayer {
  readonly sounds: MemorySound[] = [];
  playbackCategorySet = false;
  /** Loading ends without an error on the next tick. */
  loadAtOnce = false;

  setPlaybackCategory(): void {
    this.playbackCategorySet = true;
  }

  load(uri: string, onLoad: (error?: Error) => void): MemorySound {
    const sound = new MemorySound(uri, onLoad);
    this.sounds.push(sound);
    if (this.loadAtOnce) {
      setTimeout(() => sound.finishLoading(), 0);
    }
    return sound;
  }

  get last(): MemorySound | undefined {
    return this.sounds[this.sounds.length - 1];
  }
}
