import React, {useImperativeHandle, useRef} from 'react';
import Video, {type ReactVideoSource, type VideoRef} from 'react-native-video';
import type {VideoViewProps} from './videoTypes';

export type {VideoViewHandle, VideoViewProps} from './videoTypes';

/** The phone's video view; it plays through the silent switch's muting as the app asks. */
export function VideoView({
  uri,
  style,
  cover,
  muted,
  paused,
  controls,
  onReady,
  onError,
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
      onReadyForDisplay={onReady}
      onError={onError}
    />
  );
}
