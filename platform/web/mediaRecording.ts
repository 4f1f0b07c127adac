import {v4 as uuid} from 'uuid';
import type {PageFiles} from './pageFiles';

const extensionOf = (type: string) => {
  if (type.includes('mp4')) {
    return 'mp4';
  }
  if (type.includes('ogg')) {
    return 'ogg';
  }
  return type.startsWith('audio/') ? 'weba' : 'webm';
};

/** The first codec a media type names ("video/webm;codecs=vp8,opus" gives "vp8"), else the type. */
export function codecOf(type: string): string {
  return /codecs="?([^,;"]+)/i.exec(type)?.[1] ?? type;
}

/** One run of the browser's recorder over a stream; stopping keeps the take as a new page file. */
export class PageRecording {
  private readonly recorder: MediaRecorder;
  private readonly done: Promise<Blob>;

  constructor(stream: MediaStream, options: MediaRecorderOptions, onStarted?: () => void) {
    const chunks: Blob[] = [];
    this.recorder = new MediaRecorder(stream, options);
    this.recorder.ondataavailable = event => {
      if (event.data.size > 0) {
        chunks.push(event.data);
      }
    };
    this.done = new Promise((resolve, reject) => {
      this.recorder.onstop = () => resolve(new Blob(chunks, {type: this.recorder.mimeType}));
      this.recorder.onerror = () => reject(new Error('The recording failed'));
    });
    // A rejection that nobody awaits yet must not surface as unhandled.
    this.done.catch(() => undefined);
    this.recorder.onstart = () => onStarted?.();
    this.recorder.start(1000);
  }

  get mimeType(): string {
    return this.recorder.mimeType;
  }

  /** Ends the take and answers its file's address. */
  async stop(files: PageFiles): Promise<string> {
    if (this.recorder.state !== 'inactive') {
      this.recorder.stop();
    }
    const blob = await this.done;
    const path = `${files.temporaryDirectory}/recordings/${uuid()}.${extensionOf(blob.type)}`;
    files.put(path, blob);
    return `file://${path}`;
  }
}

/** One stream shared by its users, asked for on first use and ended with its last user. */
export class SharedStream {
  private stream: Promise<MediaStream> | undefined;
  private users = 0;

  constructor(private readonly constraints: MediaStreamConstraints) {}

  async acquire(): Promise<MediaStream> {
    this.users += 1;
    if (!this.stream) {
      if (!navigator.mediaDevices?.getUserMedia) {
        this.users -= 1;
        throw new Error('The browser gives no camera or microphone');
      }
      this.stream = navigator.mediaDevices.getUserMedia(this.constraints);
    }
    try {
      return await this.stream;
    } catch (failure) {
      this.stream = undefined;
      this.users -= 1;
      throw failure;
    }
  }

  release(): void {
    this.users = Math.max(0, this.users - 1);
    const stream = this.stream;
    if (this.users === 0 && stream) {
      this.stream = undefined;
      stream.then(
        live => live.getTracks().forEach(track => track.stop()),
        () => undefined,
      );
    }
  }
}
