import type {StyleProp, ViewStyle} from 'react-native';

/** A story video: a still preview when muted and paused, else played once with its sound. */
export interface VideoViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Fill the view, cropping what does not fit. */
  cover?: boolean;
  muted?: boolean;
  paused?: boolean;
  /** The first frame can be shown. */
  onReady?: () => void;
  onError?: () => void;
  /** Played to its end; it does not start again by itself. */
  onEnd?: () => void;
  testID?: string;
}
