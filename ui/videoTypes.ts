import type React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

/** What a screen may do to a playing video itself. */
export interface VideoViewHandle {
  pause(): void;
}

/**
 * A video: a silent still (the story previews), a story played once with its sound, or, with
 * controls, one the user plays.
 */
export interface VideoViewProps {
  /** An address, or a bundled video (`Videos`): its asset id on a phone, its address in a browser. */
  uri: string | number;
  style?: StyleProp<ViewStyle>;
  /** Fill the view, cropping what does not fit. */
  cover?: boolean;
  muted?: boolean;
  paused?: boolean;
  /** The first frame can be shown. */
  onReady?: () => void;
  onError?: () => void;
  /** The player's own playback controls. */
  controls?: boolean;
  ref?: React.Ref<VideoViewHandle>;
  /** Played to its end; it does not start again by itself. */
  onEnd?: () => void;
  testID?: string;
}
