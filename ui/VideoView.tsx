import React, {useImperativeHandle, useRef} from 'react';
import Video, {type ReactVideoSource, type VideoRef} from 'react-native-video';
import type {VideoViewProps} from './videoTypes';

export type {VideoViewHandle, VideoViewProps} from './videoTypes';

/** The phone's video view: played once, with sound even while the phone is in silent mode. */
export function VideoView({
  uri,
  style,
  cover,
  muted,
  paused,
  controls,
  onReady,
  onError,
  onEnd,
  testID,
  ref,
}: VideoViewProps) {
  const video = useRef<VideoRef>(null);
  useImperativeHandle(ref, () => ({pause: () => video.current?.pause()}), []);
  return (
    <Video
      ref={video}
      // A bundled video's asset id is resolved by the player itself.
      source={(typeof uri === 'number' ? uri : {uri}) as ReactVideoSource}
      style={style}
      resizeMode={cover ? 'cover' : 'contain'}
      muted={muted}
      paused={paused}
      controls={controls}
      ignoreSilentSwitch="ignore"
      repeat={false}
      testID={testID}
      onEnd={onEnd}
      onReadyForDisplay={onReady}
      onError={onError}
    />
  );
}
