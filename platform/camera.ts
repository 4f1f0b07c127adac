import type {ComponentType} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

/** How a story or reply video is recorded. */
export interface VideoRecordOptions {
  /** The frame height, "288p". */
  quality: '288p';
  /** Asked for; honoured where the platform lets the app choose. */
  codec: 'H264';
  /** Frames per second. */
  fps: number;
  /** Bits per second of video. */
  videoBitrate: number;
}

/** A finished recording. */
export interface RecordedVideo {
  /** The file's local address, a new file for each recording. */
  uri: string;
  /** The codec the platform reports for the file, where it reports one. */
  codec?: string;
}

export interface CameraPreviewProps {
  style?: StyleProp<ViewStyle>;
}

/** The front camera: its live picture, and video recordings made from it. */
export interface FrontCamera {
  /** The live picture of the front camera. */
  Preview: ComponentType<CameraPreviewProps>;
  /**
   * Starts a recording; `onStarted` is called once frames are being recorded. Rejects when the
   * camera cannot start.
   */
  startRecording(options: VideoRecordOptions, onStarted: () => void): Promise<void>;
  /** Stops the recording under way and answers its file. */
  stopRecording(): Promise<RecordedVideo>;
}
