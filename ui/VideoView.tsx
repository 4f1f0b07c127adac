import React from 'react';
import Video from 'react-native-video';
import type {VideoViewProps} from './videoTypes';

export type {VideoViewProps} from './videoTypes';

/** The phone's video view; it plays through the silent switch's muting as the app asks. */
export function VideoView({uri, style, cover, muted, paused, onReady, onError}: VideoViewProps) {
  return (
    <Video
      source={{uri}}
      style={style}
      resizeMode={cover ? 'cover' : 'contain'}
      muted={muted}
      paused={paused}
      ignoreSilentSwitch="ignore"
      onReadyForDisplay={onReady}
      onError={onError}
    />
  );
}
