import React, {useEffect, useRef} from 'react';
import {View} from 'react-native';
import {useShownAddress} from './fileAddress';
import type {VideoViewProps} from './videoTypes';

export type {VideoViewProps} from './videoTypes';

const fill = {width: '100%', height: '100%', display: 'block'} as const;

/** The browser's video element, played once, inside a view that takes the caller's style. */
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
  const element = useRef<HTMLVideoElement>(null);
  const src = useShownAddress(uri);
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
  }, [paused, src]);
  return (
    <View style={style} testID={testID}>
      <video
        ref={element}
        src={src}
        muted={muted}
        playsInline
        preload="auto"
        style={{...fill, objectFit: cover ? 'cover' : 'contain'}}
        onLoadedData={onReady}
        onError={onError}
        onEnded={onEnd}
      />
    </View>
  );
}
