import React, {useEffect, useImperativeHandle, useRef, useState} from 'react';
import {View} from 'react-native';
import {platform} from '../platform';
import type {VideoViewProps} from './videoTypes';

export type {VideoViewHandle, VideoViewProps} from './videoTypes';

const fill = {width: '100%', height: '100%', display: 'block'} as const;

// Addresses a video element reads itself; any other is a file of the app's own.
const BROWSER_ADDRESS = /^(?:https?:|blob:|data:)/i;

/** An address the element can play: the app's own files are read and handed over as blob:. */
function usePlayable(uri: string): string | undefined {
  const [playable, setPlayable] = useState<{uri: string; src: string}>();
  useEffect(() => {
    if (uri === '' || BROWSER_ADDRESS.test(uri)) {
      return;
    }
    let url: string | undefined;
    let live = true;
    platform()
      .fileFetch.fetch(uri)
      .then(file => file.blob())
      .then(
        blob => {
          if (live) {
            url = URL.createObjectURL(blob);
            setPlayable({uri, src: url});
          }
        },
        () => undefined,
      );
    return () => {
      live = false;
      if (url) {
        URL.revokeObjectURL(url);
      }
    };
  }, [uri]);
  if (BROWSER_ADDRESS.test(uri)) {
    return uri;
  }
  return playable?.uri === uri ? playable.src : undefined;
}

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
  const src = usePlayable(String(uri));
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
