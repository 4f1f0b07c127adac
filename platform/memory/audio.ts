import type {AudioRecorder, PlaybackPosition} from '../audio';
import {FailureScript} from './failures';
import type {MemoryFiles} from './files';

type AudioOp = 'startRecording' | 'stopRecording' | 'startPlaying' | 'stopPlaying';

/**
 * A recorder that writes each take as a new small file among the platform's files, and a player
 * whose positions a test reports with `reportPosition`.
 */
export class MemoryAudioRecorder implements AudioRecorder {
  readonly failures = new FailureScript<AudioOp>();
  /** The file of every finished take, in order. */
  readonly takes: string[] = [];
  /** Every file played, in order. */
  readonly played: string[] = [];
  recording = false;
  playbackStops = 0;
  private listener: ((position: PlaybackPosition) => void) | undefined;

  constructor(private readonly files: MemoryFiles) {}

  get playing(): boolean {
    return this.listener !== undefined;
  }

  async startRecording(): Promise<void> {
    this.failures.check('startRecording');
    this.recording = true;
  }

  async stopRecording(): Promise<string> {
    this.failures.check('stopRecording');
    if (!this.recording) {
      throw new Error('No recording under way');
    }
    this.recording = false;
    const path = `${this.files.temporaryDirectory}/audio/take-${this.takes.length + 1}.m4a`;
    this.files.put(path, new Blob([`take ${this.takes.length + 1}`], {type: 'audio/mp4'}));
    this.takes.push(`file://${path}`);
    return `file://${path}`;
  }

  async startPlaying(uri: string, onPosition: (position: PlaybackPosition) => void) {
    this.failures.check('startPlaying');
    this.played.push(uri);
    this.listener = onPosition;
  }

  reportPosition(position: number, duration: number): void {
    this.listener?.({position, duration});
  }

  async stopPlaying(): Promise<void> {
    this.playbackStops += 1;
    this.listener = undefined;
    this.failures.check('stopPlaying');
  }
}
