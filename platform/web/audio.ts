/*
 * Records the microphone into page files and plays them back. A recording acquires the shared
 * stream and gives it back when it stops or cannot be set up. Starting a play first stops the
 * previous one, then reads the file, wraps it in an object URL and reports positions in
 * milliseconds, until the next stop detaches the handlers and revokes the URL.
 */
import type {AudioRecorder, PlaybackPosition} from '../audio';
import {PageRecording, SharedStream} from './mediaRecording';
import {readPageFile, type PageFiles} from './pageFiles';

/** The preview's microphone through `MediaRecorder`, and an audio element that plays its files. */
export class BrowserAudioRecorder implements AudioRecorder {
  private readonly stream = new SharedStream({audio: true});
  private recording: PageRecording | undefined;
  private player: {element: HTMLAudioElement; url: string} | undefined;
  /** Counts the plays and stops: a play whose file arrives after a later stop stays silent. */
  private plays = 0;

  constructor(private readonly files: PageFiles) {}

  async startRecording(): Promise<void> {
    if (this.recording) {
      throw new Error('A recording is under way');
    }
    const stream = await this.stream.acquire();
    try {
      this.recording = new PageRecording(stream, {});
    } catch (failure) {
      this.stream.release();
      throw failure;
    }
  }

  async stopRecording(): Promise<string> {
    const recording = this.recording;
    if (!recording) {
      throw new Error('No recording under way');
    }
    // Cleared before the wait, so a second stop fails at once instead of stopping the same
    // recording twice.
    this.recording = undefined;
    try {
      return await recording.stop(this.files);
    } finally {
      this.stream.release();
    }
  }

  async startPlaying(uri: string, onPosition: (position: PlaybackPosition) => void) {
    const stopped = this.stopPlaying();
    // stopPlaying raises the count as soon as it is called, so this number belongs to this play;
    // read after the await, it could already include a later stop.
    const play = this.plays;
    await stopped;
    const file = await readPageFile(this.files, uri);
    if (play !== this.plays) {
      return;
    }
    const url = URL.createObjectURL(file);
    const element = new Audio(url);
    // Media times are in seconds: 4.2 becomes 4200, while an unknown (NaN) or endless (Infinity)
    // duration becomes NaN.
    const ms = (seconds: number) => (Number.isFinite(seconds) ? seconds * 1000 : NaN);
    element.ontimeupdate = () =>
      onPosition({position: ms(element.currentTime), duration: ms(element.duration)});
    // A recorder's file often carries no duration; at its end the position is the duration.
    element.onended = () =>
      onPosition({position: ms(element.currentTime), duration: ms(element.currentTime)});
    this.player = {element, url};
    await element.play();
  }

  async stopPlaying(): Promise<void> {
    this.plays += 1;
    const player = this.player;
    this.player = undefined;
    if (player) {
      player.element.ontimeupdate = null;
      player.element.onended = null;
      player.element.pause();
      URL.revokeObjectURL(player.url);
    }
  }
}
