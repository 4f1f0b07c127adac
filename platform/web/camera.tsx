/*
 * Shows the front camera's picture and records it with sound, both from one shared stream. The
 * preview and a recording each acquire and release that stream on their own. Starting asks the
 * video track for the wanted height and frame rate, looks for a container type if H.264 is wanted,
 * and opens a page recording; stopping turns that into a file's address and the name of its codec.
 */
import React, {useEffect, useRef} from 'react';
import {View} from 'react-native';
import type {CameraPreviewProps, FrontCamera, RecordedVideo, VideoRecordOptions} from '../camera';
import {codecOf, PageRecording, SharedStream} from './mediaRecording';
import type {PageFiles} from './pageFiles';

// The first of these the browser's recorder can write is used when H.264 is asked for.
const H264_TYPES = [
  'video/mp4;codecs=avc1',
  'video/webm;codecs=h264',
  'video/x-matroska;codecs=avc1',
];

const HEIGHTS: Record<VideoRecordOptions['quality'], number> = {'288p': 288};

const fill = {width: '100%', height: '100%', display: 'block', objectFit: 'cover'} as const;

/** The stream's live picture, held from mount to unmount. */
function LivePicture({stream, style}: CameraPreviewProps & {stream: SharedStream}) {
  const element = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    // The stream may arrive after unmount; this flag then keeps the late picture from being
    // attached to an element.
    let live = true;
    stream.acquire().then(
      picture => {
        if (live && element.current) {
          element.current.srcObject = picture;
        }
      },
      () => undefined,
    );
    return () => {
      live = false;
      stream.release();
    };
  }, [stream]);
  return (
    <View style={style}>
      <video ref={element} autoPlay muted playsInline style={fill} />
    </View>
  );
}

/**
 * Undefined when the browser can write none of the listed types; the recording is then made
 * without a requested type.
 */
function h264Type(): string | undefined {
  return H264_TYPES.find(type => MediaRecorder.isTypeSupported(type));
}

/**
 * The preview's front camera: `getUserMedia` for the picture and `MediaRecorder` for the video,
 * in H.264 where the browser writes it, else in the browser's own default, reported as the codec.
 */
export class BrowserFrontCamera implements FrontCamera {
  private readonly stream = new SharedStream({
    video: {facingMode: 'user', height: {ideal: HEIGHTS['288p']}, frameRate: {ideal: 15}},
    audio: true,
  });
  private current: {recording: PageRecording; h264: boolean} | undefined;

  constructor(private readonly files: PageFiles) {}

  readonly Preview = ({style}: CameraPreviewProps) => (
    <LivePicture stream={this.stream} style={style} />
  );

  async startRecording(options: VideoRecordOptions, onStarted: () => void): Promise<void> {
    if (this.current) {
      throw new Error('A recording is under way');
    }
    const stream = await this.stream.acquire();
    try {
      const video = stream.getVideoTracks()[0];
      // Only a wish: without a video track nothing is asked, and a refused constraint is ignored,
      // so recording goes on at whatever size and rate the camera gives.
      await video
        ?.applyConstraints({height: {ideal: HEIGHTS[options.quality]}, frameRate: options.fps})
        .catch(() => undefined);
      const mimeType = options.codec === 'H264' ? h264Type() : undefined;
      const recording = new PageRecording(
        stream,
        {mimeType, videoBitsPerSecond: options.videoBitrate},
        onStarted,
      );
      // Whether an H.264 type was found is kept for stopRecording, which then answers h264 without
      // reading the recorder's type; 'video/x-matroska;codecs=avc1', for one, is reported that
      // way.
      this.current = {recording, h264: mimeType !== undefined};
    } catch (failure) {
      this.stream.release();
      throw failure;
    }
  }

  async stopRecording(): Promise<RecordedVideo> {
    const current = this.current;
    if (!current) {
      throw new Error('No recording under way');
    }
    this.current = undefined;
    try {
      const uri = await current.recording.stop(this.files);
      return {uri, codec: current.h264 ? 'h264' : codecOf(current.recording.mimeType)};
    } finally {
      // Runs whether or not the file could be made, so a failed stop still gives back what
      // startRecording acquired.
      this.stream.release();
    }
  }
}
