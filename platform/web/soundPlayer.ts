/*
 * Plays sounds through HTML audio elements, one for each loaded sound. Loading hands back the
 * sound at once and reports through the callback when it can play or has failed.
 */
import type {Sound, SoundPlayer} from '../soundPlayer';

class AudioElementSound implements Sound {
  private playing = false;

  constructor(private readonly audio: HTMLAudioElement) {
    audio.addEventListener('ended', () => {
      this.playing = false;
    });
  }

  play(onEnd?: (finished: boolean) => void): void {
    this.playing = true;
    if (onEnd) {
      this.audio.addEventListener('ended', () => onEnd(true), {once: true});
    }
    // The browser may refuse playback, for example before a user gesture; the flag set above is
    // then taken back.
    this.audio.play().catch(() => {
      this.playing = false;
      onEnd?.(false);
    });
  }

  stop(): void {
    this.audio.pause();
    // Pausing keeps the position, so it is reset for the next play to start from the beginning.
    this.audio.currentTime = 0;
    this.playing = false;
  }

  isPlaying(): boolean {
    return this.playing;
  }

  release(): void {
    this.stop();
    this.audio.removeAttribute('src');
    this.audio.load();
  }
}

/** An audio element per sound; a browser has no silent switch, so the category is a no-op. */
export class BrowserSoundPlayer implements SoundPlayer {
  setPlaybackCategory(): void {}

  load(uri: string, onLoad: (error?: Error) => void): Sound {
    const audio = new Audio();
    audio.preload = 'auto';
    // Both events can fire on one element; only the first is reported.
    let told = false;
    const tell = (error?: Error) => {
      if (!told) {
        told = true;
        onLoad(error);
      }
    };
    audio.addEventListener('canplaythrough', () => tell(), {once: true});
    audio.addEventListener('error', () => tell(new Error(`cannot load ${uri}`)), {once: true});
    audio.src = uri;
    return new AudioElementSound(audio);
  }
}
