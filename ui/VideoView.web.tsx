/*
 * Plays a video through the browser's own element while offering the same props and `pause` handle
 * as the phone's view. The element has no autoplay attribute; an effect turns the `paused` prop
 * into calls on it.
 */
import React, {useEffect, useImperativeHandle, useRef} from 'react';
import {View} from 'react-native';
import {useShownAddress} from './fileAddress';
import type {VideoViewProps} from './videoTypes';

export type {VideoViewHandle, VideoViewProps} from './videoTypes';

const fill = {width: '100%', height: '100%', display: 'block'} as const;

/** The browser's video element, played once, inside a view that takes the caller's style. */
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
  const element = useRef<HTMLVideoElement>(null);
  useImperativeHandle(ref, () => ({pause: () => element.current?.pause()}), []);
  // A bundled video is its address in the browser.
  const src = useShownAddress(String(uri));
  // Also runs when the address changes, since a new source has to be started again.
  useEffect(() => {
    const video = element.current;
    if (!video) {
      return;
    }
    if (paused) {
      video.pause();
    } else {
      // The promise from `play` rejects when the browser refuses to start a video unasked or a
      // pause cuts in. Catching it avoids an unhandled rejection; the video then simply stays
      // still.
      video.play().catch(() => undefined);
    }
  }, [paused, src]);
  return (
    <View style={style} testID={testID}>
      <video
        ref={element}
        src={src}
        muted={muted}
        controls={controls}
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
