import React, {useEffect, useImperativeHandle, useRef} from 'react';
import {View} from 'react-native';
import type {VideoViewProps} from './videoTypes';

export type {VideoViewHandle, VideoViewProps} from './videoTypes';

const fill = {width: '100%', height: '100%', display: 'block'} as const;

/** The browser's video element, inside a view that takes the caller's style. */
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
  const element = useRef<HTMLVideoElement>(null);
  useImperativeHandle(ref, () => ({pause: () => element.current?.pause()}), []);
  useEffect(() => {
    const video = element.current;
    if (!video) {
      return;
    }
    if (paused) {
      video.pause();
    } else {
      video.play().catch(() => undefined);
    }
  }, [paused, uri]);
  return (
    <View style={style}>
      <video
        ref={element}
        src={String(uri)}
        muted={muted}
        controls={controls}
        playsInline
        preload="auto"
        style={{...fill, objectFit: cover ? 'cover' : 'contain'}}
        onLoadedData={onReady}
        onError={onError}
      />
    </View>
  );
}
