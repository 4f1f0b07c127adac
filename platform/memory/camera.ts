import React from 'react';
import type {View as ViewType} from 'react-native';
import type {CameraPreviewProps, FrontCamera, RecordedVideo, VideoRecordOptions} from '../camera';
import {FailureScript} from './failures';
import type {MemoryFiles} from './files';

// Read when drawn, not when loaded: the memory platform also runs in plain Node (the browser
// tests' second devices), where react-native cannot load.
function MemoryCameraPreview({style}: CameraPreviewProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const {View} = require('react-native') as {View: typeof ViewType};
  return React.createElement(View, {testID: 'camera-preview', style});
}

/**
 * A front camera whose recordings are small files among the platform's files. It reports each
 * start at once unless a test turns `reportsStart` off and calls `reportStarted()` itself.
 */
export class MemoryFrontCamera implements FrontCamera {
  readonly Preview = MemoryCameraPreview;
  readonly failures = new FailureScript<'start' | 'stop'>();
  /** Every recording asked for, with its options and the clock's time of the request. */
  readonly recordings: {options: VideoRecordOptions; at: number}[] = [];
  reportsStart = true;
  /** What the camera reports as each file's codec. */
  codec: string | undefined = 'h264';
  recording = false;
  private onStarted: (() => void) | undefined;

  constructor(private readonly files: MemoryFiles) {}

  async startRecording(options: VideoRecordOptions, onStarted: () => void): Promise<void> {
    this.failures.check('start');
    this.recordings.push({options, at: Date.now()});
    this.recording = true;
    this.onStarted = onStarted;
    if (this.reportsStart) {
      Promise.resolve().then(() => this.reportStarted());
    }
  }

  reportStarted(): void {
    const onStarted = this.onStarted;
    this.onStarted = undefined;
    onStarted?.();
  }

  async stopRecording(): Promise<RecordedVideo> {
    this.failures.check('stop');
    if (!this.recording) {
      throw new Error('No recording under way');
    }
    this.recording = false;
    this.onStarted = undefined;
    const path = `${this.files.temporaryDirectory}/camera/video-${this.recordings.length}.mp4`;
    this.files.put(path, new Blob([`video ${this.recordings.length}`], {type: 'video/mp4'}));
    return {uri: `file://${path}`, codec: this.codec};
  }
}
