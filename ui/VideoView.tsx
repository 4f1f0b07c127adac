import React from 'react';
import Video from 'react-native-video';
import type {VideoViewProps} from './videoTypes';

export type {VideoViewProps} from './videoTypes';

/** The phone's video view: played once, with sound even while the phone is in silent mode. */
export function VideoView({
  uri,
  style,
  cover,
  muted,
  paused,
  onReady,
  onError,
  onEnd,
  testID,
}: VideoViewProps) {
  return (
    <Video
      source={{uri}}
      style={style}
      resizeMode={cover ? 'cover' : 'contain'}
      muted={muted}
      paused={paused}
      ignoreSilentSwitch="ignore"
      repeat={false}
      testID={testID}
      onEnd={onEnd}
      onReadyForDisplay={onReady}
      onError={onError}
    />
  );
}
